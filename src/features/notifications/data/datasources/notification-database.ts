/*
 * Describes the one notifications table; its `id` has no unique constraint, so code that inserts
 * must check for duplicates.
 */
import type { SqlSchema } from '@/core/platform/sql-database';

export const NOTIFICATION_DATABASE_NAME = 'zavidatabase.db';

export const NOTIFICATIONS_TABLE = 'notifications';

export const NOTIFICATION_DATABASE_SCHEMA: SqlSchema = {
  version: 2,
  onCreate: [
    'create table notifications (id text, title text,description text,date text, imageurl text, unread integer)',
  ],
};
