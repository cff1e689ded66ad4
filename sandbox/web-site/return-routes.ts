/*
 * Handles the browser's return from a payment gateway. The success route passes its query to
 * confirmedBooking, which compares it with what the store already holds, and then either redirects
 * to the detail page or refuses with a reason. Neither route marks a booking as paid: that must
 * have happened before the browser gets here.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { cents, decimalCents } from '../http/amount';
import { reasonPage } from '../http/html-page';
import { HTML, refusePage } from '../http/replies';
import type { Reservation } from '../store/reservation-store';
import { PNR_DETAIL_PATH } from './pnr-detail-route';

const NOT_CONFIRMED = 'Payment not confirmed';

/** The gateways' return pages: a confirmed payment lands on the booking-detail page. */
export function registerReturnRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/zaviOnline/faces/online/success.jspx', async (request, reply) => {
    const query = new URL(request.url, 'http://sandbox').searchParams;
    const confirmed = confirmedBooking(query, context);
    if (typeof confirmed === 'string') return refusePage(reply, 400, NOT_CONFIRMED, confirmed);
    return reply.redirect(`${PNR_DETAIL_PATH}?${new URLSearchParams({ pnr: confirmed.reference })}`, 303);
  });

  app.get('/zaviOnline/faces/online/failure.jspx', async (request, reply) => {
    // The reference is used just for the message and is not looked up, so an unknown or missing
    // pid still gets the page.
    const reference = new URL(request.url, 'http://sandbox').searchParams.get('pid') ?? '';
    return reply
      .type(HTML)
      .send(
        reasonPage(
          'Payment not completed',
          `The payment for booking ${reference} was not completed. Nothing was charged.`,
        ),
      );
  });
}

/**
 * Returns the reservation when the query matches a recorded payment, or else a string with the
 * reason; the caller tells them apart with typeof.
 */
function confirmedBooking(query: URLSearchParams, context: SandboxContext): Reservation | string {
  const gateway = query.get('q');
  if (gateway === 'esewa') {
    const reservation = context.store.find(query.get('oid') ?? '');
    if (!reservation) return 'Unknown booking (oid).';
    // The booking must have been paid through this same gateway, so an IME Pay payment does not
    // pass as an eSewa one. A missing refId is null and matches no stored reference.
    if (
      !reservation.paid ||
      reservation.paidVia !== 'esewa' ||
      reservation.gatewayRef !== query.get('refId')
    ) {
      return 'eSewa has not confirmed this payment.';
    }
    // Both sides are turned into cents, so the query's text is not compared directly with a
    // number.
    if (decimalCents(query.get('amt') ?? '') !== cents(reservation.amountDue))
      return 'The amount does not match the booking.';
    return reservation;
  }
  if (gateway === 'imepay') {
    const reservation = context.store.find(query.get('RefId') ?? '');
    if (!reservation) return 'Unknown booking (RefId).';
    // The search covers this booking's own tokens, so another booking's TokenId finds nothing and
    // ends in the refusal below, as does a token not yet used.
    const token = reservation.imeTokens.find((candidate) => candidate.tokenId === query.get('TokenId'));
    if (!reservation.paid || reservation.paidVia !== 'imepay' || !token?.used)
      return 'IME Pay has not confirmed this payment.';
    return reservation;
  }
  return 'Unknown gateway (q).';
}
