/*
 * Checks parseDay in two ways: a table of fixed texts with the day each must give, and a property
 * test that holds it against date-fns's `parse` on generated texts. The table states the calendar
 * rules outright; the property test hunts for differences in texts nobody thought to list.
 */
import { parse } from 'date-fns';
import fc from 'fast-check';
import { parseDay, type DayPattern } from '@/core/utils/parse-day';

const PATTERNS: DayPattern[] = ['dd MMM yyyy', 'dd-MMM-yyyy', 'yyyy-MM-dd'];

describe('parseDay', () => {
  it.each<[text: string, pattern: DayPattern, read: string | null]>([
    ['05 Mar 2026', 'dd MMM yyyy', '2026-03-05'],
    ['5 mar 2026  ', 'dd MMM yyyy', '2026-03-05'],
    ['29 Feb 2028', 'dd MMM yyyy', '2028-02-29'],
    ['29 Feb 2027', 'dd MMM yyyy', null],
    ['31 Apr 2026', 'dd MMM yyyy', null],
    ['05 March 2026', 'dd MMM yyyy', null],
    ['05 J 2026', 'dd MMM yyyy', '2026-01-05'],
    ['05-Mar-2026', 'dd MMM yyyy', null],
    ['21-DEC-2026', 'dd-MMM-yyyy', '2026-12-21'],
    ['2026-12-21', 'yyyy-MM-dd', '2026-12-21'],
    ['0099-01-01', 'yyyy-MM-dd', '0099-01-01'],
    ['0000-01-01', 'yyyy-MM-dd', null],
    ['2026-13-01', 'yyyy-MM-dd', null],
    ['2026-12-21T10:00', 'yyyy-MM-dd', null],
    ['', 'yyyy-MM-dd', null],
  ])('reads %j in %s as %s', (text, pattern, read) => {
    const day = parseDay(text, pattern);
    // A null row expects an Invalid Date, whose time is NaN; it has no fields to compare.
    if (read === null) {
      expect(day.getTime()).toBeNaN();
      return;
    }
    const [year, month, date] = read.split('-').map(Number) as [number, number, number];
    // Local getters are used because the day is built at local midnight, which the two zeros pin
    // down. getMonth counts from 0, hence the + 1.
    expect([day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      year,
      month,
      date,
      0,
      0,
    ]);
  });

  it('reads every text as date-fns reads it in the same pattern', () => {
    // Reaches past the accepted ranges on purpose: five digits are one more than a year may have,
    // and 32 to 40 name no day.
    const digits = fc.oneof(
      fc.stringMatching(/^\d{0,5}$/),
      fc.integer({ min: 0, max: 40 }).map((value) => String(value).padStart(2, '0')),
      fc.integer({ min: 0, max: 2100 }).map(String),
    );
    const month = fc.oneof(
      digits,
      fc.constantFrom('Jan', 'feb', 'MAR', 'May', 'Sept', 'December', 'j', 'M', 'a', 'x', 'Jxn', ''),
    );
    const separator = fc.constantFrom(' ', '-', '/', '', '  ');
    const tail = fc.constantFrom('', ' ', '\t', 'x', ' 1');
    fc.assert(
      fc.property(
        fc.constantFrom(...PATTERNS),
        digits,
        separator,
        month,
        separator,
        digits,
        tail,
        (pattern, first, gap, middle, gap2, last, end) => {
          const text = `${first}${gap}${middle}${gap2}${last}${end}`;
          // When both sides refuse a text both times are NaN, which toEqual counts as equal. The
          // second argument names the text in a failure.
          expect(parseDay(text, pattern).getTime(), text).toEqual(
            parse(text, pattern, new Date(0)).getTime(),
          );
        },
      ),
      { numRuns: 20_000 },
    );
  });
});
