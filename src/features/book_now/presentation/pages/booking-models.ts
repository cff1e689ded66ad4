import { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import { ADDRESS_LIMIT, NAME_LIMIT } from '@/features/book_now/presentation/elements/field-limits';
import type { BooknowParams } from '@/features/ticket_booking/public';

/** The entries of the book-now screen, adults first, with the search's nationality and flight keys. */
export function createBookingModels(params: BooknowParams): {
  passengers: PassengerModel[];
  contact: ContactDetailModel;
} {
  const count = params.adultCount + params.childCount;
  const passengers = Array.from(
    { length: count },
    (_, index) =>
      new PassengerModel({
        ageGroup: index < params.adultCount ? 'ADULT' : 'CHILD',
        nationality: params.nationality,
      }),
  );
  const contact = new ContactDetailModel({
    nationality: params.nationality,
    departFareNo: params.departFareNo,
    returnFareNo: params.returnFareNo,
    pkFltOpnOutbound: params.pkFltOpnOutbound,
    pkFltOpnInbound: params.pkFltOpnInbound,
  });
  return { passengers, contact };
}

/**
 * Catches what the form cannot see: the entries of a closed card, where a name typed and erased again is
 * empty text, not absent, or one pasted past its limit. The phone number is optional.
 */
export function bookingComplete(passengers: readonly PassengerModel[], contact: ContactDetailModel): boolean {
  const present = (value: string | undefined, limit = Infinity) =>
    value !== undefined && value.trim() !== '' && value.length <= limit;
  return (
    passengers.every(
      (passenger) =>
        present(passenger.title) &&
        present(passenger.firstName, NAME_LIMIT) &&
        present(passenger.lastName, NAME_LIMIT) &&
        present(passenger.gender),
    ) &&
    present(contact.contactPerson, NAME_LIMIT) &&
    present(contact.contactAddress, ADDRESS_LIMIT) &&
    present(contact.contactMobileNumber) &&
    present(contact.contactEmail)
  );
}
