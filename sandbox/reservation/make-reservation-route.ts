/*
 * Books a reservation from a posted form and answers in plain text. A repeated Idempotency-Key is
 * settled before the form is parsed, so it gets the kept status and body. Otherwise the form is
 * read against the store and the offered fares, the seats are compared with the party, and the
 * reservation is stored unpaid. Bookings and seat shortages are kept under their key; a 400 is
 * not, so the same key can be sent again with a changed form.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { contentTypeProblem } from '../http/content-type';
import { parseForm } from '../http/form-fields';
import { newBookingReference } from '../store/booking-reference';
import type { Reservation } from '../store/reservation-store';
import { amountDue } from './amount-due';
import { readReservationRequest } from './reservation-request';

const TEXT = 'text/plain; charset=utf-8';

export function registerMakeReservation(app: FastifyInstance, context: SandboxContext): void {
  app.post('/resv/resources/makereservation/makereservation', async (request, reply) => {
    const typeProblem = contentTypeProblem(
      request.headers['content-type'],
      'application/x-www-form-urlencoded',
    );
    if (typeProblem) return reply.code(400).type(TEXT).send(typeProblem);
    const key = request.headers['idempotency-key'];
    if (Array.isArray(key)) return reply.code(400).type(TEXT).send('Send one Idempotency-Key.');
    const recalled =
      key === undefined
        ? undefined
        : context.idempotency.recall(key, request.rawBody, context.now().getTime());
    if (recalled && 'problem' in recalled) return reply.code(422).type(TEXT).send(recalled.problem);
    if (recalled) return reply.code(recalled.answer.status).type(TEXT).send(recalled.answer.body);
    const now = context.now();
    // The store gets the reservation and its kept answer in one call, ahead of the in-memory
    // answers and the reply. Without a key nothing is kept, and a repeat is handled as a new
    // request.
    const answer = (status: number, body: string, booked?: Reservation) => {
      const kept =
        key === undefined ? undefined : { key, request: request.rawBody, status, body, at: now.getTime() };
      if (booked) context.store.add(booked, kept);
      else if (kept) context.store.keepAnswer(kept);
      if (kept) context.idempotency.remember(kept);
      return reply.code(status).type(TEXT).send(body);
    };
    const reservation = readReservationRequest(
      parseForm(request.rawBody),
      context.store,
      now,
      (pkFltOpn, fareNo) => context.offers.offered(pkFltOpn, fareNo, now.getTime()),
    );
    if (typeof reservation === 'string') return reply.code(400).type(TEXT).send(reservation);

    // `seatsLeft` runs parallel to `flights`, and an absent count is taken as 0. With 5 seats on
    // the way out, 2 on the way back and 3 passengers, the return flight is named and neither leg
    // is booked.
    const short = reservation.flights.find(
      (_, index) => (reservation.seatsLeft[index] ?? 0) < reservation.passengers.length,
    );
    if (short) return answer(200, `Failure: not enough seats on ${short.flightNo} ${short.date}`);

    const { values } = reservation;
    const reference = newBookingReference((candidate) => context.store.has(candidate));
    const booked: Reservation = {
      reference,
      createdAt: now.toISOString(),
      fields: reservation.fields,
      agentId: values.AgntId ?? '',
      email: values.Email ?? '',
      totalPax: reservation.passengers.length,
      mobileNo: values.MobileNo ?? '',
      contactName: values.ContactName ?? '',
      contactAddress: values.ContactAddress ?? '',
      nationality: values.Nationality ?? '',
      passengers: reservation.passengers,
      flights: reservation.flights,
      amountDue: amountDue(reservation.flights, reservation.passengers),
      paid: false,
      imeTokens: [],
    };
    return answer(200, reference, booked);
  });
}
