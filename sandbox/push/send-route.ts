/*
 * Accepts a push over HTTP and passes it on to the app's clients. The checks run in a fixed order,
 * from the key through the content type and the JSON syntax to the members, and the first that
 * fails answers with a JSON error before anything is sent. A valid push goes to the hub, which
 * stores it and serves the open streams; the stored payload then goes to the push subscriptions,
 * and the answer reports both counts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { contentTypeProblem } from '../http/content-type';
import { sameSecret } from '../http/secrets';
import type { NewPush } from './push-hub';
import type { WebPushSubscribers } from './web-push-subscribers';

export const SEND_PATH = '/push/v1/notifications';
/** The sandbox's send key; a real deployment passes its own in SANDBOX_PUSH_KEY. */
export const DEFAULT_PUSH_KEY = 'zavi-sandbox-push-key';
const JSON_TYPE = 'application/json; charset=utf-8';

function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify({ error }));
}

/**
 * `new URL` throws on a relative address such as `img/a.png`, which counts as no.
 * `javascript:alert(1)` does parse, so the protocol has to be compared too.
 */
function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** Reads a send request's JSON object; the reason as a text when it is not one. */
export function readNewPush(body: unknown, appId: string): NewPush | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const { appId: givenAppId, title, text, imageUrl, launchUrl, ...rest } = body as Record<string, unknown>;
  // A misspelled member such as `imageURL` lands in `rest` and is refused by name instead of being
  // dropped silently.
  if (Object.keys(rest).length) return `Unexpected members: ${Object.keys(rest).join(', ')}.`;
  if (givenAppId !== appId) return 'Unknown application identifier.';
  if (typeof title !== 'string' || title.trim() === '') return 'title must be a text that is not empty.';
  if (typeof text !== 'string' || text.trim() === '') return 'text must be a text that is not empty.';
  if (imageUrl !== undefined && !isWebAddress(imageUrl)) return 'imageUrl must be an http or https address.';
  if (launchUrl !== undefined && !isWebAddress(launchUrl))
    return 'launchUrl must be an http or https address.';
  return {
    title,
    text,
    ...(imageUrl === undefined ? {} : { imageUrl }),
    ...(launchUrl === undefined ? {} : { launchUrl }),
  };
}

/** Sends one push to every open stream and every push subscription of the app; needs the send key. */
export function registerSendRoute(
  app: FastifyInstance,
  context: SandboxContext,
  key: string,
  subscribers: WebPushSubscribers,
): void {
  app.post(SEND_PATH, async (request, reply) => {
    if (!sameSecret(request.headers.authorization, `Bearer ${key}`))
      return refuse(reply, 401, 'Authorization must be Bearer and the send key.');
    const typeProblem = contentTypeProblem(request.headers['content-type'], 'application/json');
    if (typeProblem) return refuse(reply, 415, typeProblem);
    let body: unknown;
    try {
      body = JSON.parse(request.rawBody);
    } catch {
      return refuse(reply, 400, 'The body is not valid JSON.');
    }
    const push = readNewPush(body, context.settings.pushAppId);
    // A string from `readNewPush` is the reason for a refusal; an object is the push.
    if (typeof push === 'string') return refuse(reply, 400, push);
    const { stored, delivered } = context.pushes.send(push);
    // Waits for the push services, up to their time limit, so the open streams are served first
    // and do not depend on them.
    const webPushes = await subscribers.sendToAll(stored.payload);
    return reply
      .code(201)
      .type(JSON_TYPE)
      .send(JSON.stringify({ ...stored.payload, eventId: stored.eventId, delivered, webPushes }));
  });
}
