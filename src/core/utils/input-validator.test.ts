/*
 * Runs both search forms through InputValidator and pins which message wins when several fields
 * are wrong, which searches pass and which language the message is in. The ticket cases override
 * fields of one complete one-way search, so a failure comes from the fields a case changes. A
 * search that passes must come back as the same object. The chosen language is shared state, set
 * to English at the start and again after each test.
 */
import { InvalidParametersFailure } from '@/core/error/failures';
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';
import { InputValidator } from '@/core/utils/input-validator';
import { StatusSearchParams } from '@/features/flight_status/public';
import { SearchParams } from '@/features/ticket_booking/public';

/**
 * Passes every ticket check as it stands; being one-way, it may leave flightEndDate empty.
 */
const complete = {
  startPlace: 'KTM',
  destination: 'PKR',
  flightDate: '05 Jul 2027',
  flightEndDate: '',
  passengerCount: 1,
  ticketType: 'one-way',
  nationality: 'NEP',
};

/**
 * Needs a flightEndDate beside it: spread alone over the complete search, it fails for the missing
 * end date.
 */
const roundTrip = { ticketType: 'round-trip' };
const SAME_PLACE = 'The place of arrival must differ from the place of departure.';
const RETURN_BEFORE = 'The return date cannot be before the departure date.';

/**
 * Answers null for a search that passed, so an unexpected pass shows up as a mismatch with the
 * expected message.
 */
function failureMessage(result: ReturnType<InputValidator['validateTicketSearchParamaters']>): string | null {
  return result.kind === 'left' ? result.value.message : null;
}

describe('InputValidator', () => {
  const validator = new InputValidator();
  beforeAll(() => ZaviLocalizations.init('en'));
  // Some tests switch to Nepali; without this reset the tests after them would get Nepali
  // messages.
  afterEach(() => ZaviLocalizations.init('en'));

  // The cases with two faults fix the order of the checks: equal places are reported ahead of a
  // missing departure date, and a return on 30 June, before the departure on 5 July, ahead of an
  // empty nationality. The return on 05 Jul 2026 shows that the year counts, not only day and
  // month.
  it.each([
    ['no departure place', { startPlace: undefined }, 'You must select a place of departure.'],
    ['an empty departure place', { startPlace: '' }, 'You must select a place of departure.'],
    ['no arrival place', { destination: '' }, 'You must select a place of arrival.'],
    ['the same place of departure and arrival', { destination: 'KTM' }, SAME_PLACE],
    [
      'the same places on a round trip',
      { destination: 'KTM', ticketType: 'round-trip', flightEndDate: '01 Jul 2027' },
      SAME_PLACE,
    ],
    ['the same places and no departure date', { destination: 'KTM', flightDate: '' }, SAME_PLACE],
    ['no departure date', { flightDate: '' }, 'You must select a departure date.'],
    ['a round trip without an end date', { ticketType: 'round-trip' }, 'You must select an arrival date.'],
    ['a return the day before departure', { ...roundTrip, flightEndDate: '04 Jul 2027' }, RETURN_BEFORE],
    ['a return a year before departure', { ...roundTrip, flightEndDate: '05 Jul 2026' }, RETURN_BEFORE],
    [
      'a return before departure and no nationality',
      { ...roundTrip, flightEndDate: '30 Jun 2027', nationality: '' },
      RETURN_BEFORE,
    ],
    ['no nationality', { nationality: undefined }, 'You must select a nationality.'],
    ['no passenger', { passengerCount: 0 }, 'You must specify atleast one passenger'],
    [
      'both the place and the date missing',
      { startPlace: '', flightDate: '' },
      'You must select a place of departure.',
    ],
    [
      'a round trip without an end date nor nationality',
      { ticketType: 'round-trip', nationality: '' },
      'You must select an arrival date.',
    ],
  ])('a ticket search with %s fails first with its check', (_, change, message) => {
    // The change is spread last, so it replaces the complete value even when it is undefined.
    const result = validator.validateTicketSearchParamaters(new SearchParams({ ...complete, ...change }));
    expect(result.kind).toBe('left');
    expect(result.value).toBeInstanceOf(InvalidParametersFailure);
    expect(failureMessage(result)).toBe(message);
  });

  it('passes a complete one-way search without an end date, yielding the same parameters', () => {
    const params = new SearchParams(complete);
    const result = validator.validateTicketSearchParamaters(params);
    expect(result).toEqual({ kind: 'right', value: params });
    // The check above would accept an equal copy; this one asks for the very object passed in.
    expect(result.value).toBe(params);
  });

  // The departure day itself is allowed, since only an earlier return fails. 2 January 2028 comes
  // earlier in its year than 5 July but is still the later date.
  it.each([
    ['on the departure day', '05 Jul 2027'],
    ['a month later', '05 Aug 2027'],
    ['early in the next year', '02 Jan 2028'],
  ])('passes a round trip returning %s', (_, flightEndDate) => {
    const params = new SearchParams({ ...complete, ...roundTrip, flightEndDate });
    expect(validator.validateTicketSearchParamaters(params).value).toBe(params);
  });

  // 1 January 2027 lies before the departure on 5 July, but the two dates are compared only on a
  // round trip.
  it('ignores a return date before departure on a one-way trip, where it is not sent', () => {
    const params = new SearchParams({ ...complete, flightEndDate: '01 Jan 2027' });
    expect(validator.validateTicketSearchParamaters(params).value).toBe(params);
  });

  it.each([
    [{ destination: 'KTM' }, 'गन्तव्य र प्रस्थान स्थान फरक हुनुपर्छ।'],
    [{ ...roundTrip, flightEndDate: '01 Jul 2027' }, 'फर्कने मिति प्रस्थान मितिभन्दा अघि हुन सक्दैन।'],
  ])('says the new checks in Nepali when Nepali is chosen: %j', (change, message) => {
    // Must come before the validation, because the message is translated during that call.
    ZaviLocalizations.init('ne');
    expect(
      failureMessage(validator.validateTicketSearchParamaters(new SearchParams({ ...complete, ...change }))),
    ).toBe(message);
  });

  it('translates at validation time, except the English-only passenger message', () => {
    ZaviLocalizations.init('ne');
    expect(
      failureMessage(
        validator.validateTicketSearchParamaters(new SearchParams({ ...complete, destination: '' })),
      ),
    ).toBe('तपाईंले आगमनको ठाउँ छान्नुपर्नेछ।');
    // This message has no Nepali part, so it comes back in English although Nepali is chosen.
    expect(
      failureMessage(
        validator.validateTicketSearchParamaters(new SearchParams({ ...complete, passengerCount: 0 })),
      ),
    ).toBe('You must specify atleast one passenger');
  });

  // The second case lacks both fields and reports the date, which is checked first. An absent
  // field and an empty one fail alike.
  it.each([
    [{ flightNumber: 'U4 601' }, 'You must select a flight date.'],
    [{ flightDate: '', flightNumber: '' }, 'You must select a flight date.'],
    [{ flightDate: '05-Jul-2027' }, 'You must enter a flight number.'],
    [{ flightDate: '05-Jul-2027', flightNumber: '' }, 'You must enter a flight number.'],
  ])('a flight status search %j fails with %j', (fields, message) => {
    const result = validator.validateFlightStatusParamaters(new StatusSearchParams(fields));
    // A search that passed gives false here, which equals no message, so the test fails then too.
    expect(result.kind === 'left' && result.value.message).toBe(message);
  });

  it('passes a flight status search with both fields', () => {
    const params = new StatusSearchParams({ flightDate: '05-Jul-2027', flightNumber: '601' });
    expect(validator.validateFlightStatusParamaters(params).value).toBe(params);
  });
});
