import type { TripLeg } from '@/features/reservation_payment/public';

/** Nepal keeps UTC+05:45 all year. */
export const NEPAL_OFFSET_MINUTES = 5 * 60 + 45;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A leg's departure: the instant when the server's time can be read, else only its day. */
export type Departure =
  | { readonly allDay: false; readonly day: CalendarDay; readonly utc: number }
  | { readonly allDay: true; readonly day: CalendarDay };

/** "07:30", "19:30", "07:30 AM" or "7:30 pm", as minutes after midnight; undefined for anything else. */
export function minutesOfDay(time: string): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})\s*(?:([AaPp])\.?[Mm]\.?)?\s*$/.exec(time);
  if (!match) return undefined;
  const [, hourText = '', minuteText = '', half] = match;
  let hours = Number(hourText);
  const minutes = Number(minuteText);
  if (minutes > 59) return undefined;
  if (half === undefined) {
    if (hours > 23) return undefined;
  } else {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half.toUpperCase() === 'P' ? 12 : 0);
  }
  return hours * 60 + minutes;
}

export function calendarDay(date: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** Undefined when the leg's date cannot be read. */
export function departureOf(leg: TripLeg): Departure | undefined {
  const day = calendarDay(leg.flightDate);
  if (!day) return undefined;
  const minutes = minutesOfDay(leg.flightTime);
  if (minutes === undefined) return { allDay: true, day };
  return { allDay: false, day, utc: nepalMidnight(day) + minutes * MINUTE };
}

function nepalMidnight(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) - NEPAL_OFFSET_MINUTES * MINUTE;
}

/** When the leg counts as gone: at its departure, or at the end of its day in Nepal when the time is unknown. */
function leftAt(departure: Departure): number {
  return departure.allDay ? nepalMidnight(departure.day) + DAY : departure.utc;
}

/** The instant a leg is ordered by: its departure, or the start of its day. */
function orderedAt(departure: Departure): number {
  return departure.allDay ? nepalMidnight(departure.day) : departure.utc;
}

export function legHasLeft(leg: TripLeg, now: number): boolean {
  const departure = departureOf(leg);
  return departure !== undefined && leftAt(departure) <= now;
}

interface WithLegs {
  readonly legs: readonly TripLeg[];
}

/**
 * Trips whose next leg is still to come, the soonest first, then those without legs as they came; past trips (the
 * last leg has left) newest first.
 */
export function orderTrips<T extends WithLegs>(
  trips: readonly T[],
  now: number,
): { upcoming: T[]; past: T[] } {
  const next = (trip: T) => {
    const leg = trip.legs.find((candidate) => !legHasLeft(candidate, now));
    const departure = leg && departureOf(leg);
    return departure ? orderedAt(departure) : Number.POSITIVE_INFINITY;
  };
  const lastLeg = (trip: T) => trip.legs.at(-1);
  const last = (trip: T) => {
    const leg = lastLeg(trip);
    const departure = leg && departureOf(leg);
    return departure ? orderedAt(departure) : Number.NEGATIVE_INFINITY;
  };
  const isPast = (trip: T) => {
    const leg = lastLeg(trip);
    return leg !== undefined && legHasLeft(leg, now);
  };
  const upcoming = trips.filter((trip) => !isPast(trip));
  const past = trips.filter(isPast);
  return {
    upcoming: upcoming
      .map((trip, index) => ({ trip, index, at: next(trip) }))
      .sort((a, b) => a.at - b.at || a.index - b.index)
      .map(({ trip }) => trip),
    past: past
      .map((trip, index) => ({ trip, index, at: last(trip) }))
      .sort((a, b) => b.at - a.at || a.index - b.index)
      .map(({ trip }) => trip),
  };
}
