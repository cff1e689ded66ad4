/*
 * Pins the exact text of a ContactDetailModel, including field order and separators, so that a
 * changed or moved field shows up here.
 */
import { ContactDetailModel } from '@/features/book_now/domain/entities/contact-detail-model';

describe('ContactDetailModel', () => {
  it('prints every field in order, an emptied entry as empty and an untouched one as null', () => {
    // returnFareNo and pkFltOpnInbound are left out and print as null; contactPhone is '' and
    // prints nothing after its colon.
    const contact = new ContactDetailModel({
      contactPerson: 'Ram Thapa',
      contactPhone: '',
      contactAddress: 'Lalitpur',
      contactEmail: 'ram@example.com',
      nationality: 'NEP',
      contactMobileNumber: '9841000000',
      departFareNo: '12',
      pkFltOpnOutbound: 'OPN1',
    });
    expect(String(contact)).toBe(
      'ContactDetailModel{contactPerson: Ram Thapa, contactPhone: , contactAddress: Lalitpur, ' +
        'contactEmail: ram@example.com, nationality: NEP, contactMobileNumber: 9841000000, departFareNo: 12, ' +
        'returnFareNo: null, pkFltOpnOutbound: OPN1, pkFltOpnInbound: null}',
    );
  });
});
