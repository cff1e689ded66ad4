/*
 * Holds the app's own date writing against date-fns's format, on fixed cases, on generated dates
 * and on an invalid one.
 */
import { format } from 'date-fns';
import fc from 'fast-check';
import { formatDate, type DatePattern } from '@/core/utils/format-date';

const PATTERNS: DatePattern[] = ['yyyy-MM-dd', 'dd MMM yyyy', 'dd-MMM-yyyy', 'EEE, dd MMM yyyy', 'hh:mm a'];

describe('formatDate', () => {
  // Hours 0 and 12 are the edge cases of the 12-hour clock: both leave 0 after `% 12` and must be
  // written as 12.
  it.each<[date: Date, pattern: DatePattern, text: string]>([
    [new Date(2026, 11, 21, 0, 5), 'EEE, dd MMM yyyy', 'Mon, 21 Dec 2026'],
    [new Date(2026, 0, 5, 0, 5), 'hh:mm a', '12:05 AM'],
    [new Date(2026, 0, 5, 12, 0), 'hh:mm a', '12:00 PM'],
    [new Date(2026, 0, 5, 23, 59), 'hh:mm a', '11:59 PM'],
    [new Date(2026, 2, 9), 'dd-MMM-yyyy', '09-Mar-2026'],
  ])('writes %s in %s as %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('writes every date as date-fns writes it in the same pattern', () => {
    // The range begins in year 1, so years under 1000 must come out padded to four digits. No seed
    // is fixed, so the dates differ between runs.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('0001-01-02T00:00:00Z'),
          max: new Date('9999-12-30T00:00:00Z'),
          noInvalidDate: true,
        }),
        fc.constantFrom(...PATTERNS),
        (date, pattern) => {
          expect(formatDate(date, pattern)).toBe(format(date, pattern));
        },
      ),
      { numRuns: 5_000 },
    );
  });

  it('throws on an invalid date, as date-fns does', () => {
    expect(() => format(new Date(NaN), 'yyyy-MM-dd')).toThrow(RangeError);
    expect(() => formatDate(new Date(NaN), 'yyyy-MM-dd')).toThrow(RangeError);
  });
});
