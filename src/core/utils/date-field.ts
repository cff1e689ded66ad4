import { isAfter, isBefore, startOfDay } from 'date-fns';

/** What the platform date field holds: its value is "yyyy-MM-dd", or empty while a part is missing. */
export type DateFieldReading = { kind: 'incomplete' } | { kind: 'date'; date: Date };

const FIELD_VALUE = /^(\d{4,6})-(\d{2})-(\d{2})$/;
/** While a year is typed the field reports it at once: 0002, then 0020, 0202, 2020. */
const FIRST_WHOLE_YEAR = 1000;

/**
 * Reads the field's value as a day at midnight. A year still being typed is incomplete, not a date of the
 * first centuries, and the year is taken as written (`new Date(2, …)` would make it 1902).
 */
export function readDateField(text: string): DateFieldReading {
  const parts = FIELD_VALUE.exec(text);
  if (!parts) return { kind: 'incomplete' };
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  if (year < FIRST_WHOLE_YEAR) return { kind: 'incomplete' };
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { kind: 'incomplete' };
  }
  return { kind: 'date', date };
}

/** Whether the day lies from the first day to the last, both included. */
export function isWithinDays(date: Date, first: Date, last: Date): boolean {
  const day = startOfDay(date);
  return !isBefore(day, startOfDay(first)) && !isAfter(day, startOfDay(last));
}
