/*
 * Checks the total charged for three passenger mixes, one of them children only.
 */
import { paymentAmount } from '@/features/reservation_payment/domain/entities/payment-amount';

describe('paymentAmount', () => {
  // The second row adds up as 4375 * 2 + 0.75 * 4375 + (200 + 1175) * 3 = 8750 + 3281.25 + 4125 =
  // 16156.25.
  it.each<{ adults: number; children: number; fare: number; psc: number; fsc: number; total: number }>([
    { adults: 1, children: 0, fare: 3000, psc: 200, fsc: 700, total: 3900 },
    { adults: 2, children: 1, fare: 4375, psc: 200, fsc: 1175, total: 16156.25 },
    { adults: 0, children: 2, fare: 3001, psc: 0, fsc: 0, total: 4501.5 },
  ])(
    'charges $total for $adults adults and $children children',
    ({ adults, children, fare, psc, fsc, total }) => {
      expect(paymentAmount(adults, children, fare, psc, fsc)).toBe(total);
    },
  );
});
