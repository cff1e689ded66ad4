/*
 * Checks the day text in English and Nepali, including Nepali digits, and that a date in another
 * format is returned unchanged.
 */
import { tripDayText } from '@/features/my_tickets/presentation/elements/trip-day';

describe('the day of a leg', () => {
  it.each([
    ['2027-01-05', 'en', 'Tue, 05 Jan 2027'],
    ['2027-01-05', 'ne', 'मङ्गल, ०५ जनवरी २०२७'],
    ['2030-12-29', 'ne', 'आइत, २९ डिसेम्बर २०३०'],
    ['05-01-2027', 'en', '05-01-2027'],
  ])('%s in %s reads %s', (date, locale, text) => {
    expect(tripDayText(date, locale)).toBe(text);
  });
});
