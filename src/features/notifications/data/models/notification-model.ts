/*
 * Converts notifications between database rows, entities and the column values written to the
 * database. `fromRow` coerces each column through `integerOf` or `textOf`, so a row with missing
 * or malformed values still gives a model. `fromEntity` copies an entity, with `unread` optionally
 * replaced, and `toMap` turns a model back into columns.
 */
import type { SqlArg, SqlRow, SqlValue } from '@/core/platform/sql-database';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** A decimal integer text (or an integer value); anything else, or one too large to hold exactly, is 0. */
function integerOf(value: SqlValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : 0;
  // The pattern comes before `Number`, which would also read '1e3' as 1000 and '0x10' as 16. Here
  // '1700000000000' passes, while '1e3' and '1.5' give 0.
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/**
 * NULL and a missing column both give undefined, so `fromRow` can put '' in required text and
 * leave `imageUrl` unset.
 */
function textOf(value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

export class NotificationModel extends FlightNotification {
  static fromRow(row: SqlRow): NotificationModel {
    return new NotificationModel({
      id: textOf(row.id) ?? '',
      title: textOf(row.title) ?? '',
      description: textOf(row.description) ?? '',
      dateTime: integerOf(row.date),
      imageUrl: textOf(row.imageurl),
      unread: integerOf(row.unread),
    });
  }

  /**
   * A change to 0 counts because of `??`: `{ unread: 0 }` on an entity with unread 1 gives 0.
   */
  static fromEntity(notification: FlightNotification, changes: { unread?: number } = {}): NotificationModel {
    return new NotificationModel({
      id: notification.id,
      title: notification.title,
      description: notification.description,
      dateTime: notification.dateTime,
      imageUrl: notification.imageUrl,
      unread: changes.unread ?? notification.unread,
    });
  }

  /** The row's columns; "date" goes in as the integer and the text column keeps its decimal text. */
  toMap(): Record<'id' | 'title' | 'description' | 'date' | 'imageurl' | 'unread', SqlArg> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      date: this.dateTime,
      imageurl: this.imageUrl ?? null,
      unread: this.unread,
    };
  }
}
