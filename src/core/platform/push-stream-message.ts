import type { ReceivedPush } from '@/core/platform/push-service';

function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One push from the stream's JSON text; undefined when it is not one. Addresses other than http(s) are dropped. */
export function readStreamPush(data: string): ReceivedPush | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { notificationId, title, text, imageUrl, launchUrl, sentTime } = value as Record<string, unknown>;
  if (typeof notificationId !== 'string' || notificationId === '') return undefined;
  if (typeof title !== 'string' || typeof text !== 'string') return undefined;
  if (typeof sentTime !== 'number' || !Number.isSafeInteger(sentTime)) return undefined;
  const image = webAddress(imageUrl);
  const launch = webAddress(launchUrl);
  return {
    notificationId,
    title,
    body: text,
    ...(image === undefined ? {} : { imageUrl: image }),
    ...(launch === undefined ? {} : { launchUrl: launch }),
    sentTime,
  };
}

/**
 * The stream's event id: the service's run mark (its start time in milliseconds, in base 36: eight characters) and
 * a running number from 1 within that run. Anything else was not given by the service.
 */
export function readEventId(id: string): { run: string; sequence: number } | undefined {
  const match = /^([0-9a-z]{8})-([1-9]\d{0,15})$/.exec(id);
  return match ? { run: match[1] as string, sequence: Number(match[2]) } : undefined;
}
