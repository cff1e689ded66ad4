/*
 * Checks formatMoney against a table: zero, Indian grouping such as 12,34,567, dropped trailing
 * zeros, rounding that carries into the whole part (99.999 becomes 100) and a negative amount.
 */
import { formatMoney } from '@/core/utils/money-format';

describe('formatMoney', () => {
  it.each<[amount: number, shown: string]>([
    [0, '0'],
    [843.75, '843.75'],
    [1500, '1,500'],
    [3900, '3,900'],
    [3281.25, '3,281.25'],
    [16156.25, '16,156.25'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [1234567.891, '12,34,567.89'],
    [2.5, '2.5'],
    [1.005, '1.01'],
    [99.999, '100'],
    [-123456.5, '-1,23,456.5'],
  ])('shows %d as %s', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });
});
