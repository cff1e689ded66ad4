import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

export type Answer = (response: ServerResponse) => void;

export const reply =
  (status: number, body: string, contentType = 'application/json; charset=utf-8'): Answer =>
  (response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };

/** A real HTTP server on a free local port that records each request and answers with `answer`. */
export class LocalHttpServer {
  readonly received: Received[] = [];
  answer: Answer = reply(200, '[]');
  private server: Server | undefined;
  base = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        this.received.push({
          method: request.method ?? '',
          url: request.url ?? '',
          contentType: request.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        });
        this.answer(response);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  reset(): void {
    this.received.length = 0;
    this.answer = reply(200, '[]');
  }

  /** Also drops connections left open by an answer that never came. */
  stop(): Promise<void> {
    this.server?.closeAllConnections();
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/** An address where nothing listens any more, so a connection is refused. */
export async function refusedAddress(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Lets real I/O run until the server holds a request, so that a fake clock moves only afterwards. */
export async function untilReceived(server: LocalHttpServer): Promise<void> {
  while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
}
