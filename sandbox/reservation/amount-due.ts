import type { StoredFlight, StoredPassenger } from '../store/reservation-store';

/** Children pay three quarters of the fare and the full charges, summed the way the app sums its fare summary. */
export function amountDue(flights: readonly StoredFlight[], passengers: readonly StoredPassenger[]): number {
  const adults = passengers.filter((passenger) => passenger.paxType === 'ADULT').length;
  const children = passengers.length - adults;
  const fare = flights.reduce((sum, flight) => sum + flight.fare, 0);
  const charges = flights.reduce((sum, flight) => sum + flight.psc + flight.fsc + flight.tax, 0);
  return adults * fare + children * 0.75 * fare + charges * (adults + children);
}
