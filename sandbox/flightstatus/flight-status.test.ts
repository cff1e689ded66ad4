// @vitest-environment node
import type { Sandbox } from '../server';
import { FORM, form, inventory, sandboxFor } from '../testing/sandbox-fixture';
import { FLIGHT_STATUS_PATH } from './flight-status-module';

/**
 * Takes the body as raw text and checks nothing, so that tests can send malformed forms and other
 * content types.
 */
async function lookUp(sandbox: Sandbox, payload: string, contentType = FORM) {
  return sandbox.app.inject({
    method: 'POST',
    url: FLIGHT_STATUS_PATH,
    headers: { 'content-type': contentType },
    payload,
  });
}

/**
 * For lookups that must succeed: status and content type are asserted here, before the body is
 * read as JSON. The fields are given as pairs because the route insists on FlightNo before
 * FlightDate.
 */
async function statusOf(sandbox: Sandbox, flightNo: string, flightDate: string) {
  const response = await lookUp(
    sandbox,
    form([
      ['FlightNo', flightNo],
      ['FlightDate', flightDate],
    ]),
  );
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
  return response.json() as Record<string, unknown>[];
}

/**
 * The dates 01-Mar-2025 to 30-Mar-2025; months count from 0 in Date.UTC, so 2 is March. Building
 * and formatting both use UTC, otherwise a machine west of it would print the day before. The
 * en-US short month has the capital letter the route requires.
 */
const days = Array.from({ length: 30 }, (_, index) => {
  const date = new Date(Date.UTC(2025, 2, 1 + index));
  const month = date.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${String(date.getUTCDate()).padStart(2, '0')}-${month}-${date.getUTCFullYear()}`;
});

describe('flight status', () => {
  it('answers a flight of the seat inventory on its day, with the five keys in order and a numeric flightNo', async () => {
    const sandbox = await sandboxFor();
    const flights = await inventory(sandbox, {
      DateFrm: '10-mar-2025',
      SecFrm: 'KTM',
      SecTo: 'PKR',
      Seat: '1',
      Nationality: 'NEP',
    });
    // Without this an empty inventory would skip the loop and the test would pass having compared
    // nothing.
    expect(flights.length).toBeGreaterThan(0);
    for (const flight of flights) {
      const number = flight.flightNo.replace('ZV', '');
      const [record, ...rest] = await statusOf(sandbox, number, '10-Mar-2025');
      // Rules out a second record; if there were none at all, Object.keys below would throw on
      // undefined.
      expect(rest).toEqual([]);
      // Comparing the key list as an array pins the order, which toMatchObject below ignores.
      expect(Object.keys(record!)).toEqual([
        'flightDate',
        'flightNo',
        'sectorPair',
        'flightTime',
        'flightStatus',
      ]);
      expect(record).toMatchObject({
        flightDate: '2025-03-10T00:00:00',
        flightNo: Number(number),
        sectorPair: 'KTM-PKR',
        flightTime: flight.flightTime,
      });
      // What the ticket prints is what a lookup takes, and it comes back in that form.
      expect(await statusOf(sandbox, flight.flightNo, '10-Mar-2025')).toEqual([
        { ...record, flightNo: flight.flightNo },
      ]);
    }
  });

  it('gives each flight and day one status, the same on every run: mostly confirmed, in mixed letter case', async () => {
    // Two sandboxes are asked the same questions, so a status that depended on one sandbox's own
    // state or on unseeded chance would show up as a difference.
    const first = await sandboxFor();
    const second = await sandboxFor();
    const statuses: string[] = [];
    for (const day of days) {
      // Four flights over 30 days give 120 statuses. These numbers must fly on every one of those
      // days, because an empty answer leaves `record` undefined and the push would throw.
      for (const number of ['101', '102', '141', '443']) {
        const [record] = await statusOf(first, number, day);
        expect(await statusOf(second, number, day)).toEqual([record]);
        statuses.push(String(record!.flightStatus));
      }
    }
    // Upper-cases before comparing, since the same status comes in several spellings.
    const share = (word: string) =>
      statuses.filter((status) => status.toUpperCase() === word).length / statuses.length;
    // The bounds sit well below the shares drawn from: 0.75 confirmed, 0.18 delayed and 0.07
    // cancelled. The draws are seeded by flight and day, so the result does not vary between runs.
    expect(share('CONFIRM')).toBeGreaterThan(0.6);
    expect(share('DELAY')).toBeGreaterThan(0.05);
    expect(share('CANCELLED')).toBeGreaterThan(0);
    // Adding up to 1 shows that no fourth word occurs.
    expect(share('CONFIRM') + share('DELAY') + share('CANCELLED')).toBe(1);
    expect(new Set(statuses.filter((status) => status.toUpperCase() === 'CONFIRM')).size).toBeGreaterThan(1);
  });

  it('answers [] on a day the flight does not fly (KTM-RJB flies Sun, Tue, Thu, Sat)', async () => {
    const sandbox = await sandboxFor();
    // 10 March 2025 is a Monday and 11 March a Tuesday, so the same flight gives first no record
    // and then one.
    expect(await statusOf(sandbox, '301', '10-Mar-2025')).toEqual([]);
    expect(await statusOf(sandbox, '301', '11-Mar-2025')).toHaveLength(1);
  });

  // Unlike a scheduled flight on its day off, which gets 200 and an empty list, these numbers are
  // not in the schedule at all.
  it.each(['113', '999', '100'])('answers 404 for %s, a number the airline does not fly', async (number) => {
    const response = await lookUp(
      await sandboxFor(),
      form([
        ['FlightNo', number],
        ['FlightDate', '10-Mar-2025'],
      ]),
    );
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain(number);
  });

  // Fields are lists of pairs so that a row can swap, drop or add one. The swapped row has nothing
  // missing or extra, so the reason has to come from the order alone. 30-Feb-2025 has the right
  // shape and fails as a date.
  it.each([
    [
      'the fields swapped',
      [
        ['FlightDate', '10-Mar-2025'],
        ['FlightNo', '101'],
      ],
      'in that order',
    ],
    ['a missing date', [['FlightNo', '101']], 'missing FlightDate'],
    [
      'an extra field',
      [
        ['FlightNo', '101'],
        ['FlightDate', '10-Mar-2025'],
        ['Seat', '1'],
      ],
      'unexpected Seat',
    ],
    [
      'an empty number',
      [
        ['FlightNo', ''],
        ['FlightDate', '10-Mar-2025'],
      ],
      'FlightNo must be',
    ],
    [
      'another airline code',
      [
        ['FlightNo', 'XY101'],
        ['FlightDate', '10-Mar-2025'],
      ],
      'FlightNo must be',
    ],
    [
      'a lower-case month',
      [
        ['FlightNo', '101'],
        ['FlightDate', '10-mar-2025'],
      ],
      'FlightDate must be',
    ],
    [
      'an ISO date',
      [
        ['FlightNo', '101'],
        ['FlightDate', '2025-03-10'],
      ],
      'FlightDate must be',
    ],
    [
      'a day that does not exist',
      [
        ['FlightNo', '101'],
        ['FlightDate', '30-Feb-2025'],
      ],
      'FlightDate must be',
    ],
  ] as [string, [string, string][], string][])(
    'refuses %s with 400 and the reason',
    async (_case, fields, reason) => {
      const response = await lookUp(await sandboxFor(), form(fields));
      expect(response.statusCode).toBe(400);
      expect(response.body).toContain(reason);
    },
  );

  it('refuses a body that is not a form with 415', async () => {
    // The number and date are valid ones, which leaves the content type as the reason for refusal.
    const response = await lookUp(
      await sandboxFor(),
      '{"FlightNo":"101","FlightDate":"10-Mar-2025"}',
      'application/json',
    );
    expect(response.statusCode).toBe(415);
    expect(response.body).toContain('application/x-www-form-urlencoded');
  });
});
