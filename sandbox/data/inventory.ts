import { FARE_CLASSES, fareNumber, findFare, totalFare, type Fare, type Nationality } from './fares';
import { clockText, sectorName, type FlightOpening } from './schedule';
import { isoDay } from './server-date';

/** One row of the seat inventory answer, keys in the order the reservation server writes them. */
export interface InventoryRow {
  depart: string;
  arrive: string;
  flightTime: string;
  totalFare: number;
  flihgtDate: string;
  fare: number;
  fareCode: string;
  fareNo: number;
  flightNo: string;
  fsc: number;
  pkFltOpn: string;
  psc: number;
  sectorPair: string;
  tax: number;
}

export function seatsLeft(flight: FlightOpening, held: number): number {
  return Math.max(0, flight.capacity - flight.sold - held);
}

/** The cheapest class the flight still sells for a party of this size; nothing when the seats are gone. */
export function offeredFare(
  flight: FlightOpening,
  held: number,
  seats: number,
  nationality: Nationality,
): Fare | undefined {
  if (seatsLeft(flight, held) < seats) return undefined;
  const load = (flight.sold + held + seats) / flight.capacity;
  const classIndex = Math.max(
    0,
    FARE_CLASSES.findIndex((fareClass) => load <= fareClass.upToLoad),
  );
  return findFare(fareNumber(flight.routeIndex, flight.direction, classIndex, nationality));
}

export function inventoryRow(flight: FlightOpening, fare: Fare): InventoryRow {
  return {
    depart: sectorName(flight.from),
    arrive: sectorName(flight.to),
    flightTime: clockText(flight.departs),
    totalFare: totalFare(fare),
    flihgtDate: `${isoDay(flight.day)}T00:00:00`,
    fare: fare.fare,
    fareCode: fare.fareClass.code,
    fareNo: fare.fareNo,
    flightNo: flight.flightNo,
    fsc: fare.fsc,
    pkFltOpn: flight.pkFltOpn,
    psc: fare.psc,
    sectorPair: `${flight.from}-${flight.to}`,
    tax: fare.tax,
  };
}
