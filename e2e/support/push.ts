import { expect, type APIRequestContext, type ConsoleMessage, type Page } from '@playwright/test';
import { readSettings } from '../../src/core/config/settings';
import { DEFAULT_PUSH_KEY, SEND_PATH } from '../../sandbox/push/send-route';

export interface SentPush {
  notificationId: string;
  title: string;
  text: string;
  imageUrl?: string;
  sentTime: number;
  eventId: string;
  delivered: number;
}

/** Sends one push through the sandbox's send API, as `npm run push` does. */
export async function sendPush(
  request: APIRequestContext,
  push: { title: string; text: string; imageUrl?: string },
): Promise<SentPush> {
  const response = await request.post(SEND_PATH, {
    headers: { Authorization: `Bearer ${DEFAULT_PUSH_KEY}` },
    data: { appId: readSettings({}).pushAppId, ...push },
  });
  if (response.status() !== 201) throw new Error(`push: ${response.status()} ${await response.text()}`);
  return response.json();
}

/** Ends every open stream; with `redeliverLast` the service hands each app its last push again on rejoining. */
export async function reconnectPushStreams(
  request: APIRequestContext,
  redeliverLast: boolean,
): Promise<void> {
  const response = await request.post('/__sandbox/push/reconnect', { data: { redeliverLast } });
  if (!response.ok()) throw new Error(`reconnect: ${response.status()} ${await response.text()}`);
}

/** Resolves when the app next reports its push subscription on (its stream is open). Call before the step that opens it. */
export function pushStreamJoined(page: Page): Promise<ConsoleMessage> {
  return page.waitForEvent('console', {
    predicate: (message) =>
      message.text().startsWith('SUBSCRIPTION STATE CHANGED: ') &&
      message.text().includes('"to":{"subscribed":true}'),
    timeout: 20_000,
  });
}

async function streamJoins(request: APIRequestContext): Promise<number> {
  const response = await request.get('/__sandbox/push/streams');
  if (!response.ok()) throw new Error(`push streams: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { joins: number }).joins;
}

/**
 * Call before the step that opens the app's push stream; the wait it returns ends once the push service has
 * taken one more stream, so a push sent next reaches the app. Reads the service, not the app's log.
 */
export async function nextPushStreamJoin(request: APIRequestContext): Promise<() => Promise<void>> {
  const before = await streamJoins(request);
  return () => expect.poll(() => streamJoins(request), { timeout: 20_000 }).toBeGreaterThan(before);
}
