/*
 * Keeps a long-lived event stream open for each client that names the right application. Requests
 * are checked while Fastify still owns the reply; after that the handler writes to the raw
 * response, and the hub drives it through the two callbacks given to `join`, one to write a push
 * and one to end the stream.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { TEXT } from '../http/replies';
import type { StoredPush } from './push-hub';

export const STREAM_PATH = '/push/v1/stream';
const KEEP_ALIVE_MS = 15_000;
// The browser reconnects by itself this long after a dropped stream.
const RETRY_MS = 1000;

/**
 * `JSON.stringify` escapes line breaks, so the payload fits on one `data` line; the blank line
 * closes the event.
 */
function eventText(push: StoredPush): string {
  return `id: ${push.eventId}\nevent: push\ndata: ${JSON.stringify(push.payload)}\n\n`;
}

/** The app's event stream, joined with its application identifier; a reconnect names its last event id. */
export function registerStreamRoute(app: FastifyInstance, context: SandboxContext): void {
  // Open streams do not end by themselves and would hold up the closing of the server, so they are
  // ended first.
  app.addHook('preClose', async () => {
    context.pushes.dropStreams(false);
  });

  app.get(STREAM_PATH, async (request, reply) => {
    const query = new URL(request.url, 'http://sandbox').searchParams;
    const accepts = (request.headers.accept ?? '').split(',').map((part) => part.split(';')[0]?.trim());
    if (!accepts.includes('text/event-stream'))
      return reply.code(406).type(TEXT).send('Accept must name text/event-stream.');
    const appId = query.get('appId');
    if (appId === null) return reply.code(400).type(TEXT).send('appId is missing.');
    if (appId !== context.settings.pushAppId)
      return reply.code(403).type(TEXT).send('Unknown application identifier.');
    const header = request.headers['last-event-id'];
    const lastEventId = (Array.isArray(header) ? header[0] : header) ?? query.get('lastEventId') ?? undefined;

    // From here Fastify no longer sends a reply, so every refusal has to come before this line.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    response.write(`retry: ${RETRY_MS}\n\n`);
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const leave = context.pushes.join(
      lastEventId === '' ? undefined : lastEventId,
      (push) => response.write(eventText(push)),
      () => response.end(),
    );
    // Runs whether the client leaves or the hub ends the stream; without it the timer would keep
    // writing to a closed response.
    response.on('close', () => {
      clearInterval(keepAlive);
      leave();
    });
  });
}
