/*
 * Property test of the cache reader: whatever text is stored, reading it must give well-typed
 * sectors or a CacheException.
 */
import fc from 'fast-check';
import { CacheException } from '@/core/error/exceptions';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';
import {
  CACHED_SECTORS,
  FlightTicketSearchLocalSrcImpl,
} from '@/features/ticket_booking/data/datasources/flight-ticket-search-local-src';

/**
 * With no required keys, either field may be missing as well as null or of a wrong type.
 */
const sector = fc.record(
  {
    SectorCode: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
    SectorName: fc.oneof(fc.string(), fc.constant(null), fc.boolean()),
  },
  { requiredKeys: [] },
);

describe('the sector cache', () => {
  beforeEach(() => localStorage.clear());

  it('reads any stored text into sectors or the "no data" cache failure, and nothing else', async () => {
    const source = new FlightTicketSearchLocalSrcImpl(await WebPreferenceStore.open(localStorage));
    await fc.assert(
      fc.asyncProperty(storedTexts(sector), async (text) => {
        // Stored as a JSON string literal, with quotes and escapes, rather than as the bare text.
        localStorage.setItem(CACHED_SECTORS, JSON.stringify(text));
        try {
          for (const read of await source.getLastSectors()) {
            // Undefined is allowed, since the generated sectors may lack a code or name; a number
            // or boolean must not come through.
            expect(read.code === undefined || typeof read.code === 'string').toBe(true);
            expect(read.name === undefined || typeof read.name === 'string').toBe(true);
          }
        } catch (error) {
          expect(error).toBeInstanceOf(CacheException);
        }
      }),
      PROPERTY_RUNS,
    );
  });
});
