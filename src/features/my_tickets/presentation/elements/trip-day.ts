import { calendarDay } from '@/features/my_tickets/domain/entities/trip-times';

/** "Tue, 05 Jan 2027" in English, the Nepali calendar words in Nepali; a date that cannot be read shows as it came. */
export function tripDayText(flightDate: string, locale: string): string {
  const day = calendarDay(flightDate);
  if (!day) return flightDate;
  return new Intl.DateTimeFormat(locale.includes('ne') ? 'ne-NP' : 'en-GB', {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(day.year, day.month - 1, day.day));
}
