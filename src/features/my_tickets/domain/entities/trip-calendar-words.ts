/** Labels of a trip's calendar events, in the language the traveller reads. */
export interface TripCalendarWords {
  readonly flight: string;
  readonly reference: string;
  readonly passengers: string;
  readonly checkIn: string;
}
