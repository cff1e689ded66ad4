/** The patterns the app reads days in: the search form's, a flight-status lookup's and the services'. */
export type DayPattern = 'dd MMM yyyy' | 'dd-MMM-yyyy' | 'yyyy-MM-dd';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// A month's one-letter form reads as the first month it can be, as date-fns reads it.
const FIRST_LETTERS: Readonly<Record<string, number>> = { j: 0, f: 1, m: 2, a: 3, s: 8, o: 9, n: 10, d: 11 };
const MONTH_NAME = `(${MONTHS.join('|')}|[jfmasond])`;

// Each pattern's shape and the order of its day (d), month (m) and year (y) in it.
const READERS: Readonly<Record<DayPattern, readonly [RegExp, string]>> = {
  'dd MMM yyyy': [new RegExp(`^(\\d{1,2}) ${MONTH_NAME} (\\d{1,4})\\s*$`, 'i'), 'dmy'],
  'dd-MMM-yyyy': [new RegExp(`^(\\d{1,2})-${MONTH_NAME}-(\\d{1,4})\\s*$`, 'i'), 'dmy'],
  'yyyy-MM-dd': [/^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/, 'ymd'],
};

function monthIndex(text: string): number {
  const name = text.toLowerCase();
  if (/^\d+$/.test(name)) return Number(name) - 1;
  return name.length === 1 ? (FIRST_LETTERS[name] ?? -1) : MONTHS.indexOf(name);
}

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0;
}

/**
 * A day written in one of the app's patterns, at local midnight, or an Invalid Date when the text does not follow
 * the pattern or names no day of the calendar. It reads them as date-fns's parse does (a day or month of one or
 * two digits, a year of one to four, English month names in any case, blanks after the last field), without
 * carrying a parser for every token of every pattern in the app's first script.
 */
export function parseDay(text: string, pattern: DayPattern): Date {
  const [shape, order] = READERS[pattern];
  const parts = shape.exec(text);
  if (!parts) return new Date(NaN);
  const field = (name: string) => parts[order.indexOf(name) + 1] ?? '';
  const year = Number(field('y'));
  const month = monthIndex(field('m'));
  const date = Number(field('d'));
  if (year < 1 || date < 1 || date > daysIn(year, month)) return new Date(NaN);
  const day = new Date(0);
  day.setFullYear(year, month, date);
  day.setHours(0, 0, 0, 0);
  return day;
}
