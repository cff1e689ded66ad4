// @vitest-environment node
import { FORM, form, inventory, sandboxFor } from '../testing/sandbox-fixture';

/**
 * A valid request that the cases below spread and change. Overriding a key keeps its place in the
 * object, so a changed value does not also put the fields out of order, which the route refuses
 * separately.
 */
const KTM_PKR = { DateFrm: '10-mar-2025', SecFrm: 'KTM', SecTo: 'PKR', Seat: '1', Nationality: 'NEP' };

describe('sector list', () => {
  it('answers every sector as SectorCode and SectorName in upper case, as UTF-8 JSON', async () => {
    const sandbox = await sandboxFor();
    // Sent without a payload, because the route refuses a body that is more than white space.
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/resv/resources/sector/getSectorList',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const sectors = response.json() as Record<string, string>[];
    expect(sectors).toContainEqual({ SectorCode: 'KTM', SectorName: 'KATHMANDU' });
    expect(sectors).toContainEqual({ SectorCode: 'KEP', SectorName: 'NEPALGUNJ' });
    for (const sector of sectors) {
      expect(Object.keys(sector)).toEqual(['SectorCode', 'SectorName']);
      expect(sector.SectorCode).toMatch(/^[A-Z]{3}$/);
      expect(sector.SectorName).toBe(sector.SectorName?.toUpperCase());
    }
  });

  // The status differs by route: a wrong content type is 415 here, but 400 on the seat inventory.
  it('refuses another content type', async () => {
    const sandbox = await sandboxFor();
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/resv/resources/sector/getSectorList',
      headers: { 'content-type': 'text/plain' },
    });
    expect(response.statusCode).toBe(415);
  });
});

describe('seat inventory', () => {
  it('answers flights with all fourteen keys, integer money and a total of its parts', async () => {
    const rows = await inventory(await sandboxFor(), KTM_PKR);
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const row of rows) {
      // Object.keys gives the keys in order, so this pins their sequence and exact spelling,
      // `flihgtDate` included, as well as their number.
      expect(Object.keys(row)).toEqual([
        'depart',
        'arrive',
        'flightTime',
        'totalFare',
        'flihgtDate',
        'fare',
        'fareCode',
        'fareNo',
        'flightNo',
        'fsc',
        'pkFltOpn',
        'psc',
        'sectorPair',
        'tax',
      ]);
      expect(row).toMatchObject({ depart: 'KATHMANDU', arrive: 'POKHARA', sectorPair: 'KTM-PKR' });
      // Two-digit hour no higher than 12, then minutes and AM or PM: "09:05 AM" passes, "9:05 AM"
      // and "13:05 PM" do not.
      expect(row.flightTime).toMatch(/^(0\d|1[0-2]):[0-5]\d (AM|PM)$/);
      expect(String(row.flihgtDate).slice(0, 10)).toBe('2025-03-10');
      // Whole numbers also make the sum below exact, with no rounding to allow for.
      for (const key of ['fare', 'fsc', 'psc', 'tax', 'totalFare', 'fareNo'] as const) {
        expect(Number.isInteger(row[key])).toBe(true);
      }
      expect(row.totalFare).toBe(row.fare + row.fsc + row.psc + row.tax);
    }
  });

  // Each call gets its own sandbox, so equal answers show that flights, ids and fares come from
  // the request and not from something one server built up. The other day guards against an answer
  // that ignores the date.
  it('gives the same answer for the same request on another server, and other flights on another day', async () => {
    const first = await inventory(await sandboxFor(), KTM_PKR);
    const second = await inventory(await sandboxFor(), KTM_PKR);
    const otherDay = await inventory(await sandboxFor(), { ...KTM_PKR, DateFrm: '11-mar-2025' });
    expect(second).toEqual(first);
    expect(otherDay).not.toEqual(first);
  });

  it('charges foreign (IND) travellers more than Nepali ones on the same flight', async () => {
    const sandbox = await sandboxFor();
    const nepali = await inventory(sandbox, KTM_PKR);
    const indian = await inventory(sandbox, { ...KTM_PKR, Nationality: 'IND' });
    // The loop below pairs rows by index, which compares like with like only if both answers list
    // the same flights in the same order.
    expect(indian.map((row) => row.pkFltOpn)).toEqual(nepali.map((row) => row.pkFltOpn));
    // A missing Nepali row falls back to Infinity, which no total exceeds, so the gap fails the
    // test instead of slipping through.
    indian.forEach((row, index) =>
      expect(row.totalFare).toBeGreaterThan(nepali[index]?.totalFare ?? Infinity),
    );
  });

  // These requests are well formed, so the answer is an empty list and not a 400. The two date
  // cases depend on the sandbox's own clock, which the route reads through `context.now()`.
  it.each([
    ['a day in the past', { DateFrm: '28-feb-2025' }],
    ['more than a year ahead', { DateFrm: '02-mar-2026' }],
    ['a pair the airline does not fly', { SecFrm: 'JMO', SecTo: 'LUA' }],
  ])('answers [] for %s', async (_case, change) => {
    expect(await inventory(await sandboxFor(), { ...KTM_PKR, ...change })).toEqual([]);
  });

  it('offers fewer flights to a larger party, never more', async () => {
    const sandbox = await sandboxFor();
    // Counts the days on which the party of six sees fewer flights. Without it the test would also
    // pass if the number of seats had no effect at all, since equal lengths satisfy the check on
    // each day.
    let fewer = 0;
    for (let day = 1; day <= 28; day++) {
      // Padded because the route refuses a one-digit day.
      const date = `${String(day).padStart(2, '0')}-apr-2025`;
      const single = await inventory(sandbox, { ...KTM_PKR, DateFrm: date });
      const party = await inventory(sandbox, { ...KTM_PKR, DateFrm: date, Seat: '6' });
      expect(party.length).toBeLessThanOrEqual(single.length);
      if (party.length < single.length) fewer++;
    }
    expect(fewer).toBeGreaterThan(0);
    // 71 is an acceptable Seat value, so a party too large for the flights gets an empty list and
    // not a refusal.
    expect(await inventory(sandbox, { ...KTM_PKR, Seat: '71' })).toEqual([]);
  });

  // Case name, form body and a fragment of the expected reason. The bodies are encoded text and
  // not objects, since an object could not hold Seat twice as the repeated field case needs.
  const refusals: [string, string, string][] = [
    [
      'a missing field',
      form({ DateFrm: '10-mar-2025', SecFrm: 'KTM', SecTo: 'PKR', Seat: '1' }),
      'missing Nationality',
    ],
    ['an extra field', form({ ...KTM_PKR, Child: '0' }), 'unexpected Child'],
    [
      'fields out of order',
      form({ SecFrm: 'KTM', DateFrm: '10-mar-2025', SecTo: 'PKR', Seat: '1', Nationality: 'NEP' }),
      'in that order',
    ],
    ['a repeated field', `${form(KTM_PKR)}&Seat=2`, 'in that order'],
    ['a capitalised month', form({ ...KTM_PKR, DateFrm: '10-Mar-2025' }), 'DateFrm'],
    ['a one-digit day', form({ ...KTM_PKR, DateFrm: '5-mar-2025' }), 'DateFrm'],
    ['a day that does not exist', form({ ...KTM_PKR, DateFrm: '30-feb-2025' }), 'DateFrm'],
    ['an unknown sector', form({ ...KTM_PKR, SecTo: 'XXX' }), 'SecTo'],
    ['the same sector twice', form({ ...KTM_PKR, SecTo: 'KTM' }), 'differ'],
    ['zero seats', form({ ...KTM_PKR, Seat: '0' }), 'Seat'],
    ['seats that are not a number', form({ ...KTM_PKR, Seat: 'two' }), 'Seat'],
    ['an unknown nationality', form({ ...KTM_PKR, Nationality: 'USA' }), 'Nationality'],
  ];
  // The route answers with the first problem it meets, so a payload must break just the rule its
  // case names; a second fault could bring back another reason.
  it.each(refusals)('refuses %s with 400 and a reason', async (_case, payload, reason) => {
    const sandbox = await sandboxFor();
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/resv/resources/sector/getSeatInventory',
      headers: { 'content-type': FORM },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toContain(reason);
  });

  // The values would be accepted as a form, so the content type is what gets refused. That check
  // comes before the body is parsed, and its message names the type the route expects.
  it('refuses a JSON body', async () => {
    const sandbox = await sandboxFor();
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/resv/resources/sector/getSeatInventory',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(KTM_PKR),
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain('application/x-www-form-urlencoded');
  });
});
