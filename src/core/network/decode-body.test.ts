/*
 * Checks that decodeBody follows the charset in the Content-Type, and otherwise reads each byte as
 * the character of the same number.
 */
import { decodeBody } from '@/core/network/decode-body';

describe('decodeBody', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);

  // Bytes 0x80 and 0x9f tell Latin-1 from windows-1252, which would read them as '€' and 'Ÿ'.
  it.each([
    ['no content type', undefined, bytes(0x80, 0xe9), '\u0080é'],
    ['no charset', 'text/plain', bytes(0x9f), '\u009f'],
    ['charset=iso-8859-1', 'text/html; charset=ISO-8859-1', bytes(0x80), '\u0080'],
    ['charset=utf-8', 'application/json; charset=utf-8', bytes(0xe0, 0xa4, 0x95), 'क'],
    ['a quoted charset', 'text/plain; charset="utf-8"', bytes(0xc3, 0xa9), 'é'],
    ['an unknown charset', 'text/plain; charset=x-none', bytes(0xe9), 'é'],
  ])('decodes a body with %s', (_, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});
