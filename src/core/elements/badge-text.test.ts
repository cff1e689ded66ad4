/*
 * Checks the badge text on both sides of its limits, 1 and 99.
 */
import { badgeText } from '@/core/elements/badge-text';

describe('badgeText', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%d unread shows %j', (unread, text) => {
    expect(badgeText(unread)).toBe(text);
  });
});
