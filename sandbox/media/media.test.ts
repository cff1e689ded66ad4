// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { sandboxFor } from '../testing/sandbox-fixture';

/**
 * Reads the JSON the app itself ships, so a picture added there without a file in the sandbox
 * fails the test.
 */
const catalogue = (file: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../public/jsonData', file), 'utf8')) as Record<
    string,
    unknown
  >[];

describe('the catalogue picture host', () => {
  it('serves every picture the packed catalogue names, as WebP', async () => {
    const sandbox = await sandboxFor();
    const addresses = [
      ...catalogue('hotels.json').map((hotel) => hotel.hotel_thumbnail as string),
      ...catalogue('destination.json').flatMap((place) => [
        place.destination_thumbnail as string,
        ...(place.destination_urls as string[]),
      ]),
    ];
    // The set asks once for an address that several entries share.
    for (const url of new Set(addresses)) {
      const response = await sandbox.app.inject({ method: 'GET', url });
      // The address is part of the comparison so that a failure names the picture.
      expect([url, response.statusCode, response.headers['content-type']]).toEqual([url, 200, 'image/webp']);
      // A WebP file starts with "RIFF" and a four-byte size, so its own mark stands in bytes 8 to
      // 11.
      expect(response.rawPayload.subarray(8, 12).toString()).toBe('WEBP');
    }
  });

  // The first name is well formed but has no file, hence 404. The encoded slash keeps the second
  // within one path segment, so it reaches the name check and gets 400.
  it.each([
    ['a missing picture', '/media/catalogue/kathmandu-nowhere.webp', 404],
    ['a name that climbs out of the folder', '/media/catalogue/..%2Fmedia-module.ts', 400],
    ['another file type', '/media/catalogue/pokhara-phewa.png', 400],
  ])('refuses %s with the reason', async (_case, url, status) => {
    const sandbox = await sandboxFor();
    const response = await sandbox.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).not.toBe('');
  });
});
