/*
 * These tests run LastSearchLocalSrc over a real WebPreferenceStore on the browser's localStorage.
 * One search goes through keep and back out of lastSearch. The other cases write raw values under
 * the key, to show which damage discards the whole search and which drops a single field.
 */
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import {
  LAST_TICKET_SEARCH,
  LastSearchLocalSrc,
} from '@/features/ticket_booking/data/datasources/last-search-local-src';

async function setUp() {
  localStorage.clear();
  return new LastSearchLocalSrc(await WebPreferenceStore.open(localStorage));
}

/**
 * Encodes twice because the web store keeps a string as JSON and the source puts JSON text in that
 * string. Tests call this after setUp, which clears the storage.
 */
const stored = (value: unknown) =>
  localStorage.setItem(LAST_TICKET_SEARCH, JSON.stringify(JSON.stringify(value)));

describe('LastSearchLocalSrc', () => {
  it('reads back what it kept, days as days at midnight', async () => {
    const source = await setUp();
    const search = {
      startPlace: 'KTM',
      destination: 'PKR',
      ticketType: 'round-trip' as const,
      adultCount: 2,
      childCount: 1,
      nationality: 'IND',
      flightDate: new Date(2026, 11, 22),
      flightEndDate: new Date(2026, 11, 25),
    };
    source.keep(search);
    // keep returns before the write has settled, so the test polls until the key appears.
    await vi.waitFor(() => expect(localStorage.getItem(LAST_TICKET_SEARCH)).not.toBeNull());
    expect(source.lastSearch()).toEqual(search);
    expect(JSON.parse(JSON.parse(localStorage.getItem(LAST_TICKET_SEARCH) ?? ''))).toMatchObject({
      flightDate: '2026-12-22',
      flightEndDate: '2026-12-25',
    });
  });

  // An undefined value leaves the storage empty. The other rows each break one rule, such as 9
  // children against a maximum of 4.
  it.each([
    ['nothing kept', undefined],
    ['an unknown trip type', { ticketType: 'multi-city', adultCount: 1, childCount: 0 }],
    ['no adult', { ticketType: 'one-way', adultCount: 0, childCount: 0 }],
    ['a count the pickers do not offer', { ticketType: 'one-way', adultCount: 1, childCount: 9 }],
    ['a place that is not text', { ticketType: 'one-way', adultCount: 1, childCount: 0, startPlace: 7 }],
  ])('opens with no last search when there is %s', async (_, value) => {
    const source = await setUp();
    if (value !== undefined) stored(value);
    expect(source.lastSearch()).toBeUndefined();
  });

  it('drops a nationality or a day it does not know, keeping the rest', async () => {
    const source = await setUp();
    stored({
      ticketType: 'one-way',
      adultCount: 1,
      childCount: 0,
      nationality: 'XYZ',
      flightDate: '22/12/2026',
    });
    // toEqual treats an undefined property as absent, so the dropped nationality and day need no
    // mention here.
    expect(source.lastSearch()).toEqual({ ticketType: 'one-way', adultCount: 1, childCount: 0 });
  });
});
