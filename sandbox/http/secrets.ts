import { timingSafeEqual } from 'node:crypto';

/** Compares a received secret with the expected one without leaking where they differ. */
export function sameSecret(received: string | undefined, expected: string): boolean {
  if (received === undefined) return false;
  const a = Buffer.from(received);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
