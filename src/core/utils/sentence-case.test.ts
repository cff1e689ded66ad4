/*
 * Checks that only the first character ends in upper case, even where a bracket follows, and that
 * undefined gives empty text.
 */
import { sentenceCase } from '@/core/utils/sentence-case';

describe('sentenceCase', () => {
  it.each<[name: string | undefined, shown: string]>([
    ['KATHMANDU', 'Kathmandu'],
    ['tumlingtar', 'Tumlingtar'],
    ['SIMARA (BARA)', 'Simara (bara)'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as %s', (name, shown) => {
    expect(sentenceCase(name)).toBe(shown);
  });
});
