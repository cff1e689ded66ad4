/*
 * Runs one fixed flight through itineraryLines with the real ZaviLocalizations translator, varying
 * the locale and the date text. The cases cover a date with and without a time, both weekday
 * languages, unreadable text and a missing date.
 */
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';
import { itineraryLines } from '@/core/utils/itinerary-lines';

const flight = {
  startPlace: 'KATHMANDU',
  destination: 'POKHARA',
  flightDate: '2026-12-20T00:00:00',
  flightTime: '07:15 AM',
  flightNo: 'ZV121',
};

describe('itineraryLines', () => {
  // The chosen locale outlives a case, so English is put back for whatever runs next.
  afterEach(() => ZaviLocalizations.init('en'));

  it.each([
    ['en', '2026-12-20T00:00:00', 'Sunday, 20 Dec 2026'],
    ['en', '2026-12-26', 'Saturday, 26 Dec 2026'],
    ['ne', '2026-12-20T00:00:00', 'आइतबार, 20 Dec 2026'],
    ['ne', '2027-01-01T00:00:00', 'शुक्रबार, 01 Jan 2027'],
    ['en', 'soon', 'soon'],
    ['en', undefined, ''],
  ])('in %s writes the date %j as %j', (locale, flightDate, date) => {
    ZaviLocalizations.init(locale);
    const lines = itineraryLines({ ...flight, flightDate }, (text) =>
      ZaviLocalizations.instance.translateString(text),
    );
    expect(lines).toEqual({ route: 'Kathmandu → Pokhara', date, time: '07:15 AM', flightNo: 'ZV121' });
  });
});
