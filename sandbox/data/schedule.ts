import { findAirport } from './airports';
import { ROUTES, TURNAROUND_MINUTES, type Route } from './routes';
import { hashText, seededRandom } from './seeded-random';
import { compactDay, isoDay, parseCompactDay, type FlightDay } from './server-date';

/** One flight on one day: what the server calls a flight opening. */
export interface FlightOpening {
  pkFltOpn: string;
  day: FlightDay;
  flightNo: string;
  routeIndex: number;
  direction: 0 | 1;
  from: string;
  to: string;
  /** Minutes after midnight, Nepal time. */
  departs: number;
  capacity: number;
  /** Seats sold before the sandbox's own reservations. */
  sold: number;
}

const OFFSETS = [-10, -5, 0, 0, 0, 5, 10];
const NEARLY_FULL_SHARE = 0.2;

function flightNumber(routeIndex: number, direction: 0 | 1, slot: number): number {
  return 100 + routeIndex * 20 + slot * 2 + direction + 1;
}

function minutesOf(slot: string): number {
  const [hours, minutes] = slot.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

function flies(route: Route, day: FlightDay): boolean {
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return route.weekdays === undefined || route.weekdays.includes(weekday);
}

function opening(
  routeIndex: number,
  direction: 0 | 1,
  slot: number,
  day: FlightDay,
): FlightOpening | undefined {
  const route = ROUTES[routeIndex];
  const slotTime = route?.slots[slot];
  if (!route || slotTime === undefined || !flies(route, day)) return undefined;
  const number = flightNumber(routeIndex, direction, slot);
  const flightNo = `ZV${number}`;
  const [from, to] = direction === 0 ? [route.from, route.to] : [route.to, route.from];
  const random = seededRandom(hashText(`${isoDay(day)}|${from}-${to}|${flightNo}`));
  const offset = OFFSETS[Math.floor(random() * OFFSETS.length)] ?? 0;
  const base = minutesOf(slotTime) + (direction === 1 ? route.minutes + TURNAROUND_MINUTES : 0);
  const capacity = route.aircraft.seats;
  const sold =
    random() < NEARLY_FULL_SHARE
      ? capacity - 1 - Math.floor(random() * 4)
      : Math.floor(capacity * (0.2 + random() * 0.55));
  return {
    pkFltOpn: `${compactDay(day)}${number}`,
    day,
    flightNo,
    routeIndex,
    direction,
    from,
    to,
    departs: base + offset,
    capacity,
    sold,
  };
}

/** Every flight between two sectors on a day, earliest first. */
export function flightsOn(day: FlightDay, from: string, to: string): FlightOpening[] {
  const flights: FlightOpening[] = [];
  ROUTES.forEach((route, routeIndex) => {
    const direction =
      route.from === from && route.to === to ? 0 : route.from === to && route.to === from ? 1 : -1;
    if (direction === -1) return;
    route.slots.forEach((_, slot) => {
      const flight = opening(routeIndex, direction, slot, day);
      if (flight) flights.push(flight);
    });
  });
  return flights.sort((a, b) => a.departs - b.departs);
}

/** Whether the airline flies this number (ZV101 is 101) on any day of the week. */
export function isScheduledNumber(number: number): boolean {
  const { routeIndex, slot } = decodeNumber(number);
  return Number.isInteger(number) && number > 100 && ROUTES[routeIndex]?.slots[slot] !== undefined;
}

/** The flight of this number on a day; nothing when it does not fly that day or the number is unknown. */
export function flightByNumber(number: number, day: FlightDay): FlightOpening | undefined {
  if (!isScheduledNumber(number)) return undefined;
  const { routeIndex, direction, slot } = decodeNumber(number);
  return opening(routeIndex, direction, slot, day);
}

function decodeNumber(number: number): { routeIndex: number; direction: 0 | 1; slot: number } {
  const rest = number - 100 - 1;
  return {
    routeIndex: Math.floor(rest / 20),
    direction: ((rest % 20) % 2) as 0 | 1,
    slot: Math.floor((rest % 20) / 2),
  };
}

/** Reads a flight opening key back into its flight; unknown keys give nothing. */
export function findOpening(pkFltOpn: string): FlightOpening | undefined {
  const match = /^(\d{8})(\d{3})$/.exec(pkFltOpn);
  const day = match && parseCompactDay(match[1] ?? '');
  if (!match || !day) return undefined;
  const found = flightByNumber(Number(match[2]), day);
  return found?.pkFltOpn === pkFltOpn ? found : undefined;
}

/** "07:30 AM", as the reservation server writes departure times. */
export function clockText(minutes: number): string {
  const hours = Math.floor(minutes / 60) % 24;
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function sectorName(code: string): string {
  return findAirport(code)?.name ?? code;
}
