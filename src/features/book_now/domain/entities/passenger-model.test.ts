/*
 * Pins the exact text of a PassengerModel, with firstName set after construction to show that
 * later changes are printed too.
 */
import { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';

describe('PassengerModel', () => {
  it('prints with the blank before the ageGroup colon and absent values as null', () => {
    const passenger = new PassengerModel({ nationality: 'NEP', ageGroup: 'CHILD' });
    passenger.firstName = 'Sita';
    expect(String(passenger)).toBe(
      'PassengerModel{title: null, firstName: Sita, lastName: null, gender: null, nationality: NEP, ageGroup : CHILD}',
    );
  });
});
