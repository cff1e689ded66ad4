import { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';
import { PassengerModel } from '@/features/book_now/domain/entities/passenger-model';
import { bookingComplete, createBookingModels } from '@/features/book_now/presentation/pages/booking-models';
import type { BooknowParams } from '@/features/ticket_booking/domain/entities/booknow-params';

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
  const passenger = () =>
    new PassengerModel({
      title: 'Ms',
      firstName: 'Sita',
      lastName: 'Rai',
      gender: 'Female',
      ageGroup: 'ADULT',
    });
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

  it.each(['title', 'firstName', 'lastName', 'gender'] as const)(
    'refuses a passenger without %s',
    (field) => {
      const incomplete = passenger();
      incomplete[field] = undefined;
      expect(bookingComplete([passenger(), incomplete], contact())).toBe(false);
    },
  );

  it.each(['contactPerson', 'contactAddress', 'contactMobileNumber', 'contactEmail'] as const)(
    'refuses a contact without %s',
    (field) => {
      const incomplete = contact();
      incomplete[field] = undefined;
      expect(bookingComplete([passenger()], incomplete)).toBe(false);
    },
  );
});
