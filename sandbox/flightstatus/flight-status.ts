import { clockText, flightByNumber, type FlightOpening } from '../data/schedule';
import { hashText, seededRandom } from '../data/seeded-random';
import { isoDay, type FlightDay } from '../data/server-date';

/** One record of the status answer, keys in the order the reservation server writes them. */
export interface FlightStatusRecord {
  flightDate: string;
  /** In the form it was asked for: the number 103, or the text "ZV103". */
  flightNo: number | string;
  sectorPair: string;
  flightTime: string;
  flightStatus: string;
}

const STATUSES: readonly [share: number, status: string][] = [
  [0.75, 'Confirm'],
  [0.93, 'Delay'],
  [1, 'Cancelled'],
];

/** Mostly confirmed, some delayed, a few cancelled; the same for a flight and day on every run. */
export function statusOf(flight: FlightOpening): string {
  const random = seededRandom(hashText(`${isoDay(flight.day)}|status|${flight.flightNo}`));
  const draw = random();
  const status = STATUSES.find(([share]) => draw < share)?.[1] ?? 'Confirm';
  // The server's letter case is not to be relied on.
  const spelling = random();
  if (spelling < 0.6) return status.toUpperCase();
  if (spelling < 0.9) return status;
  return status.toLowerCase();
}

/**
 * The status records of one flight number on one day: one when it flies that day, none otherwise. The number is
 * written back as it was asked: bare, or with the airline's code as the seat inventory writes it.
 */
export function flightStatusRecords(
  number: number,
  day: FlightDay,
  written: 'number' | 'code' = 'number',
): FlightStatusRecord[] {
  const flight = flightByNumber(number, day);
  if (!flight) return [];
  return [
    {
      flightDate: `${isoDay(day)}T00:00:00`,
      flightNo: written === 'code' ? flight.flightNo : number,
      sectorPair: `${flight.from}-${flight.to}`,
      flightTime: clockText(flight.departs),
      flightStatus: statusOf(flight),
    },
  ];
}
