const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

/** A calendar day, kept as UTC midnight so that day arithmetic ignores the host's zone. */
export interface FlightDay {
  year: number;
  month: number;
  day: number;
}

/** Reads the reservation server's date form, for example 05-jul-2020. */
export function parseServerDate(text: string): FlightDay | undefined {
  const match = /^(\d{2})-([a-z]{3})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const month = MONTHS.indexOf(match[2] as (typeof MONTHS)[number]);
  if (month < 0) return undefined;
  const day = Number(match[1]);
  const year = Number(match[3]);
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day)
    return undefined;
  return { year, month: month + 1, day };
}

export function isoDay(day: FlightDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

export function compactDay(day: FlightDay): string {
  return `${day.year}${pad(day.month)}${pad(day.day)}`;
}

export function parseCompactDay(text: string): FlightDay | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return undefined;
  const month = MONTHS[Number(match[2]) - 1];
  return month ? parseServerDate(`${match[3]}-${month}-${match[1]}`) : undefined;
}

export function dayNumber(day: FlightDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 86_400_000;
}

/** Today in Nepal (UTC+05:45), where the airline's days begin and end. */
export function nepalToday(now: Date): FlightDay {
  const local = new Date(now.getTime() + (5 * 60 + 45) * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** Flights are sold from today up to a year ahead. */
export function isBookableDay(day: FlightDay, now: Date): boolean {
  const offset = dayNumber(day) - dayNumber(nepalToday(now));
  return offset >= 0 && offset <= 365;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
