/*
 * Checks the open and closed flags after a tap, starting from a list with no question open or with
 * one open.
 */
import { Faq, onlyOneOpen } from '@/features/faq/domain/entities/faq';

const flags = (faqs: readonly Faq[]) => faqs.map((faq) => faq.isExpanded);

describe('at most one question open', () => {
  const closed = [new Faq('a', '1'), new Faq('b', '2'), new Faq('c', '3')];

  it.each([
    ['opening one', [], 0, [true, false, false]],
    ['opening another closes the open one', [1], 0, [true, false, false]],
    ['tapping the open one closes it', [1], 1, [false, false, false]],
  ])('%s', (_case, open: number[], tapped: number, expected: boolean[]) => {
    let list = closed;
    // Questions are matched by identity, so each one is picked from the newest list, not from
    // `closed`.
    for (const index of open) list = onlyOneOpen(list, list[index]!);
    expect(flags(onlyOneOpen(list, list[tapped]!))).toEqual(expected);
  });
});
