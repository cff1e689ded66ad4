/** One passenger being entered; the form changes it in place while the traveller types. */
export class PassengerModel {
  title: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  gender: string | undefined;
  nationality: string | undefined;
  ageGroup: string | undefined;

  /**
   * Takes any subset of the fields and leaves the rest undefined. The values are copied one by
   * one, so a new field needs its own line here.
   */
  constructor(fields: Partial<Omit<PassengerModel, 'toString'>> = {}) {
    this.title = fields.title;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.nationality = fields.nationality;
    this.ageGroup = fields.ageGroup;
  }

  toString(): string {
    // The blank before the last colon is part of the expected text; the test compares it
    // literally.
    return (
      `PassengerModel{title: ${this.title ?? null}, firstName: ${this.firstName ?? null}, ` +
      `lastName: ${this.lastName ?? null}, gender: ${this.gender ?? null}, ` +
      `nationality: ${this.nationality ?? null}, ageGroup : ${this.ageGroup ?? null}}`
    );
  }
}
