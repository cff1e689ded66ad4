/*
 * Checks the repository against a fake local source: database errors become one failure, the
 * stored list passes through unchanged, and each write sets its own `unread` value. The fake
 * records the models it is handed, so the write tests compare what would be stored rather than
 * what comes back.
 */
import { CacheFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { NotificationLocalSrc } from '@/features/notifications/data/datasources/notification-local-src';
import { NotificationModel } from '@/features/notifications/data/models/notification-model';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/notifications-repository-impl';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';

const fields = { id: 'n1', title: 'Delay', description: '20 minutes', dateTime: 10, imageUrl: '', unread: 1 };
const stored = new NotificationModel(fields);

class FakeLocalSrc extends NotificationLocalSrc {
  readonly saved: NotificationModel[] = [];
  readonly inserted: NotificationModel[] = [];
  constructor(private readonly failure?: Error) {
    super();
  }
  /**
   * All three methods answer through here, so one constructor argument makes each of them reject.
   */
  private async answer<T>(value: T): Promise<T> {
    if (this.failure) throw this.failure;
    return value;
  }
  getNotificationsFromDB = () => this.answer([stored]);
  /**
   * The comma expression records the model first, so a call is recorded even when the answer
   * rejects.
   */
  saveNotification = (model: NotificationModel) => (this.saved.push(model), this.answer([model]));
  insertNotification = (model: NotificationModel) => (this.inserted.push(model), this.answer(true));
}

const notification = new FlightNotification(fields);

describe('NotificationsRepositoryImpl', () => {
  it.each([
    ['getAllNotifications', (repo: NotificationsRepositoryImpl) => repo.getAllNotifications(false)],
    ['saveNotification', (repo: NotificationsRepositoryImpl) => repo.saveNotification(notification)],
    ['addNotification', (repo: NotificationsRepositoryImpl) => repo.addNotification(notification)],
  ] as const)('%s turns any database error into "Error in database"', async (_name, operation) => {
    // Two error classes show that neither the kind nor the text of the thrown error reaches the
    // caller.
    for (const error of [new Error('SQLITE_IOERR'), new TypeError('worker gone')]) {
      const result = await operation(new NotificationsRepositoryImpl(new FakeLocalSrc(error)));
      expect(result).toEqual(left(new CacheFailure('Error in database')));
      // Narrows to the left side before reading the message; a right result makes this `false`,
      // which fails the check.
      expect(result.kind === 'left' && result.value.message).toBe('Error in database');
    }
  });

  it('yields the stored list', async () => {
    expect(await new NotificationsRepositoryImpl(new FakeLocalSrc()).getAllNotifications(true)).toEqual(
      right([stored]),
    );
  });

  it('marks a notification read with every other field kept', async () => {
    const localSrc = new FakeLocalSrc();
    await new NotificationsRepositoryImpl(localSrc).saveNotification(notification);
    expect(localSrc.saved).toEqual([new NotificationModel({ ...fields, unread: 0 })]);
  });

  it('stores a received push as unread', async () => {
    const localSrc = new FakeLocalSrc();
    // The entity arrives with unread 0, so the stored 1 can only come from `addNotification`.
    await new NotificationsRepositoryImpl(localSrc).addNotification(
      new FlightNotification({ ...fields, unread: 0 }),
    );
    expect(localSrc.inserted).toEqual([new NotificationModel({ ...fields, unread: 1 })]);
  });
});
