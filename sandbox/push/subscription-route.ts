/*
 * Registers a browser for web push. The request passes the content type, JSON and application
 * checks before its subscription is read, and a valid one joins the same `WebPushSubscribers`
 * object that the caller passes in.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { contentTypeProblem } from '../http/content-type';
import { readSubscription, type WebPushSubscribers } from './web-push-subscribers';

export const SUBSCRIPTION_PATH = '/push/v1/subscriptions';
const JSON_TYPE = 'application/json; charset=utf-8';

/** Takes a browser's push subscription for the app: `{ appId, subscription }`. */
export function registerSubscriptionRoute(
  app: FastifyInstance,
  context: SandboxContext,
  subscribers: WebPushSubscribers,
): void {
  app.post(SUBSCRIPTION_PATH, async (request, reply) => {
    const refuse = (status: number, error: string) =>
      reply.code(status).type(JSON_TYPE).send(JSON.stringify({ error }));
    const typeProblem = contentTypeProblem(request.headers['content-type'], 'application/json');
    if (typeProblem) return refuse(415, typeProblem);
    let body: unknown;
    try {
      body = JSON.parse(request.rawBody);
    } catch {
      return refuse(400, 'The body is not valid JSON.');
    }
    // JSON such as `null` or `5` parses but has no members; the empty object keeps the
    // destructuring from throwing, and the request ends in the 403 below.
    const { appId, subscription } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (appId !== context.settings.pushAppId) return refuse(403, 'Unknown application identifier.');
    const read = readSubscription(subscription);
    if (typeof read === 'string') return refuse(400, read);
    subscribers.add(read);
    // The count is by endpoint, so a browser that subscribes again with the same endpoint replaces
    // its entry and leaves the number unchanged.
    return reply
      .code(201)
      .type(JSON_TYPE)
      .send(JSON.stringify({ subscribed: subscribers.size }));
  });
}
