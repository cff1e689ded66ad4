// @vitest-environment node
import type { Sandbox } from '../server';
import {
  inventory,
  reservationFields,
  NOW,
  reserve,
  sandboxFor,
  tempDir,
  type InventoryRowJson,
} from '../testing/sandbox-fixture';

const ONE = [{ type: 'ADULT' as const }];
const query = (DateFrm: string, SecFrm: string, SecTo: string, Seat = 1, Nationality = 'NEP') => ({
  DateFrm,
  SecFrm,
  SecTo,
  Seat: String(Seat),
  Nationality,
});

async function firstFlight(
  sandbox: Sandbox,
  from = 'KTM',
  to = 'PKR',
  date = '10-mar-2025',
  seats = 1,
): Promise<InventoryRowJson> {
  // Fares are offered for a number of seats, so a test that books a larger party has to ask with
  // that number instead of reusing a one-seat row.
  const [row] = await inventory(sandbox, query(date, from, to, seats));
  // Stops here with the route's name; otherwise an undefined row would surface later as a
  // confusing error in the form.
  if (!row) throw new Error(`no flight ${from}-${to}`);
  return row;
}

/** The flight's free seats, found the way a traveller would: the largest party it is still offered to. */
async function seatsLeft(sandbox: Sandbox, pkFltOpn: string, date = '10-mar-2025'): Promise<number> {
  // Tries party sizes 1, 2, 3 and so on until the flight drops out of the list. With 3 seats free,
  // sizes 1 to 3 find it, 4 does not, and 3 is returned. The search is fixed to KTM-PKR, so an
  // opening on another route would give 0.
  let seats = 0;
  while (
    (await inventory(sandbox, query(date, 'KTM', 'PKR', seats + 1))).some((row) => row.pkFltOpn === pkFltOpn)
  )
    seats++;
  return seats;
}

/**
 * Reads the reservations over HTTP, so the assertions see them as JSON and not as the store's own
 * objects.
 */
async function stored(sandbox: Sandbox): Promise<Record<string, unknown>[]> {
  return (await sandbox.app.inject({ method: 'GET', url: '/__sandbox/reservations' })).json();
}

describe('make reservation', () => {
  it('answers a booking reference as text, stores every field and holds the seats', async () => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    // Counted before the booking; the drop of 2 checked below shows that a child takes a seat just
    // as an adult does.
    const before = await seatsLeft(sandbox, depart.pkFltOpn);
    const fields = reservationFields({
      depart,
      passengers: [{ type: 'ADULT' }, { type: 'CHILD', name: 'Sharma/ Sita Master' }],
    });

    const answer = await reserve(sandbox, fields);

    expect(answer.status).toBe(200);
    // Refusals are sentences with spaces and small letters, so this pattern also tells a reference
    // from a "Failure" answered with the same status 200.
    expect(answer.body).toMatch(/^[A-Z0-9]{6,8}$/);
    expect(await seatsLeft(sandbox, depart.pkFltOpn)).toBe(before - 2);
    const [reservation] = await stored(sandbox);
    // Properties not named here are ignored, but `fields` is a list of pairs and has to match in
    // content and order.
    expect(reservation).toMatchObject({
      reference: answer.body,
      fields,
      totalPax: 2,
      paid: false,
      // One adult fare, a child's three quarters, and the charges for both.
      amountDue: depart.fare * 1.75 + (depart.psc + depart.fsc) * 2,
      flights: [{ leg: 'depart', pkFltOpn: depart.pkFltOpn, fareNo: depart.fareNo, fare: depart.fare }],
    });
  });

  it('books a round trip on both legs and gives unique references', async () => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    const back = await firstFlight(sandbox, 'PKR', 'KTM', '12-mar-2025');
    const first = await reserve(sandbox, reservationFields({ depart, back, passengers: ONE }));
    // The same form goes out twice without an Idempotency-Key, so both requests book, each under
    // its own reference.
    const second = await reserve(sandbox, reservationFields({ depart, back, passengers: ONE }));
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.body).not.toBe(second.body);
    const [reservation] = await stored(sandbox);
    // For one adult the amount due must equal the totals the inventory quoted for the two legs, so
    // quote and booking agree.
    expect(reservation?.amountDue).toBe(depart.totalFare + back.totalFare);
  });

  it('answers "Failure" once the last seats are taken, and the flight leaves the inventory', async () => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    const left = await seatsLeft(sandbox, depart.pkFltOpn);
    const everyone = Array.from({ length: left }, () => ({ type: 'ADULT' as const }));
    // Asks again for the whole party to get the fare offered at that size, then makes sure it is
    // still the same flight; filling another one would say nothing about `depart`.
    const lastSeats = await firstFlight(sandbox, 'KTM', 'PKR', '10-mar-2025', left);
    expect(lastSeats.pkFltOpn).toBe(depart.pkFltOpn);

    expect(
      (await reserve(sandbox, reservationFields({ depart: lastSeats, passengers: everyone }))).body,
    ).toMatch(/^[A-Z0-9]{6,8}$/);
    // Sends the one-seat offer obtained before the flight filled up. The form itself is still
    // accepted, and the request fails on the seat count alone, which is why the status is 200 and
    // not 400.
    const late = await reserve(sandbox, reservationFields({ depart, passengers: ONE }));

    expect(late.status).toBe(200);
    expect(late.body).toContain('Failure');
    expect(await stored(sandbox)).toHaveLength(1);
    const flights = await inventory(sandbox, query('10-mar-2025', 'KTM', 'PKR'));
    expect(flights.map((row) => row.pkFltOpn)).not.toContain(depart.pkFltOpn);
  });

  it('keeps reservations and their seat holds across a restart on the same data directory', async () => {
    const dataDir = tempDir();
    const first = await sandboxFor({ dataDir });
    const depart = await firstFlight(first);
    const reference = (await reserve(first, reservationFields({ depart, passengers: ONE }))).body;
    const left = await seatsLeft(first, depart.pkFltOpn);
    // Closed before the second sandbox opens the directory, so what that one knows must come from
    // the data kept there.
    await first.app.close();

    const second = await sandboxFor({ dataDir });
    expect((await stored(second)).map((reservation) => reservation.reference)).toEqual([reference]);
    expect(await seatsLeft(second, depart.pkFltOpn)).toBe(left);
  });

  // Edits the fields of an otherwise valid form. The inventory rows are passed along for the cases
  // that need a real fare number, of the booked flight or of another.
  type Change = (
    fields: [string, string][],
    rows: { depart: InventoryRowJson; other: InventoryRowJson },
  ) => [string, string][];
  // Keeps the fields in place, because their order is checked too. A name the form does not have
  // would change nothing, and the case would then fail by getting a booking.
  const set =
    (name: string, value: string): Change =>
    (fields) =>
      fields.map(([key, old]) => [key, key === name ? value : old]);
  // Starts from a complete passenger and spreads the given values last, so a case differs from a
  // valid list in just the value it names.
  const paxDetail = (passenger: Record<string, string>) =>
    set(
      'PaxDet',
      JSON.stringify({
        paxDetail: [
          {
            paxNo: '1',
            paxName: 'Sharma/ Ram Mr.',
            paxType: 'ADULT',
            gender: 'M',
            contactNo: '9841000000',
            remarks: 'asdasd',
            nationality: 'NEP',
            ...passenger,
          },
        ],
      }),
    );
  // Each row holds a title, the edit and a part of the expected reason. The reason matters as much
  // as the status: several checks answer 400, and the text shows that the intended one refused.
  const refusals: [string, Change, string][] = [
    ['a missing field', (fields) => fields.filter(([name]) => name !== 'Email'), 'missing Email'],
    ['fields out of order', (fields) => [fields[1]!, fields[0]!, ...fields.slice(2)], 'in that order'],
    [
      'IdReturn without ReturnFareNo',
      (fields) => [...fields.slice(0, 9), ['IdReturn', '1'], fields[9]!],
      'missing ReturnFareNo',
    ],
    ['an unknown gateway', set('AgntId', 'paypal'), 'AgntId'],
    ['TotalPax other than the passenger count', set('TotalPax', '2'), 'TotalPax is 2'],
    ['a mobile number of 9 digits', set('MobileNo', '984100000'), 'MobileNo'],
    ['PaxDet that is not JSON', set('PaxDet', '{paxDetail:'), 'not valid JSON'],
    [
      'PaxDet with the list as a quoted text',
      set('PaxDet', JSON.stringify({ paxDetail: '[]' })),
      'paxDetail',
    ],
    ['a passenger numbered from 0', paxDetail({ paxNo: '0' }), 'paxNo must be 1'],
    ['a passenger gender as a word', paxDetail({ gender: 'Male' }), 'gender'],
    ['a passenger name without the surname slash', paxDetail({ paxName: 'Ram Sharma Mr.' }), 'paxName'],
    ['an opening the inventory never offered', set('IdDepart', '20250310999'), 'IdDepart'],
    [
      'the fare of another flight',
      (fields, { other }) => set('DepartFareNo', String(other.fareNo))(fields, { other, depart: other }),
      'DepartFareNo',
    ],
    ['a Nepali fare for an Indian booking', set('Nationality', 'IND'), 'not a fare for IND'],
    [
      'another fare class of the offered flight',
      (fields, rows) =>
        set('DepartFareNo', String(rows.depart.fareNo + (rows.depart.fareCode === 'Y' ? -2 : 2)))(
          fields,
          rows,
        ),
      'is not a fare the seat inventory offered for',
    ],
  ];
  it.each(refusals)('refuses %s with 400 and a reason', async (_case, change, reason) => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    // Only the case with another flight's fare reads this row. Asking for it here means that fare
    // has been offered, though for a different flight.
    const other = await firstFlight(sandbox, 'KTM', 'BIR');
    const answer = await reserve(
      sandbox,
      change(reservationFields({ depart, passengers: ONE }), { depart, other }),
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toContain(reason);
    // Nothing may be stored by a refused request, so no seats can be held for it either.
    expect(await stored(sandbox)).toEqual([]);
  });

  it('honours a fare it answered for 30 minutes after bookings moved the flight to a dearer one, then refuses it', async () => {
    // The sandbox asks this closure for the time, so assigning `now` moves its clock without any
    // waiting.
    let now = NOW;
    const sandbox = await sandboxFor({ now: () => now });
    const quoted = await firstFlight(sandbox);
    let offered = quoted;
    // Books single seats at the current offer until the offered fare changes. The clock stands
    // still meanwhile, so the quote dates from NOW. The check on pkFltOpn makes sure the new fare
    // belongs to the same flight and not to another that moved to the top of the list.
    while (offered.fareNo === quoted.fareNo) {
      const booked = await reserve(sandbox, reservationFields({ depart: offered, passengers: ONE }));
      expect(booked.status).toBe(200);
      // Paid, so that the seats stay taken while the clock moves on.
      sandbox.context.store.update(booked.body, (reservation) => (reservation.paid = true));
      offered = await firstFlight(sandbox);
      expect(offered.pkFltOpn).toBe(quoted.pkFltOpn);
    }
    // Minutes count from NOW and not from the previous call, so late(29) and late(31) are two
    // minutes apart. Both send the first quoted fare.
    const late = (minutes: number) => {
      now = new Date(NOW.getTime() + minutes * 60_000);
      return reserve(sandbox, reservationFields({ depart: quoted, passengers: ONE }));
    };

    expect((await late(29)).status).toBe(200);
    const refused = await late(31);
    // Fetched at the same moment as the refusal, to show that the fare its text names is the one
    // the inventory gives. Having just been offered, it can then be booked.
    const current = await firstFlight(sandbox);
    expect(refused).toEqual({
      status: 400,
      body:
        `DepartFareNo ${quoted.fareNo} is not a fare the seat inventory offered for ${quoted.flightNo}: ` +
        `it offers fare ${current.fareNo} (${current.fareCode}, total ${current.totalFare}) for 1 seats`,
    });
    expect((await reserve(sandbox, reservationFields({ depart: current, passengers: ONE }))).status).toBe(
      200,
    );
  });

  it('answers a repeated Idempotency-Key with its first answer and books nothing more', async () => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    const fields = reservationFields({ depart, passengers: ONE });
    const first = await reserve(sandbox, fields, 'try-1');
    const again = await reserve(sandbox, fields, 'try-1');
    expect(again).toEqual(first);
    // An equal answer alone would not rule out a second booking behind it, so the stored
    // reservations are counted too.
    expect(sandbox.context.store.all()).toHaveLength(1);
    // The form is unchanged and only the key is new, which shows that the key decides what counts
    // as a repeat, not the content.
    expect((await reserve(sandbox, fields, 'try-2')).body).not.toBe(first.body);
    expect(sandbox.context.store.all()).toHaveLength(2);
  });

  it('remembers keyed answers across a restart, a refusal for want of seats too, and books nothing more', async () => {
    const dataDir = tempDir();
    const first = await sandboxFor({ dataDir });
    const depart = await firstFlight(first);
    const left = await seatsLeft(first, depart.pkFltOpn);
    const lastSeats = await firstFlight(first, 'KTM', 'PKR', '10-mar-2025', left);
    const everyone = Array.from({ length: left }, () => ({ type: 'ADULT' as const }));
    const fields = reservationFields({ depart: lastSeats, passengers: everyone });
    const booked = await reserve(first, fields, 'try-1');
    const late = reservationFields({ depart, passengers: ONE });
    // A seat shortage is kept under its key like a booking, so its repeat must give the same text
    // after the restart.
    const refused = await reserve(first, late, 'try-late');
    expect(refused.body).toContain('Failure');
    await first.app.close();

    const second = await sandboxFor({ dataDir });
    // The first booking took all the seats, so handling this form afresh could not give a
    // reference; an equal answer has to be the kept one.
    expect(await reserve(second, fields, 'try-1')).toEqual(booked);
    expect(await reserve(second, late, 'try-late')).toEqual(refused);
    // The key try-1 was answered for the full party's form. This form has another body, so the key
    // is refused instead of handing out a reference that belongs to a different request.
    expect((await reserve(second, late, 'try-1')).status).toBe(422);
    expect(second.context.store.all()).toHaveLength(1);
  });

  it('forgets a key once a seat hold has passed since its answer, also across a restart', async () => {
    const dataDir = tempDir();
    let now = NOW;
    const first = await sandboxFor({ dataDir, now: () => now });
    const depart = await firstFlight(first);
    const fields = reservationFields({ depart, passengers: ONE });
    const booked = await reserve(first, fields, 'try-1');

    // At 19 minutes the key is still known, at 21 it is not. The age counts from the first answer,
    // and a repeat does not renew it: the try at 19 minutes would otherwise keep the key alive at
    // 21.
    now = new Date(NOW.getTime() + 19 * 60_000);
    expect(await reserve(first, fields, 'try-1')).toEqual(booked);
    await first.app.close();
    now = new Date(NOW.getTime() + 21 * 60_000);
    const second = await sandboxFor({ dataDir, now: () => now });
    const again = await reserve(second, fields, 'try-1');
    expect(again.status).toBe(200);
    expect(again.body).not.toBe(booked.body);
    // Only the key is forgotten. The first reservation stays in the store, so the repeat adds a
    // second one beside it.
    expect(second.context.store.all()).toHaveLength(2);
  });

  // Both rows first book under try-1, then send a form for two passengers under the row's key. The
  // Cyrillic key was never used, but the key's pattern is tested before any lookup, so it is
  // refused as malformed and not treated as new.
  it.each([
    ['reused for another reservation', 'try-1', 422, 'used for another reservation'],
    ['of characters a header cannot carry', 'ключ', 422, 'visible ASCII'],
  ])('refuses an Idempotency-Key %s', async (_case, key, status, reason) => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    await reserve(sandbox, reservationFields({ depart, passengers: ONE }), 'try-1');
    const other = await reserve(sandbox, reservationFields({ depart, passengers: [...ONE, ...ONE] }), key);
    expect(other.status).toBe(status);
    expect(other.body).toContain(reason);
  });

  it('refuses a return leg that does not fly back', async () => {
    const sandbox = await sandboxFor();
    const depart = await firstFlight(sandbox);
    // This leg ends in KTM, where the trip began, but leaves from BIR while the outbound flight
    // lands in PKR. Both fares come from the inventory, so the route is the only thing wrong with
    // the form.
    const back = await firstFlight(sandbox, 'BIR', 'KTM', '12-mar-2025');
    const answer = await reserve(sandbox, reservationFields({ depart, back, passengers: ONE }));
    expect(answer).toEqual({ status: 400, body: 'IdReturn must fly the way back of IdDepart' });
  });
});
