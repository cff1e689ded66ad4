/*
 * Turns the raw form of a reservation into a checked request with its passengers and one priced
 * flight per leg, or into a sentence giving the first reason to refuse it. Checks on the form as a
 * whole come first, then the passengers, then each leg in turn, and last the two legs against each
 * other. The store is asked just for the seats held on each flight; booking them is left to the
 * caller.
 */
import { findFare, totalFare } from '../data/fares';
import { inventoryRow, offeredFare, seatsLeft } from '../data/inventory';
import { findOpening } from '../data/schedule';
import { dayNumber, isBookableDay } from '../data/server-date';
import { exactFields, type FormFields } from '../http/form-fields';
import type { ReservationStore, StoredFlight, StoredPassenger } from '../store/reservation-store';
import { readPassengers } from './passenger-details';

const ONE_WAY = [
  'AgntId',
  'Email',
  'TotalPax',
  'MobileNo',
  'ContactName',
  'ContactAddress',
  'Nationality',
  'IdDepart',
  'DepartFareNo',
  'PaxDet',
];
/**
 * The cut at nine keeps all of ONE_WAY except PaxDet, so the return fields land before it and
 * PaxDet stays last. Adding a field to ONE_WAY means moving the cut too.
 */
const ROUND_TRIP = [...ONE_WAY.slice(0, 9), 'IdReturn', 'ReturnFareNo', 'PaxDet'];

/**
 * `flights` and `seatsLeft` run in parallel: index 0 is the outbound leg, index 1 the return leg
 * when there is one.
 */
export interface ReservationRequest {
  fields: FormFields;
  values: Record<string, string>;
  passengers: StoredPassenger[];
  flights: StoredFlight[];
  /** Seats still free on each leg before this booking. */
  seatsLeft: number[];
}

/**
 * Checks a reservation form against the inventory; gives the request or the reason it is malformed. A fare must be
 * the one the inventory offers the party now, or one it answered for that flight a short while ago (`wasOffered`).
 */
export function readReservationRequest(
  fields: FormFields,
  store: ReservationStore,
  now: Date,
  wasOffered: (pkFltOpn: string, fareNo: number) => boolean,
): ReservationRequest | string {
  // IdReturn alone decides which list applies, so a form with ReturnFareNo but no IdReturn is
  // measured against the one-way list and refused.
  const checked = exactFields(fields, fields.some(([name]) => name === 'IdReturn') ? ROUND_TRIP : ONE_WAY);
  if ('problem' in checked) return checked.problem;
  const values = checked.values;
  if (values.AgntId !== 'esewa' && values.AgntId !== 'imepay') return 'AgntId must be esewa or imepay';
  // Accepts 1 to 999 without leading zeros: "0", "01" and "1000" are refused.
  if (!/^[1-9]\d{0,2}$/.test(values.TotalPax ?? '')) return 'TotalPax must be a positive whole number';
  const mobileNo = values.MobileNo ?? '';
  if (!/^\d{10}$/.test(mobileNo)) return 'MobileNo must be 10 digits';
  if (!values.ContactName?.trim()) return 'ContactName must not be empty';
  if (!values.ContactAddress?.trim()) return 'ContactAddress must not be empty';
  const nationality = values.Nationality;
  if (nationality !== 'NEP' && nationality !== 'IND') return 'Nationality must be NEP or IND';
  const passengers = readPassengers(values.PaxDet ?? '', mobileNo);
  if (typeof passengers === 'string') return passengers;
  if (passengers.length !== Number(values.TotalPax)) {
    return `TotalPax is ${values.TotalPax} but PaxDet lists ${passengers.length} passengers`;
  }

  const legs: [StoredFlight['leg'], string, string][] = [
    ['depart', values.IdDepart ?? '', values.DepartFareNo ?? ''],
  ];
  if (values.IdReturn !== undefined) legs.push(['return', values.IdReturn, values.ReturnFareNo ?? '']);
  const flights: StoredFlight[] = [];
  const left: number[] = [];
  const openings = [];
  for (const [leg, pkFltOpn, fareText] of legs) {
    const name = leg === 'depart' ? 'IdDepart' : 'IdReturn';
    const fareName = leg === 'depart' ? 'DepartFareNo' : 'ReturnFareNo';
    const flight = findOpening(pkFltOpn);
    if (!flight) return `${name} is not a flight opening: ${pkFltOpn}`;
    if (!isBookableDay(flight.day, now)) return `${name} ${pkFltOpn} is not on sale`;
    // The digit test comes first because Number would turn an empty text into 0 and "1e2" into
    // 100. A text that fails it leaves no fare and is refused just below.
    const fare = /^\d+$/.test(fareText) ? findFare(Number(fareText)) : undefined;
    if (!fare || fare.routeIndex !== flight.routeIndex || fare.direction !== flight.direction) {
      return `${fareName} ${fareText} is not a fare of ${flight.flightNo}`;
    }
    if (fare.nationality !== nationality) return `${fareName} ${fareText} is not a fare for ${nationality}`;
    // Read once per leg, so the offer and the seats left are worked out from the same count.
    const held = store.heldSeats(pkFltOpn);
    // Depends on the size of the party as well as on held seats. If the offer is fare 12 and the
    // form names 12, `wasOffered` is not asked; if the form names 15, its answer decides.
    const offered = offeredFare(flight, held, passengers.length, nationality);
    // No offer at all means the seats are gone, which the reservation answers as a "Failure".
    if (offered && offered.fareNo !== fare.fareNo && !wasOffered(pkFltOpn, fare.fareNo)) {
      return (
        `${fareName} ${fareText} is not a fare the seat inventory offered for ${flight.flightNo}: it offers ` +
        `fare ${offered.fareNo} (${offered.fareClass.code}, total ${totalFare(offered)}) for ${passengers.length} seats`
      );
    }
    const row = inventoryRow(flight, fare);
    // Built from the same row the inventory answers with, so the stored amounts are worked out the
    // same way as the ones shown to the client. The date is cut to its first ten characters, as in
    // 2025-03-10.
    flights.push({
      leg,
      pkFltOpn,
      fareNo: fare.fareNo,
      flightNo: row.flightNo,
      date: row.flihgtDate.slice(0, 10),
      flightTime: row.flightTime,
      sectorPair: row.sectorPair,
      depart: row.depart,
      arrive: row.arrive,
      fareCode: row.fareCode,
      fare: row.fare,
      fsc: row.fsc,
      psc: row.psc,
      tax: row.tax,
      totalFare: row.totalFare,
    });
    left.push(seatsLeft(flight, held));
    openings.push(flight);
  }
  // On a one-way form `inbound` is undefined and the checks between legs are skipped.
  const [outbound, inbound] = openings;
  if (outbound && inbound) {
    if (inbound.from !== outbound.to || inbound.to !== outbound.from)
      return 'IdReturn must fly the way back of IdDepart';
    // Compares days, not times: a return on the day of departure passes whatever the two flight
    // times are.
    if (dayNumber(inbound.day) < dayNumber(outbound.day)) return 'IdReturn must not be before IdDepart';
  }
  return { fields, values, passengers, flights, seatsLeft: left };
}
