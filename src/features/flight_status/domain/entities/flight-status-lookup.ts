/** The argument of the flight status route: a lookup to fill in and run at once, for one leg of a trip. */
export interface FlightStatusLookup {
  /** As the seat inventory wrote it, for example "ZV103". */
  readonly flightNumber: string;
  /** "dd-MMM-yyyy" with the English month, for example 05-Jan-2027. */
  readonly flightDate: string;
}
