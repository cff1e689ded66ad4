/*
 * Runs the same checks on both use cases, since each passes its parameter to the repository and
 * sends the answer through `newestFirst`. A table gives each case its name, a call and the
 * parameter the repository should receive; the fake repository records that parameter and returns
 * a preset answer.
 */
import { CacheFailure, type Failure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/usecases/either';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { GetNotifications } from '@/features/notifications/domain/usecases/get-notifications';
import { SaveNotification } from '@/features/notifications/domain/usecases/save-notification';

const at = (id: string, dateTime: number) =>
  new FlightNotification({ id, title: id, description: '', dateTime, unread: 1 });

type Answer = Either<Failure, FlightNotification[]>;

class FakeRepository extends NotificationsRepository {
  /**
   * Holds the flag or the notification, whichever the use case passed on.
   */
  readonly calls: unknown[] = [];
  constructor(private readonly answer: Answer) {
    super();
  }
  getAllNotifications = async (unreadOnly: boolean) => (this.calls.push(unreadOnly), this.answer);
  saveNotification = async (notification: FlightNotification) => (this.calls.push(notification), this.answer);
  addNotification = async () => right(true);
}

/**
 * `at('x', 1)` is built twice, so the later comparison is by value, not by identity.
 */
const useCases = [
  ['GetNotifications', (repo: NotificationsRepository) => new GetNotifications(repo).call(true), true],
  [
    'SaveNotification',
    (repo: NotificationsRepository) => new SaveNotification(repo).call(at('x', 1)),
    at('x', 1),
  ],
] as const;

describe.each(useCases)('%s', (_name, call, passedOn) => {
  it('gives the later of two notifications a millisecond apart first, and passes its parameter on', async () => {
    // The two start in the wrong order and share the same second, so sorting by whole seconds
    // would leave `older` first.
    const older = at('older', 1700000000000);
    const newer = at('newer', 1700000000001);
    const repository = new FakeRepository(right([older, at('zero', 0), newer]));

    expect(await call(repository)).toEqual(right([newer, older, at('zero', 0)]));
    expect(repository.calls).toEqual([passedOn]);
  });

  it.each<[string, Answer]>([
    ['a failure', left(new CacheFailure('Error in database'))],
    ['an empty table', right([])],
  ])('yields an empty list, never a failure, for %s', async (_case, answer) => {
    expect(await call(new FakeRepository(answer))).toEqual(right([]));
  });
});
