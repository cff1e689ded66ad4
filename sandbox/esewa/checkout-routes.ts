/*
 * Plays the eSewa checkout in three form posts: main shows the payment page, pay marks the
 * reservation paid and redirects to the success address, and cancel redirects to the failure
 * address. The page carries the payment's values along as hidden fields, so every step reads and
 * checks the posted form anew. A string from readEsewaPayment is a reason for refusal and ends the
 * request with a 400 page.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { checkoutPage } from '../http/checkout-page';
import { contentTypeProblem } from '../http/content-type';
import { parseForm } from '../http/form-fields';
import { HTML, refusePage } from '../http/replies';
import { withQuery } from '../http/return-address';
import { readEsewaPayment } from './esewa-payment';

const REFUSED = 'eSewa payment refused';

/** The address the request came to, as a browser names its origin. */
function originOf(request: FastifyRequest): string {
  return new URL(`${request.protocol}://${request.headers.host ?? 'localhost'}`).origin;
}

export function registerEsewaCheckout(app: FastifyInstance, context: SandboxContext): void {
  const check = (request: FastifyRequest, acceptPaid = false) => ({
    merchantCode: context.settings.esewaMerchantCode,
    store: context.store,
    origin: originOf(request),
    acceptPaid,
  });

  app.post('/epay/main', async (request, reply) => {
    const typeProblem = contentTypeProblem(
      request.headers['content-type'],
      'application/x-www-form-urlencoded',
    );
    if (typeProblem) return refusePage(reply, 400, REFUSED, typeProblem);
    const payment = readEsewaPayment(parseForm(request.rawBody), {
      ...check(request),
      hold: context.seatHold,
    });
    if (typeof payment === 'string') return refusePage(reply, 400, REFUSED, payment);
    return reply.type(HTML).send(
      checkoutPage({
        gateway: 'eSewa',
        amount: payment.values.tAmt ?? '',
        reference: payment.reservation.reference,
        merchant: context.settings.esewaMerchantCode,
        payAction: '/epay/pay',
        cancelAction: '/epay/cancel',
        hidden: payment.values,
      }),
    );
  });

  app.post('/epay/pay', async (request, reply) => {
    // Passes true for acceptPaid so that a repeated post for a paid booking can be answered below.
    const payment = readEsewaPayment(parseForm(request.rawBody), {
      ...check(request, true),
      hold: context.seatHold,
    });
    if (typeof payment === 'string') return refusePage(reply, 400, REFUSED, payment);
    const { reference, paid, paidVia, gatewayRef } = payment.reservation;
    if (paid && paidVia !== 'esewa') return refusePage(reply, 400, REFUSED, 'This booking is already paid.');
    // A repeated post reuses the stored reference. A new one is 000 plus four base-36 characters:
    // the range from 36 ** 3 to just under 36 ** 4 runs from 1000 to ZZZZ.
    const transaction =
      paid && gatewayRef
        ? gatewayRef
        : `000${randomInt(36 ** 3, 36 ** 4)
            .toString(36)
            .toUpperCase()}`;
    // Skipped on a repeat, so the first payment time stays.
    if (!paid) {
      context.store.update(reference, (stored) => {
        stored.paid = true;
        stored.paidAt = context.now().toISOString();
        stored.paidVia = 'esewa';
        stored.gatewayRef = transaction;
      });
    }
    // Status 303 makes the browser follow with a GET instead of posting the form again.
    return reply.redirect(
      withQuery(payment.success, { oid: reference, amt: payment.values.tAmt ?? '', refId: transaction }),
      303,
    );
  });

  app.post('/epay/cancel', async (request, reply) => {
    const payment = readEsewaPayment(parseForm(request.rawBody), check(request));
    if (typeof payment === 'string') return refusePage(reply, 400, REFUSED, payment);
    // Cancelling only redirects; the reservation is not updated here.
    return reply.redirect(withQuery(payment.failure, { pid: payment.reservation.reference }), 303);
  });
}
