/*
 * Checks the exact text written for a double and that it parses back to the same value.
 */
import { doubleText } from '@/core/utils/double-text';

describe('doubleText', () => {
  // String(-0) gives "0", so the sign needs its own handling; "1e+21" gets no ".0", which would
  // make it invalid JSON.
  it.each<[number, string]>([
    [3900, '3900.0'],
    [16156.25, '16156.25'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [3281.25, '3281.25'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('gives a JSON number literal that parses back to the same value', () => {
    for (const value of [3900, 16156.25, 0.1 + 0.2, 1e21]) expect(JSON.parse(doubleText(value))).toBe(value);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s, which has no JSON form', (value) => {
    expect(() => doubleText(value)).toThrow(RangeError);
  });
});
