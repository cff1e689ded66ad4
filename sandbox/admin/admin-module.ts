/*
 * Registers the /__sandbox/ endpoints through which a test steers and inspects a running sandbox.
 * The handlers keep no state of their own: they read and change the objects of the shared context,
 * so whatever uses the same context sees the effect. Each POST that takes a body parses the raw
 * text, checks it and only then touches the context, so a refused body changes nothing.
 */
import type { FastifyReply } from 'fastify';
import type { SandboxModule } from '../context';
import { readFault } from '../http/faults';

const JSON_TYPE = 'application/json; charset=utf-8';

function json(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

/** Test-only control of the sandbox: faults, the request log, stored reservations, the seat hold, a full reset. */
export const adminModule: SandboxModule = {
  prefixes: ['/__sandbox/'],
  register(app, context) {
    app.post('/__sandbox/faults', async (request, reply) => {
      let body: unknown;
      try {
        body = JSON.parse(request.rawBody);
      } catch {
        return json(reply, { error: 'the body is not valid JSON' }, 400);
      }
      const fault = readFault(body);
      // A string from readFault is the reason for refusal; anything else is the fault to store.
      if (typeof fault === 'string') return json(reply, { error: fault }, 400);
      context.faults.set(fault);
      return json(reply, context.faults.list(), 201);
    });
    app.get('/__sandbox/faults', async (_request, reply) => json(reply, context.faults.list()));
    app.delete('/__sandbox/faults', async (_request, reply) => {
      context.faults.clear();
      return reply.code(204).send();
    });

    app.get('/__sandbox/requests', async (request, reply) => {
      // request.url has no host, so a placeholder base lets URL parse it. A missing parameter
      // comes back as null and becomes undefined, which asks for the unfiltered log.
      const path = new URL(request.url, 'http://sandbox').searchParams.get('path') ?? undefined;
      return json(reply, context.requests.list(path));
    });
    app.delete('/__sandbox/requests', async (_request, reply) => {
      context.requests.clear();
      return reply.code(204).send();
    });

    app.get('/__sandbox/reservations', async (_request, reply) => json(reply, context.store.all()));

    app.post('/__sandbox/seat-hold', async (request, reply) => {
      let body: unknown;
      try {
        body = JSON.parse(request.rawBody);
      } catch {
        return json(reply, { error: 'the body is not valid JSON' }, 400);
      }
      const minutes = (body as { minutes?: unknown } | null)?.minutes;
      // JSON can still yield Infinity (1e999 parses to it), hence the finite check. Fractions such
      // as 0.5 pass.
      if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) {
        return json(reply, { error: 'minutes must be a positive number' }, 400);
      }
      context.seatHold.setLimit(minutes);
      return json(reply, { minutes });
    });

    app.get('/__sandbox/push/streams', async (_request, reply) =>
      json(reply, { open: context.pushes.openStreams, joins: context.pushes.joins }),
    );

    // A reconnect of every app; with redeliverLast the service hands each its last push again.
    app.post('/__sandbox/push/reconnect', async (request, reply) => {
      let body: unknown;
      try {
        // An empty body counts as {}, a plain reconnect without redelivery.
        body = JSON.parse(request.rawBody || '{}');
      } catch {
        return json(reply, { error: 'the body is not valid JSON' }, 400);
      }
      // Unknown keys collect in rest, so a misspelt option gets a 400 instead of being ignored. An
      // explicit null is not replaced by the default and is refused too.
      const { redeliverLast = false, ...rest } = (body ?? {}) as Record<string, unknown>;
      if (Object.keys(rest).length || typeof redeliverLast !== 'boolean')
        return json(reply, { error: 'the body is { "redeliverLast"?: true or false }' }, 400);
      return json(reply, { dropped: context.pushes.dropStreams(redeliverLast) });
    });

    // Nothing is awaited between these calls, so no other handler runs in the middle of them.
    app.post('/__sandbox/reset', async (_request, reply) => {
      context.seatHold.reset();
      context.faults.clear();
      context.requests.clear();
      context.store.clear();
      context.idempotency.clear();
      context.offers.clear();
      return reply.code(204).send();
    });
  },
};
