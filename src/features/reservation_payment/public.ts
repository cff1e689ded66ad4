// What other features and core may import from this feature; the rest of the folder is its own.
export type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
export type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/domain/entities/gateway';
export type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';
export {
  ReservationJournal,
  SEAT_HOLD_MS,
  withinSeatHold,
  type KeptReservation,
} from '@/features/reservation_payment/domain/entities/kept-reservation';
export { readTripLegs, type TripLeg } from '@/features/reservation_payment/domain/entities/trip-leg';
