import { randomInt } from 'node:crypto';

// No 0/O or 1/I: references are read out over the phone.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const LENGTH = 6;

export function newBookingReference(taken: (reference: string) => boolean): string {
  for (;;) {
    let reference = '';
    for (let i = 0; i < LENGTH; i++) reference += ALPHABET[randomInt(ALPHABET.length)];
    if (!taken(reference)) return reference;
  }
}
