import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startRecordingServer, type RecordingServer } from '@/core/network/recording-server.test-support';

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

/** The recording server with an answer that a test may change between its requests. */
export class LocalHttpServer {
  answer: Answer = reply(200, '[]');
  private server: RecordingServer | undefined;

  get base(): string {
    return this.server?.base ?? '';
  }

  get received(): Received[] {
    return (this.server?.received ?? []).map(({ method, url, headers, body }) => ({
      method,
      url,
      contentType: headers['content-type'],
      body: body.toString('utf8'),
    }));
  }

  async start(): Promise<void> {
    this.server = await startRecordingServer((_request, response) => this.answer(response));
  }

  reset(): void {
    if (this.server) this.server.received.length = 0;
    this.answer = reply(200, '[]');
  }

  stop(): Promise<void> {
    return this.server?.close() ?? Promise.resolve();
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
