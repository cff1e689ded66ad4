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

/** A server started before the file's tests and stopped after them, cleared before each, with the log kept quiet. */
export function localHttpServerForTests(): LocalHttpServer {
  const server = new LocalHttpServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server.reset();
  });
  return server;
}

/** An address where nothing listens any more, so a connection is refused. */
export async function refusedAddress(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Starts the call against a server that never answers and moves a fake clock: the call must still be pending
 * 1 ms before `limitMs` and settled at it. Yields what it threw or returned.
 */
export async function outcomeAtTimeLimit(
  server: LocalHttpServer,
  call: () => Promise<unknown>,
  limitMs = 20_000,
): Promise<unknown> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    server.answer = () => {};
    let settled = false;
    const outcome = call()
      .catch((error: unknown) => error)
      .finally(() => (settled = true));
    // Real I/O only: the fake clock must not move until the server holds the request.
    while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    return await outcome;
  } finally {
    vi.useRealTimers();
  }
}
