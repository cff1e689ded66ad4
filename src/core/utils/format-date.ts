/** The patterns the app writes dates and times in, each as date-fns's format writes it in English. */
export type DatePattern = 'yyyy-MM-dd' | 'dd MMM yyyy' | 'dd-MMM-yyyy' | 'EEE, dd MMM yyyy' | 'hh:mm a';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

const FIELDS: Readonly<Record<string, (date: Date) => string>> = {
  yyyy: (date) => padded(date.getFullYear(), 4),
  MMM: (date) => MONTHS[date.getMonth()] ?? '',
  MM: (date) => padded(date.getMonth() + 1, 2),
  dd: (date) => padded(date.getDate(), 2),
  EEE: (date) => WEEKDAYS[date.getDay()] ?? '',
  hh: (date) => padded(date.getHours() % 12 || 12, 2),
  mm: (date) => padded(date.getMinutes(), 2),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};
const FIELD = /yyyy|MMM|MM|dd|EEE|hh|mm|a/g;

/**
 * A date (or a time in milliseconds) in one of the app's patterns, in local time, as date-fns's format writes it
 * (it throws on an invalid date, so this does too), without carrying a formatter for every token of every locale
 * in the app's first script.
 */
export function formatDate(when: Date | number, pattern: DatePattern): string {
  const date = new Date(when);
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(FIELD, (field) => FIELDS[field]?.(date) ?? field);
}
