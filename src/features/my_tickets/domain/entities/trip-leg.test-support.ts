import type { TripLeg } from '@/features/reservation_payment/public';

/** One leg as the seat inventory writes it: the morning flight from Kathmandu to Pokhara. */
export const KATHMANDU_POKHARA_LEG: TripLeg = {
  flightNo: 'ZV103',
  fromCode: 'KTM',
  fromName: 'KATHMANDU',
  toCode: 'PKR',
  toName: 'POKHARA',
  flightDate: '2027-01-05',
  flightTime: '07:30 AM',
};
