/** The booking's contact details and the flight references the reservation needs; changed in place. */
export class ContactDetailModel {
  /**
   * Undefined means the entry was never filled in, '' that it was emptied again; toString keeps
   * the two apart.
   */
  contactPerson: string | undefined;
  contactPhone: string | undefined;
  contactAddress: string | undefined;
  contactEmail: string | undefined;
  nationality: string | undefined;
  contactMobileNumber: string | undefined;
  /**
   * Outbound and inbound references are separate fields, so the return side can stay undefined by
   * itself.
   */
  departFareNo: string | undefined;
  returnFareNo: string | undefined;
  pkFltOpnOutbound: string | undefined;
  pkFltOpnInbound: string | undefined;

  /**
   * Every field is optional, and without an argument all are undefined. A field added to the class
   * must be assigned here too: the parameter type would accept it at once, but its value would be
   * dropped.
   */
  constructor(fields: Partial<Omit<ContactDetailModel, 'toString'>> = {}) {
    this.contactPerson = fields.contactPerson;
    this.contactPhone = fields.contactPhone;
    this.contactAddress = fields.contactAddress;
    this.contactEmail = fields.contactEmail;
    this.nationality = fields.nationality;
    this.contactMobileNumber = fields.contactMobileNumber;
    this.departFareNo = fields.departFareNo;
    this.returnFareNo = fields.returnFareNo;
    this.pkFltOpnOutbound = fields.pkFltOpnOutbound;
    this.pkFltOpnInbound = fields.pkFltOpnInbound;
  }

  toString(): string {
    // `??` leaves '' alone and replaces undefined, so the template prints the word null.
    const text = (value: string | undefined) => value ?? null;
    return (
      `ContactDetailModel{contactPerson: ${text(this.contactPerson)}, contactPhone: ${text(this.contactPhone)}, ` +
      `contactAddress: ${text(this.contactAddress)}, contactEmail: ${text(this.contactEmail)}, ` +
      `nationality: ${text(this.nationality)}, contactMobileNumber: ${text(this.contactMobileNumber)}, ` +
      `departFareNo: ${text(this.departFareNo)}, returnFareNo: ${text(this.returnFareNo)}, ` +
      `pkFltOpnOutbound: ${text(this.pkFltOpnOutbound)}, pkFltOpnInbound: ${text(this.pkFltOpnInbound)}}`
    );
  }
}
