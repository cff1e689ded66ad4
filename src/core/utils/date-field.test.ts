/*
 * Checks that a field's text reads as a local day or as incomplete, and that a range includes both
 * end days.
 */
import { isWithinDays, readDateField } from '@/core/utils/date-field';

describe('readDateField', () => {
  it.each([
    ['2020-07-05', new Date(2020, 6, 5)],
    ['2027-12-31', new Date(2027, 11, 31)],
    ['1902-07-05', new Date(1902, 6, 5)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as that day', (text, date) => {
    expect(readDateField(text)).toEqual({ kind: 'date', date });
  });

  // Years under 1000 count as still being typed, so 0202 is incomplete while 1902 above is a date.
  it.each([
    ['', 'an empty field'],
    ['0002-07-05', 'the first digit of a year'],
    ['0020-07-05', 'two digits of a year'],
    ['0202-07-05', 'three digits of a year'],
    ['2023-02-29', 'a day the month does not have'],
    ['2020-7-5', 'a value not in the field form'],
  ])('leaves %s incomplete (%s)', (text) => {
    expect(readDateField(text)).toEqual({ kind: 'incomplete' });
  });
});

describe('isWithinDays', () => {
  const first = new Date(2018, 0, 2);
  // The 15:30 must not matter: 23:59 on the last day is still within, midnight of the next is not.
  const last = new Date(2027, 11, 20, 15, 30);
  it.each([
    [new Date(2018, 0, 2), true],
    [new Date(2027, 11, 20, 23, 59), true],
    [new Date(2018, 0, 1, 23, 59), false],
    [new Date(2027, 11, 21), false],
  ])('%s lies within 2 Jan 2018 to 20 Dec 2027: %s', (date, within) => {
    expect(isWithinDays(date, first, last)).toBe(within);
  });
});
