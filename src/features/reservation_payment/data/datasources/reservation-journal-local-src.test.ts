import fc from 'fast-check';
import { Directories } from '@/core/platform/directories';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';
import {
  KEPT_RESERVATIONS,
  ReservationJournalLocalSrc,
} from '@/features/reservation_payment/data/datasources/reservation-journal-local-src';
import type { KeptReservation } from '@/features/reservation_payment/domain/entities/kept-reservation';

class NoTickets extends Directories {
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
  async readText() {
    return undefined;
  }
  async writeText() {}
  async removeFile() {}
}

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

const kept = (key: string, startedAt: number): KeptReservation => ({
  intent: 'KTM-PKR Ram',
  idempotencyKey: key,
  startedAt,
  flights: ['KTMPKR-0730'],
  passengerNames: ['Mr. Ram Thapa'],
  amount: 3900,
});

async function journal(): Promise<ReservationJournalLocalSrc> {
  return new ReservationJournalLocalSrc(await WebPreferenceStore.open(localStorage), new NoTickets());
}

describe('ReservationJournalLocalSrc', () => {
  beforeEach(() => localStorage.clear());

  it('reads any stored text into well-formed reservations only, never failing', async () => {
    const source = await journal();
    fc.assert(
      fc.property(storedTexts(row), (text) => {
        localStorage.setItem(KEPT_RESERVATIONS, JSON.stringify(text));
        for (const reservation of source.all()) {
          expect(typeof reservation.intent).toBe('string');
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
    await source.keep({ ...kept('a', 1000), reference: 'AKZZGE' });
    expect(source.all().map((each) => [each.idempotencyKey, each.reference])).toEqual([
      ['a', 'AKZZGE'],
      ['b', undefined],
    ]);
    expect((await source.current('KTM-PKR Ram', 1000 + 60_000))?.reference).toBe('AKZZGE');
    expect(await source.current('KTM-PKR Ram', 2000 + 20 * 60_000)).toBeUndefined();
  });
});
