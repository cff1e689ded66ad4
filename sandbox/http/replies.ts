/*
 * Holds the content types for page and text replies, and sends a refusal as an HTML page.
 */
import type { FastifyReply } from 'fastify';
import { reasonPage } from './html-page';

export const HTML = 'text/html; charset=utf-8';
export const TEXT = 'text/plain; charset=utf-8';

export function refusePage(reply: FastifyReply, status: number, title: string, reason: string): FastifyReply {
  return reply.code(status).type(HTML).send(reasonPage(title, reason));
}
