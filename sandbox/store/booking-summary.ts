/*
 * Formats a stored reservation as plain, unescaped text without changing it; bookingSummary builds
 * on flightLine and paidText, which are exported so that a page can show the same wording in
 * separate rows.
 */
import { amountText } from '../http/amount';
import type { Reservation } from './reservation-store';

/**
 * Without a gatewayRef the template gives "PAID (esewa )", and the replace turns that into "PAID
 * (esewa)"; a missing paidVia reads as "gateway".
 */
export function paidText(reservation: Reservation): string {
  return reservation.paid
    ? `PAID (${reservation.paidVia ?? 'gateway'} ${reservation.gatewayRef ?? ''})`.replace(' )', ')')
    : 'NOT PAID';
}

export function flightLine(flight: Reservation['flights'][number]): string {
  return `${flight.flightNo} ${flight.sectorPair} ${flight.date} ${flight.flightTime} class ${flight.fareCode}`;
}

/** One line a person (or a log) can read: reference, passengers, flights, amount and paid state. */
export function bookingSummary(reservation: Reservation): string {
  const passengers = reservation.passengers
    .map((passenger) => `${passenger.paxName} (${passenger.paxType})`)
    .join(', ');
  const flights = reservation.flights.map(flightLine).join('; ');
  return [
    `PNR ${reservation.reference}`,
    `Passengers: ${passengers}`,
    `Flights: ${flights}`,
    `Amount NPR ${amountText(reservation.amountDue)}`,
    paidText(reservation),
  ].join(' | ');
}
