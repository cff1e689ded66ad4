/*
 * Checks the e-mail pattern, the index-first `map` and the body height of Utility with plain
 * values. The refused addresses include a blank at the end, since the pattern must match the whole
 * text.
 */
import { Utility } from '@/core/utils/utility';

describe('Utility', () => {
  it.each([
    ['first.last@example.np', true],
    ['a.b.c@mail.co', true],
    ['traveller@[192.168.1.10]', true],
    ['"quoted name"@example.com', true],
    ['user+tag@sub.example.org', true],
    ['user@localhost', false],
    ['first last@example.np', false],
    ['', false],
    ['user@example.c', false],
    ['user.@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.com ', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(Utility.isValidEmail(text)).toBe(valid);
  });

  it('maps with the index from 0, into a new list', () => {
    const list = ['a', 'b'];
    const mapped = Utility.map(list, (index, item) => `${index}${item}`);
    expect(mapped).toEqual(['0a', '1b']);
    expect(mapped).not.toBe(list);
  });

  // Upright: 844 - 24 - 56 - 16 = 748. On its side the width stands in for the height: 844 - 0 -
  // 56 - 10 = 778.
  it.each([
    [{ width: 390, height: 844, insetTop: 24, insetBottom: 16 }, 56, 748],
    [{ width: 844, height: 390, insetTop: 0, insetBottom: 10 }, 56, 778],
  ])('getBodyHeight(%j, %d) is %d', (screen, bar, expected) => {
    expect(Utility.getBodyHeight(screen, bar)).toBe(expected);
  });
});
