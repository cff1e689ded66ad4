/*
 * Checks both ends of the booking form's data: the empty entries built from a search, and the test
 * that decides whether filled entries may go on. Entries are compared through their string form,
 * in which a field that was never set prints as null. The completeness cases each start from valid
 * entries, spoil or change one field and look at the single boolean that comes back.
 */
import { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import { bookingComplete, createBookingModels } from '@/features/book_now/presentation/pages/booking-models';
import type { BooknowParams } from '@/features/ticket_booking/public';

/**
 * Two of each age group, so the switch from ADULT to CHILD falls at index 2 and a wrong boundary
 * or order shows up in the list.
 */
const roundTrip: BooknowParams = {
  adultCount: 2,
  childCount: 2,
  fare: 4375,
  psc: 200,
  fsc: 1175,
  nationality: 'IND',
  departFareNo: '3',
  returnFareNo: '7',
  pkFltOpnOutbound: 'OUT-1',
  ticketType: 'round-trip',
  pkFltOpnInbound: 'IN-1',
  itinerary: [],
};

describe('createBookingModels', () => {
  it('makes adults first, then children, each with the search nationality and nothing else', () => {
    const { passengers, contact } = createBookingModels(roundTrip);
    expect(passengers.map(String)).toEqual([
      'PassengerModel{title: null, firstName: null, lastName: null, gender: null, nationality: IND, ageGroup : ADULT}',
      'PassengerModel{title: null, firstName: null, lastName: null, gender: null, nationality: IND, ageGroup : ADULT}',
      'PassengerModel{title: null, firstName: null, lastName: null, gender: null, nationality: IND, ageGroup : CHILD}',
      'PassengerModel{title: null, firstName: null, lastName: null, gender: null, nationality: IND, ageGroup : CHILD}',
    ]);
    expect(String(contact)).toBe(
      'ContactDetailModel{contactPerson: null, contactPhone: null, contactAddress: null, contactEmail: null, ' +
        'nationality: IND, contactMobileNumber: null, departFareNo: 3, returnFareNo: 7, pkFltOpnOutbound: OUT-1, ' +
        'pkFltOpnInbound: IN-1}',
    );
  });
});

describe('bookingComplete', () => {
  // A factory, not a shared constant: the tests below overwrite fields, and a shared object would
  // carry one case's change into the next.
  const passenger = () =>
    new PassengerModel({
      title: 'Ms',
      firstName: 'Sita',
      lastName: 'Rai',
      gender: 'Female',
      ageGroup: 'ADULT',
    });
  // The phone is left out here, so the accepting case below also proves that it is optional.
  const contact = () =>
    new ContactDetailModel({
      contactPerson: 'Sita Rai',
      contactAddress: 'Dharan',
      contactEmail: 'sita@example.com',
      contactMobileNumber: '9800000000',
    });

  it('accepts a booking without a phone number', () => {
    expect(bookingComplete([passenger(), passenger()], contact())).toBe(true);
  });

  // The last two are not empty as typed and become so only once trimmed.
  const missing = [undefined, '', '   ', '\t '];

  // Four fields times four values give sixteen cases. The const assertion keeps the field names
  // literal, which lets the assignment by field type-check.
  it.each(
    (['title', 'firstName', 'lastName', 'gender'] as const).flatMap((field) =>
      missing.map((value) => [field, value] as const),
    ),
  )('refuses a passenger whose %s is %j', (field, value) => {
    const incomplete = passenger();
    incomplete[field] = value;
    // The incomplete passenger stands second, so a check that looked at the first one alone would
    // fail here.
    expect(bookingComplete([passenger(), incomplete], contact())).toBe(false);
  });

  it.each(
    (['contactPerson', 'contactAddress', 'contactMobileNumber', 'contactEmail'] as const).flatMap((field) =>
      missing.map((value) => [field, value] as const),
    ),
  )('refuses a contact whose %s is %j', (field, value) => {
    const incomplete = contact();
    incomplete[field] = value;
    expect(bookingComplete([passenger()], incomplete)).toBe(false);
  });

  it('accepts names with spaces around them, as typed', () => {
    const spaced = passenger();
    // Trimming only decides whether a value is blank. The length is taken from the text as typed,
    // so these spaces count towards the limit: six characters here, not four.
    spaced.firstName = ' Sita ';
    expect(bookingComplete([spaced], contact())).toBe(true);
  });

  // Each limit is inclusive: 50 passes and 51 fails for names, 100 passes and 101 fails for the
  // address. The Devanagari letter is one UTF-16 unit, so repeating it 51 times gives a length of
  // 51, just as with a Latin letter.
  it.each<[string, (passenger: PassengerModel, contact: ContactDetailModel) => void, boolean]>([
    ['a first name of 50 characters', (p) => (p.firstName = 'a'.repeat(50)), true],
    ['a first name of 51 characters', (p) => (p.firstName = 'a'.repeat(51)), false],
    ['a last name of 51 characters', (p) => (p.lastName = 'ब'.repeat(51)), false],
    ['a contact person of 51 characters', (_p, c) => (c.contactPerson = 'a'.repeat(51)), false],
    ['an address of 100 characters', (_p, c) => (c.contactAddress = 'a'.repeat(100)), true],
    ['an address of 101 characters', (_p, c) => (c.contactAddress = 'a'.repeat(101)), false],
  ])('judges %s', (_case, change, accepted) => {
    const [one, details] = [passenger(), contact()];
    change(one, details);
    expect(bookingComplete([one], details)).toBe(accepted);
  });
});
