import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxModule } from '../context';
import { TEXT } from '../http/replies';

/** The picture host of the catalogue: the drawn pictures under their web addresses, on the app's origin. */
export const MEDIA_PREFIX = '/media/';
const CATALOGUE_DIR = resolve(import.meta.dirname, 'catalogue');
// Only plain file names: nothing in an address can reach outside the folder.
const PICTURE = /^[a-z0-9]+(?:-[a-z0-9]+)*\.webp$/;

async function picture(request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) {
  const { name } = request.params;
  if (!PICTURE.test(name)) return reply.code(400).type(TEXT).send(`"${name}" is not a picture name`);
  let bytes: Buffer;
  try {
    bytes = await readFile(resolve(CATALOGUE_DIR, name));
  } catch {
    return reply.code(404).type(TEXT).send(`no picture ${name}`);
  }
  return reply
    .type('image/webp')
    .header('cache-control', 'public, max-age=86400')
    .header('content-length', bytes.length)
    .send(bytes);
}

export const mediaModule: SandboxModule = {
  prefixes: [MEDIA_PREFIX],
  register(app) {
    app.get<{ Params: { name: string } }>(`${MEDIA_PREFIX}catalogue/:name`, picture);
  },
};
