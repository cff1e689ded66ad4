import fc from 'fast-check';
import { Directories } from '@/core/platform/directories';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';
import {
  KEPT_RESERVATIONS,
  ReservationJournalLocalSrc,
} from '@/features/reservation_payment/data/datasources/reservation-journal-local-src';
import type { KeptReservation } from '@/features/reservation_payment/domain/entities/kept-reservation';

class TicketsFolder extends Directories {
  /**
   * Served as the ticket index file; while it is empty no booking counts as having a saved ticket.
   */
  index: Record<string, { reference: string; savedAt: number }> = {};
  async baseDirectory() {
    return '/documents';
  }
  async exists() {
    return false;
  }
  async create() {}
  async listFiles() {
    return [];
  }
  async readText(path: string) {
    return path === '/documents/zavi/tickets.json' ? JSON.stringify(this.index) : undefined;
  }
  async writeText() {}
  async removeFile() {}
}

/**
 * Mixes right and wrong types and lets any field be absent, so the journal's row check meets rows
 * to keep as well as rows to drop.
 */
const row = fc.record(
  {
    intent: fc.oneof(fc.string(), fc.integer()),
    idempotencyKey: fc.string(),
    startedAt: fc.oneof(fc.double(), fc.string()),
    reference: fc.oneof(fc.string(), fc.constant(null)),
    flights: fc.oneof(fc.array(fc.string()), fc.array(fc.integer())),
    passengerNames: fc.array(fc.string()),
    amount: fc.oneof(fc.double(), fc.constant(null)),
  },
  { requiredKeys: [] },
);

/**
 * Rows share one intent, so only the key and the start time tell them apart; there is no reference
 * unless a test adds one.
 */
const kept = (key: string, startedAt: number): KeptReservation => ({
  intent: 'KTM-PKR Ram',
  idempotencyKey: key,
  startedAt,
  flights: ['KTMPKR-0730'],
  passengerNames: ['Mr. Ram Thapa'],
  amount: 3900,
});

/**
 * This clock decides what all() and the writes treat as due, while standing() and prune() are
 * given their time as an argument.
 */
async function journal(folder = new TicketsFolder(), now = () => 0): Promise<ReservationJournalLocalSrc> {
  return new ReservationJournalLocalSrc(await WebPreferenceStore.open(localStorage), folder, now);
}

describe('ReservationJournalLocalSrc', () => {
  beforeEach(() => localStorage.clear());

  it('reads any stored text into well-formed reservations only, never failing', async () => {
    const source = await journal();
    fc.assert(
      fc.property(storedTexts(row), (text) => {
        // The store holds strings JSON-encoded, so the generated text is encoded once more to
        // reach the journal unchanged.
        localStorage.setItem(KEPT_RESERVATIONS, JSON.stringify(text));
        for (const reservation of source.all()) {
          // undefined is accepted because all() leaves the intent out of a row whose personal data
          // is due.
          expect(['string', 'undefined']).toContain(typeof reservation.intent);
          expect(Number.isFinite(reservation.startedAt)).toBe(true);
          expect(Number.isFinite(reservation.amount)).toBe(true);
          expect(reservation.flights.every((flight) => typeof flight === 'string')).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('keeps the newest first, replaces a reservation of the same key, and finds it within the seat hold', async () => {
    const source = await journal();
    await source.keep(kept('a', 1000));
    await source.keep(kept('b', 2000));
    // keep() filters out the old row with key a and puts the new one in front, so a comes before b
    // despite its earlier start: order follows writing, not startedAt.
    await source.keep({ ...kept('a', 1000), reference: 'AKZZGE' });
    expect(source.all().map((each) => [each.idempotencyKey, each.reference])).toEqual([
      ['a', 'AKZZGE'],
      ['b', undefined],
    ]);
    expect(await source.standing('KTM-PKR Ram', 1000 + 60_000)).toEqual({
      kind: 'held',
      reservation: expect.objectContaining({ idempotencyKey: 'a', reference: 'AKZZGE' }),
    });
    // At 1,202,000 ms the first match, a, is 1,201,000 ms old, past the 1,200,000 ms hold.
    expect(await source.standing('KTM-PKR Ram', 2000 + 20 * 60_000)).toEqual({ kind: 'new' });
  });
});

describe('ReservationJournalLocalSrc personal data', () => {
  const HOLD = 20 * 60_000;
  // What My tickets shows stays, legs and all, whatever fields a leg carries.
  const legs = [
    {
      flightNo: 'ZV101',
      fromCode: 'KTM',
      fromName: 'KATHMANDU',
      toCode: 'PKR',
      toName: 'POKHARA',
      flightDate: '2026-12-21',
      flightTime: '07:30 AM',
      aircraft: 'ATR 72',
    },
  ];
  // The row starts at 0, so the clock value given to a test is also the age of the booking.
  const row = (extra: Partial<KeptReservation> = {}) =>
    ({ ...kept('a', 0), reference: 'AKZZGE', firstGateway: 'esewa', legs, ...extra }) as KeptReservation;
  const stored = () => JSON.parse(JSON.parse(localStorage.getItem(KEPT_RESERVATIONS) ?? '""'));

  beforeEach(() => localStorage.clear());

  type Act = (source: ReservationJournalLocalSrc, folder: TicketsFolder) => Promise<void>;
  it.each<[string, Act, Partial<KeptReservation>]>([
    ['the ticket is saved', (source) => source.ticketSaved('AKZZGE'), { paid: true }],
    ['the seat hold ended unpaid, at start-up', (source) => source.prune(HOLD), {}],
    ['the seat hold ended unpaid, at the next write', (source) => source.keep(kept('b', HOLD)), {}],
    [
      'a ticket saved before is found at start-up',
      async (source, folder) => {
        folder.index = { 'ZaviETicket1.pdf': { reference: 'AKZZGE', savedAt: 1 } };
        await source.prune(1);
      },
      {},
    ],
  ])('drops the contact and form data once %s, keeping what My tickets shows', async (_case, act, paid) => {
    const folder = new TicketsFolder();
    const source = await journal(folder, () => HOLD);
    await source.keep(row());
    await act(source, folder);
    const pruned = stored().find((each: KeptReservation) => each.idempotencyKey === 'a');
    // Searching the serialised row catches the values under any field name; the equality below
    // then fixes exactly which fields stay.
    expect(JSON.stringify(pruned)).not.toMatch(/KTM-PKR Ram|esewa/);
    expect(pruned).toEqual({
      idempotencyKey: 'a',
      startedAt: 0,
      reference: 'AKZZGE',
      flights: ['KTMPKR-0730'],
      passengerNames: ['Mr. Ram Thapa'],
      amount: 3900,
      legs,
      intentDigest: expect.stringMatching(/^[0-9a-f]{64}$/),
      ...paid,
    });
  });

  it.each<[string, Partial<KeptReservation>, number]>([
    ['unpaid within the seat hold', {}, HOLD - 1],
    ['paid, ticket not saved, after the seat hold', { paid: true }, HOLD * 3],
  ])('keeps the contact and form data of a booking %s', async (_case, extra, now) => {
    const source = await journal(new TicketsFolder(), () => now);
    await source.keep(row(extra));
    await source.prune(now);
    expect(source.all()[0]).toMatchObject({ intent: 'KTM-PKR Ram', firstGateway: 'esewa' });
  });

  it('shows no personal field past an unpaid hold even before the store is pruned', async () => {
    // Written straight to localStorage because keep() at this clock would already drop the intent
    // before storing the row.
    localStorage.setItem(KEPT_RESERVATIONS, JSON.stringify(JSON.stringify([row()])));
    const source = await journal(new TicketsFolder(), () => HOLD);
    expect(source.all()[0]).not.toHaveProperty('intent');
    // The read above queued a prune of its own; writes run in a chain, so awaiting this later one
    // means both are finished.
    await source.prune(HOLD);
    expect(stored()[0]).not.toHaveProperty('intent');
  });

  it('still knows a paid trip once its personal fields are gone, and only that trip', async () => {
    const source = await journal(new TicketsFolder(), () => HOLD * 2);
    await source.keep(row());
    await source.ticketSaved('AKZZGE');
    // The intent is gone, so the match comes from hashing the row's key with the intent asked for;
    // another name gives another digest.
    expect(await source.standing('KTM-PKR Ram', HOLD * 2)).toEqual({ kind: 'paid', reference: 'AKZZGE' });
    expect(await source.standing('KTM-PKR Sita', HOLD * 2)).toEqual({ kind: 'new' });
  });
});
