import { formatDate } from '@/core/utils/format-date';
import { calendarDay } from '@/features/my_tickets/domain/entities/trip-times';

// Written out rather than left to Intl: browsers ship without the Nepali calendar words.
const NEPALI_WEEKDAYS = ['आइत', 'सोम', 'मङ्गल', 'बुध', 'बिहि', 'शुक्र', 'शनि'];
const NEPALI_MONTHS = [
  'जनवरी',
  'फेब्रुअरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेप्टेम्बर',
  'अक्टोबर',
  'नोभेम्बर',
  'डिसेम्बर',
];
const nepaliDigits = (text: string) => text.replace(/\d/g, (digit) => '०१२३४५६७८९'.charAt(Number(digit)));

/** "Tue, 05 Jan 2027", or "मङ्गल, ०५ जनवरी २०२७" in Nepali; a date that cannot be read shows as it came. */
export function tripDayText(flightDate: string, locale: string): string {
  const day = calendarDay(flightDate);
  if (!day) return flightDate;
  const date = new Date(day.year, day.month - 1, day.day);
  if (!locale.includes('ne')) return formatDate(date, 'EEE, dd MMM yyyy');
  const weekday = NEPALI_WEEKDAYS[date.getDay()] ?? '';
  const month = NEPALI_MONTHS[day.month - 1] ?? '';
  return `${weekday}, ${nepaliDigits(String(day.day).padStart(2, '0'))} ${month} ${nepaliDigits(String(day.year))}`;
}
