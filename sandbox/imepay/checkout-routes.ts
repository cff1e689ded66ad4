/*
 * Plays the gateway's browser side of an IME Pay payment. Checkout takes the form post, tests it
 * against the settings and the token stored for the booking, and answers a page whose buttons post
 * back just the TokenId. Pay looks that token up again, marks the booking paid in the store and
 * redirects to the reservation site. Cancel redirects to the Failure page and leaves the store
 * alone. A token must first have been put into the booking's imeTokens, which the token route
 * does.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { amountText, cents, decimalCents } from '../http/amount';
import { checkoutPage } from '../http/checkout-page';
import { contentTypeProblem } from '../http/content-type';
import { exactFieldSet, parseForm } from '../http/form-fields';
import { reasonPage } from '../http/html-page';
import { HTML, refusePage } from '../http/replies';
import type { ImeToken, Reservation } from '../store/reservation-store';

const CHECKOUT_FIELDS = ['TokenId', 'MerchantCode', 'RefId', 'TranAmount', 'Source'];
const REFUSED = 'IME Pay checkout refused';

export function registerImeCheckout(app: FastifyInstance, context: SandboxContext): void {
  app.post('/WebCheckout/Checkout', async (request, reply) => {
    const typeProblem = contentTypeProblem(
      request.headers['content-type'],
      'application/x-www-form-urlencoded',
    );
    if (typeProblem) return refusePage(reply, 400, REFUSED, typeProblem);
    // The result holds either a problem text or the values, so the 'problem' test must come before
    // the values are read.
    const received = exactFieldSet(parseForm(request.rawBody), CHECKOUT_FIELDS);
    if ('problem' in received) return refusePage(reply, 400, REFUSED, received.problem);
    const { TokenId = '', MerchantCode, RefId, TranAmount = '', Source } = received.values;
    if (MerchantCode !== context.settings.imePayMerchantCode)
      return refusePage(reply, 400, REFUSED, 'Unknown merchant code.');
    if (Source !== 'W') return refusePage(reply, 400, REFUSED, 'Source must be W.');
    const found = usableToken(context, TokenId);
    if (typeof found === 'string') return refusePage(reply, 400, REFUSED, found);
    if (found.reservation.reference !== RefId)
      return refusePage(reply, 400, REFUSED, 'RefId does not belong to this token.');
    // The form sends text and the token holds a number, so both are turned into cents before they
    // are compared.
    if (decimalCents(TranAmount) !== cents(found.token.amount)) {
      return refusePage(
        reply,
        400,
        REFUSED,
        `TranAmount does not match the token (${amountText(found.token.amount)}).`,
      );
    }
    return reply.type(HTML).send(
      checkoutPage({
        gateway: 'IME Pay',
        amount: amountText(found.token.amount),
        reference: found.reservation.reference,
        merchant: context.settings.imePayMerchantCode,
        payAction: '/WebCheckout/Pay',
        cancelAction: '/WebCheckout/Cancel',
        hidden: { TokenId },
      }),
    );
  });

  app.post('/WebCheckout/Pay', async (request, reply) => {
    const tokenId = new URLSearchParams(request.rawBody).get('TokenId') ?? '';
    // The repeat test must run before usableToken, which would refuse a second press because the
    // token is used and the booking paid.
    const repeated = paidWithToken(context, tokenId);
    const found = repeated ?? usableToken(context, tokenId);
    if (typeof found === 'string') return refusePage(reply, 400, REFUSED, found);
    const { reference } = found.reservation;
    // The upper bound is exclusive, so the number runs from 1000000000 to 9999999999 and has ten
    // digits in each case. A repeated press takes the stored number instead, which keeps the two
    // redirects alike.
    const transaction = repeated?.reservation.gatewayRef ?? `IME${randomInt(10 ** 9, 10 ** 10)}`;
    if (!repeated) {
      context.store.update(reference, (stored) => {
        stored.paid = true;
        stored.paidAt = context.now().toISOString();
        stored.paidVia = 'imepay';
        stored.gatewayRef = transaction;
        // A booking can hold several tokens. Marking just the one that paid lets paidWithToken
        // tell it from the others, which are then refused because the booking is paid.
        for (const token of stored.imeTokens) if (token.tokenId === tokenId) token.used = true;
      });
    }
    const query = new URLSearchParams({
      q: 'imepay',
      RefId: reference,
      TokenId: tokenId,
      TranAmount: amountText(found.token.amount),
      TransactionId: transaction,
      ResponseCode: '0',
    });
    const site = context.settings.reservationBaseUrl.replace(/\/+$/, '');
    // Status 303 makes the browser follow the redirect with a GET although it came by POST.
    return reply.redirect(`${site}/zaviOnline/faces/online/success.jspx?${query}`, 303);
  });

  // The token is not marked used here, so it can still pay later while the seats are held.
  app.post('/WebCheckout/Cancel', async (request, reply) => {
    const tokenId = new URLSearchParams(request.rawBody).get('TokenId') ?? '';
    const found = context.store.findByToken(tokenId);
    if (!found) return refusePage(reply, 400, REFUSED, 'Unknown token.');
    return reply.redirect(
      `/WebCheckout/Failure?${new URLSearchParams({ RefId: found.reservation.reference })}`,
      303,
    );
  });

  app.get('/WebCheckout/Failure', async (request, reply) => {
    // The request URL is only a path with a query, which URL cannot parse without a base. The host
    // given here is never used.
    const reference = new URL(request.url, 'http://sandbox').searchParams.get('RefId') ?? '';
    return reply
      .type(HTML)
      .send(
        reasonPage(
          'IME Pay payment cancelled',
          `The payment for booking ${reference} was cancelled. Nothing was charged.`,
        ),
      );
  });
}

/** A Pay pressed again after this very token paid the booking: it returns like the first one did. */
function paidWithToken(
  context: SandboxContext,
  tokenId: string,
): { reservation: Reservation; token: ImeToken } | undefined {
  const found = context.store.findByToken(tokenId);
  const paidByThisToken =
    found?.token.used && found.reservation.paid && found.reservation.paidVia === 'imepay';
  return paidByThisToken ? found : undefined;
}

/**
 * Gives the token with its booking, or the refusal as a text, which callers tell apart with
 * typeof. The paid test comes before the seat hold, so a paid booking is reported as paid whatever
 * its hold says.
 */
function usableToken(
  context: SandboxContext,
  tokenId: string,
): { reservation: Reservation; token: ImeToken } | string {
  const found = context.store.findByToken(tokenId);
  if (!found) return 'Unknown token.';
  if (found.token.used || found.reservation.paid) return 'The booking of this token is already paid.';
  if (context.seatHold.released(found.reservation)) return context.seatHold.refusal(found.reservation);
  return found;
}
