import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** Answers one request; it may also leave the response open or destroy the socket. */
export type Answer = (request: ReceivedRequest, response: ServerResponse) => void;

export interface RecordingServer {
  /** "http://127.0.0.1:PORT" */
  readonly base: string;
  /** Every request in arrival order, with its whole body; clear it between tests. */
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on a free local port that records each request, then lets `answer` reply. */
export async function startRecordingServer(answer: Answer): Promise<RecordingServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(recorded);
      answer(recorded, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    received,
    // Also drops connections left open by an answer that never came.
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
