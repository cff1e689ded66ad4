/*
 * Answers the IME Pay token request. The headers are checked first, then the JSON body, then the
 * booking it names, and the first failure ends the request with a JSON refusal. A request that
 * passes stores a new unused token with the booking, where the checkout routes look it up, and
 * returns its id with the amount as text.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { amountText, cents } from '../http/amount';
import { mediaType } from '../http/content-type';
import { sameSecret } from '../http/secrets';

const JSON_TYPE = 'application/json; charset=utf-8';

export function registerTokenRoute(app: FastifyInstance, context: SandboxContext): void {
  app.post('/api/Web/GetToken', async (request, reply) => {
    // Runs before the body is parsed, so a caller with wrong headers gets 401 even when the body
    // is broken too.
    const denied = authProblem(request, context);
    if (denied) return refuse(reply, 401, denied);

    let body: unknown;
    try {
      body = JSON.parse(request.rawBody);
    } catch {
      return refuse(reply, 400, 'The body is not valid JSON.');
    }
    // Both null and arrays have the type "object" in JavaScript, so they need their own tests
    // before the members are taken out.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(reply, 400, 'The body must be a JSON object.');
    }
    // Whatever is left in rest is refused by name: an added member Note gives "Unexpected members:
    // Note."
    const { MerchantCode, Amount, RefId, ...rest } = body as Record<string, unknown>;
    if (Object.keys(rest).length)
      return refuse(reply, 400, `Unexpected members: ${Object.keys(rest).join(', ')}.`);
    if (MerchantCode !== context.settings.imePayMerchantCode)
      return refuse(reply, 400, 'Unknown MerchantCode.');
    if (typeof Amount !== 'number' || !Number.isFinite(Amount))
      return refuse(reply, 400, 'Amount must be a number.');
    if (typeof RefId !== 'string') return refuse(reply, 400, 'RefId must be a text.');
    const reservation = context.store.find(RefId);
    if (!reservation) return refuse(reply, 400, 'Unknown RefId.');
    if (reservation.paid) return refuse(reply, 400, 'The booking is already paid.');
    if (context.seatHold.released(reservation))
      return refuse(reply, 400, context.seatHold.refusal(reservation));
    if (cents(Amount) !== cents(reservation.amountDue)) {
      return refuse(reply, 400, `Amount does not match the booking (${amountText(reservation.amountDue)}).`);
    }

    // Ten random bytes become 20 hexadecimal characters.
    const tokenId = randomBytes(10).toString('hex').toUpperCase();
    // The token is appended, so earlier tokens of an unpaid booking stay valid beside it.
    context.store.update(RefId, (stored) =>
      stored.imeTokens.push({ tokenId, amount: Amount, createdAt: context.now().toISOString(), used: false }),
    );
    return reply.type(JSON_TYPE).send(
      JSON.stringify({
        ResponseCode: 0,
        TokenId: tokenId,
        Amount: amountText(Amount),
        RefId,
        ResponseDescription: 'Success',
      }),
    );
  });
}

/**
 * Returns the first problem found, or undefined when the headers pass.
 */
function authProblem(request: FastifyRequest, context: SandboxContext): string | undefined {
  const headers = request.headers;
  if (mediaType(headers['content-type'])?.type !== 'application/json')
    return 'Content-Type must be application/json.';
  const accepts = (headers.accept ?? '').split(',').map((part) => part.split(';')[0]?.trim().toLowerCase());
  if (!accepts.includes('application/json')) return 'Accept must be application/json.';
  if (!sameSecret(headers.module as string | undefined, context.settings.imePayModule))
    return 'Unknown Module.';
  if (!sameSecret(headers.authorization, `Basic ${context.settings.imePayCredentials}`)) {
    return 'Authorization has been denied for this request.';
  }
  return undefined;
}

/**
 * ResponseCode 1 marks a refusal in the body, next to the HTTP status; success has 0.
 */
function refuse(reply: FastifyReply, status: number, description: string): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(JSON.stringify({ ResponseCode: 1, ResponseDescription: description }));
}
