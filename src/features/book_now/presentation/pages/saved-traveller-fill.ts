/*
 * Carries booking entries to their kept form and back, and words the kept records as short texts.
 * The way out builds new objects, while the way back writes into the models it is given, so their
 * other fields survive.
 */
import type { SavedContact, SavedTraveller } from '@/core/travellers/saved-travellers';
import type { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import type { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';

/** The entered details of a complete booking, as they are kept: exactly as typed. */
export function travellersOf(passengers: readonly PassengerModel[]): SavedTraveller[] {
  // Absent text becomes an empty string, but an absent nationality leaves its key out altogether.
  // An age group other than CHILD, even an absent one, is kept as ADULT.
  return passengers.map((passenger) => ({
    title: passenger.title ?? '',
    firstName: passenger.firstName ?? '',
    lastName: passenger.lastName ?? '',
    gender: passenger.gender ?? '',
    ...(passenger.nationality === undefined ? {} : { nationality: passenger.nationality }),
    ageGroup: passenger.ageGroup === 'CHILD' ? 'CHILD' : 'ADULT',
  }));
}

/**
 * The nationality and the flight keys belong to one search and are not kept.
 */
export function contactOf(contact: ContactDetailModel): SavedContact {
  return {
    contactPerson: contact.contactPerson ?? '',
    contactAddress: contact.contactAddress ?? '',
    contactEmail: contact.contactEmail ?? '',
    contactMobileNumber: contact.contactMobileNumber ?? '',
    ...(contact.contactPhone === undefined ? {} : { contactPhone: contact.contactPhone }),
  };
}

/** What the card's entries write; the nationality stays the search's. */
export function fillPassenger(passenger: PassengerModel, traveller: SavedTraveller): void {
  // The age group is left alone too, so the passenger's place among adults and children still
  // matches the search.
  passenger.title = traveller.title;
  passenger.firstName = traveller.firstName;
  passenger.lastName = traveller.lastName;
  passenger.gender = traveller.gender;
}

/** The contact card's five entries, the phone absent again when it was absent then. */
export function fillContact(contact: ContactDetailModel, saved: SavedContact): void {
  contact.contactPerson = saved.contactPerson;
  contact.contactAddress = saved.contactAddress;
  contact.contactEmail = saved.contactEmail;
  contact.contactMobileNumber = saved.contactMobileNumber;
  // Assigned even when undefined, which clears a phone typed before the fill.
  contact.contactPhone = saved.contactPhone;
}

export function travellerText(traveller: SavedTraveller): string {
  return `${traveller.title} ${traveller.firstName} ${traveller.lastName}`;
}

export function contactText(contact: SavedContact): string {
  return `${contact.contactPerson}, ${contact.contactMobileNumber}`;
}
