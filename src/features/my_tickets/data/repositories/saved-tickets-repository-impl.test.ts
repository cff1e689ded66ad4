/*
 * Checks how the repository combines saved tickets with the reservation journal, and how it hands
 * a trip to the calendar. Both sources are replaced by fakes that hold fixed lists, and the clock
 * is a function returning NOW, so the age of a reservation is exact. Results are compared as
 * Either values: right for an answer, left for a failure.
 */
import { left, right } from '@/core/usecases/either';
import { CacheFailure } from '@/core/error/failures';
import { SavedTicketsLocalSrc } from '@/features/my_tickets/data/datasources/saved-tickets-local-src';
import {
  CALENDAR_NOT_MADE,
  SavedTicketsRepositoryImpl,
} from '@/features/my_tickets/data/repositories/saved-tickets-repository-impl';
import { PendingBooking } from '@/features/my_tickets/domain/entities/pending-booking';
import { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import {
  type KeptReservation,
  ReservationJournal,
  SEAT_HOLD_MS,
} from '@/features/reservation_payment/public';
import { KATHMANDU_POKHARA_LEG } from '@/features/my_tickets/domain/entities/trip-leg.test-support';

const NOW = 1_700_000_000_000;

class Tickets extends SavedTicketsLocalSrc {
  constructor(readonly tickets: SavedTicket[]) {
    super();
  }
  getSavedTickets = async () => this.tickets;
  deleteSavedTicket = async () => undefined;
  openSavedTicket = async () => undefined;
  shareSavedTicket = async () => undefined;
  /**
   * Keeps the three arguments of each call together; the void below drops the count that push
   * returns, so the promise resolves to undefined as the base class asks.
   */
  readonly calendars: [string, string, string][] = [];
  handOverCalendar = async (reference: string, calendar: string, title: string) =>
    void this.calendars.push([reference, calendar, title]);
}

/**
 * Only all supplies test data; the other methods do nothing beyond satisfying the abstract class.
 */
class Journal extends ReservationJournal {
  constructor(readonly kept: KeptReservation[]) {
    super();
  }
  all = () => this.kept;
  standing = async () => ({ kind: 'new' }) as const;
  keep = async () => undefined;
  markPaid = async () => undefined;
  ticketSaved = async () => undefined;
  prune = async () => undefined;
}

/**
 * Without a reference the record stands for a reservation that was never answered, and its intent
 * says so.
 */
function kept(reference: string | undefined, startedAt: number): KeptReservation {
  return {
    intent: reference ?? 'unanswered',
    idempotencyKey: `key-${reference}`,
    startedAt,
    reference,
    flights: ['KTMPKR-0730'],
    passengerNames: ['Mr. Ram Thapa'],
    amount: 3900,
  };
}

describe('SavedTicketsRepositoryImpl pending bookings', () => {
  it('lists the answered reservations without a saved ticket, marking those past the seat hold unless paid', async () => {
    const repository = new SavedTicketsRepositoryImpl(
      new Tickets([new SavedTicket('a.pdf', '/documents/zavi/a.pdf', 'PAIDX1', 1)]),
      new Journal([
        kept('FRESH1', NOW - 60_000),
        kept(undefined, NOW - 30_000),
        kept('PAIDX1', NOW - 120_000),
        kept('OLDER1', NOW - SEAT_HOLD_MS),
        { ...kept('PAIDX2', NOW - SEAT_HOLD_MS), paid: true },
      ]),
      () => NOW,
    );
    // The record without a reference is left out, and so is PAIDX1, whose ticket is already saved.
    // OLDER1 is exactly SEAT_HOLD_MS old and already counts as past the hold, so the limit is
    // inclusive. PAIDX2 is just as old, but being paid keeps its mark false.
    expect(await repository.getPendingBookings()).toEqual(
      right([
        new PendingBooking('FRESH1', ['Mr. Ram Thapa'], 3900, NOW - 60_000, false),
        new PendingBooking('OLDER1', ['Mr. Ram Thapa'], 3900, NOW - SEAT_HOLD_MS, true),
        new PendingBooking('PAIDX2', ['Mr. Ram Thapa'], 3900, NOW - SEAT_HOLD_MS, false),
      ]),
    );
  });
});

describe('SavedTicketsRepositoryImpl calendar', () => {
  const leg = KATHMANDU_POKHARA_LEG;
  const words = { flight: 'Flight', reference: 'Ref', passengers: 'Pax', checkIn: 'Check-in' };

  it('hands the calendar of a trip over under its reference, and refuses a ticket whose trip is unknown', async () => {
    const tickets = new Tickets([]);
    const repository = new SavedTicketsRepositoryImpl(tickets, new Journal([]), () => NOW);
    // This ticket has a leg, while the one refused below has a reference but no legs, so the
    // missing trip is what makes the difference.
    const trip = new SavedTicket('a.pdf', '/d/a.pdf', 'AKZZGE', 1, [leg], ['Mr. Ram Thapa'], 3900);
    expect(await repository.addTripToCalendar(trip, words)).toEqual(right(true));
    expect(
      await repository.addTripToCalendar(new SavedTicket('b.pdf', '/d/b.pdf', 'OLDONE', 1), words),
    ).toEqual(left(new CacheFailure(CALENDAR_NOT_MADE)));
    // A single entry shows that the refused ticket never reached the share step. In the pattern,
    // [^]* also runs across line breaks, which a dot would not, so it can reach the UID further
    // down.
    expect(tickets.calendars).toEqual([
      [
        'AKZZGE',
        expect.stringMatching(/^BEGIN:VCALENDAR\r\n[^]*UID:AKZZGE-1@zaviairlines.com\r\n/),
        'Flight AKZZGE',
      ],
    ]);
  });
});
