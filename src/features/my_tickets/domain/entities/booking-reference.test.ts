/*
 * Pins down what counts as a typed booking reference: surrounding blanks and lower case are
 * mended, while inner blanks, hyphens, accented letters and lengths outside 3 to 20 give
 * undefined.
 */
import { readBookingReference } from '@/features/my_tickets/domain/entities/booking-reference';

describe('a typed booking reference', () => {
  it.each<[string, string | undefined]>([
    ['  akzzge \n', 'AKZZGE'],
    ['R7x', 'R7X'],
    ['A'.repeat(20), 'A'.repeat(20)],
    ['AB', undefined],
    ['A'.repeat(21), undefined],
    ['AKZ ZGE', undefined],
    ['AKZ-ZGE', undefined],
    ['ÄKZZGE', undefined],
    ['', undefined],
  ])('%j reads as %s', (typed, reference) => {
    expect(readBookingReference(typed)).toBe(reference);
  });
});
