import { SqlDatabase } from '@/core/platform/sql-database';
import { NOTIFICATIONS_TABLE } from '@/features/notifications/data/datasources/notification-database';
import { NotificationModel } from '@/features/notifications/data/models/notification-model';

export abstract class NotificationLocalSrc {
  /** In the order the database returns the rows. */
  abstract getNotificationsFromDB(unreadOnly: boolean): Promise<NotificationModel[]>;
  /** Rewrites every row with the model's id; yields the whole table afterwards. */
  abstract saveNotification(notification: NotificationModel): Promise<NotificationModel[]>;
  /** Adds the row unless one with the same id is already there; yields whether it was added. */
  abstract insertNotification(notification: NotificationModel): Promise<boolean>;
}

export class NotificationLocalSrcImpl extends NotificationLocalSrc {
  constructor(private readonly database: SqlDatabase) {
    super();
  }

  async getNotificationsFromDB(unreadOnly: boolean): Promise<NotificationModel[]> {
    const rows = unreadOnly
      ? await this.database.query(NOTIFICATIONS_TABLE, { where: 'unread = ?', whereArgs: [1] })
      : await this.database.query(NOTIFICATIONS_TABLE);
    return rows.map((row) => NotificationModel.fromRow(row));
  }

  async saveNotification(notification: NotificationModel): Promise<NotificationModel[]> {
    await this.database.update(NOTIFICATIONS_TABLE, notification.toMap(), {
      where: 'id = ?',
      whereArgs: [notification.id],
    });
    return this.getNotificationsFromDB(false);
  }

  async insertNotification(notification: NotificationModel): Promise<boolean> {
    // One row per push: a push delivered twice must not show twice in the inbox.
    const existing = await this.database.query(NOTIFICATIONS_TABLE, {
      where: 'id = ?',
      whereArgs: [notification.id],
    });
    if (existing.length > 0) return false;
    await this.database.insert(NOTIFICATIONS_TABLE, notification.toMap());
    return true;
  }
}
