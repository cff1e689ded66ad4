/*
 * Checks the index reader against generated texts and the reference finder against sample
 * addresses. The fake directory returns one fixed text for whatever path is asked, so each
 * generated text goes straight into the parsing of readTicketIndex.
 */
import fc from 'fast-check';
import {
  bookingReferenceOf,
  readTicketIndex,
} from '@/features/my_tickets/data/datasources/saved-ticket-index';
import { Directories } from '@/core/platform/directories';
import { PROPERTY_RUNS, storedTexts } from '@/core/utils/decoder-properties.test-support';

class OneFile extends Directories {
  constructor(private readonly text: string | undefined) {
    super();
  }
  async baseDirectory() {
    return '/documents';
  }
  async exists() {
    return true;
  }
  async create() {}
  async listFiles() {
    return [];
  }
  async readText() {
    return this.text;
  }
  async writeText() {}
  async removeFile() {}
}

/**
 * With no required keys either field may be missing, and either may have the wrong type, so many
 * generated entries have to be dropped by the reader.
 */
const entry = fc.record(
  { reference: fc.oneof(fc.string(), fc.integer()), savedAt: fc.oneof(fc.double(), fc.string()) },
  { requiredKeys: [] },
);

describe('the saved-ticket index', () => {
  it('reads any stored text into well-formed entries only, never failing', async () => {
    await fc.assert(
      fc.asyncProperty(storedTexts(fc.dictionary(fc.string(), entry)), async (text) => {
        const index = await readTicketIndex(new OneFile(text), '/documents/zavi');
        for (const value of Object.values(index)) {
          expect(typeof value.reference).toBe('string');
          // A typeof check would not do here: JSON such as 1e999 parses to Infinity, which is a
          // number.
          expect(Number.isFinite(value.savedAt)).toBe(true);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  // The first address is relative and parses because bookingReferenceOf supplies a base.
  it.each([
    ['/reports/rwservlet?act&module=eticket.rdf&p_pnr_no=AKZZGE', 'AKZZGE'],
    ['https://reports.example/reports/rwservlet?p_pnr_no=', undefined],
    ['not an address at all', undefined],
  ])('finds the booking reference of %s', (url, reference) => {
    expect(bookingReferenceOf(url)).toBe(reference);
  });
});
