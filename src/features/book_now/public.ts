// What other features and core may import from this feature; the rest of the folder is its own.
export { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
export { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
export type { ReservationPaymentParams } from '@/features/book_now/domain/entities/reservation-payment-params';
