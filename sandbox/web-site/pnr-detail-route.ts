/*
 * Serves the booking-detail page, found by the reference in the `pnr` query parameter. The handler
 * looks the reservation up in the shared store, lays it out as term and value rows, and adds the
 * one-line summary below them; it changes nothing. A request without a reference gets 400 and an
 * unknown one 404.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { amountText } from '../http/amount';
import { escapeHtml, htmlPage } from '../http/html-page';
import { HTML, refusePage } from '../http/replies';
import { bookingSummary, flightLine, paidText } from '../store/booking-summary';

export const PNR_DETAIL_PATH = '/zaviOnline/faces/pnrDetail';

export function registerPnrDetail(app: FastifyInstance, context: SandboxContext): void {
  app.get(PNR_DETAIL_PATH, async (request, reply) => {
    // request.url holds just the path and query, and URL needs a full address, so the base is a
    // filler whose host is not used.
    const reference = new URL(request.url, 'http://sandbox').searchParams.get('pnr');
    if (!reference) return refusePage(reply, 400, 'Booking detail', 'No booking reference (pnr) was given.');
    const reservation = context.store.find(reference);
    if (!reservation) return refusePage(reply, 404, 'Booking not found', `There is no booking ${reference}.`);
    const rows = [
      ['Booking reference', reservation.reference],
      ['Status', paidText(reservation)],
      ['Contact', `${reservation.contactName}, ${reservation.mobileNo}`],
      ['Amount', `NPR ${amountText(reservation.amountDue)}`],
      ...reservation.flights.map((flight, index) => [`Flight ${index + 1}`, flightLine(flight)]),
      ...reservation.passengers.map((passenger) => [
        `Passenger ${passenger.paxNo}`,
        `${passenger.paxName} (${passenger.paxType})`,
      ]),
    ];
    // Names and contact details are stored as plain text, so they are escaped here, where they
    // become HTML.
    const list = rows
      .map(([term, value]) => `<dt>${escapeHtml(term ?? '')}</dt><dd>${escapeHtml(value ?? '')}</dd>`)
      .join('');
    return reply
      .type(HTML)
      .send(
        htmlPage(
          `Booking ${reservation.reference}`,
          `<div class="card"><h1>Booking detail</h1><dl>${list}</dl><p id="b1">${escapeHtml(bookingSummary(reservation))}</p></div>`,
        ),
      );
  });
}
