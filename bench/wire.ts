import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface WireResponse {
  path: string;
  /** The path of the document or worker that asked (its Referer). */
  from: string | null;
  status: number;
  encoding: string | null;
  /** Headers and body as written to the socket. */
  bytes: number;
}

/** What a server wrote to its sockets: the bytes on the wire (TCP and IP framing aside). */
export interface WireLog {
  /** Every byte written so far, answers still open included. */
  total(): number;
  /** The answers finished so far, in the order they finished. */
  responses(): readonly WireResponse[];
}

export function watchWire(server: Server): WireLog {
  const sockets = new Set<Socket>();
  const finished: WireResponse[] = [];
  server.on('connection', (socket: Socket) => sockets.add(socket));
  server.on('request', (request, response) => {
    const socket = request.socket;
    // HTTP/1.1 answers one request at a time per connection, so the growth of the socket's count is this answer.
    const start = socket.bytesWritten;
    response.on('finish', () => {
      const encoding = response.getHeader('content-encoding');
      const referer = request.headers.referer;
      finished.push({
        path: new URL(request.url ?? '/', 'http://x').pathname,
        from: referer === undefined ? null : new URL(referer).pathname,
        status: response.statusCode,
        encoding: typeof encoding === 'string' ? encoding : null,
        bytes: socket.bytesWritten - start,
      });
    });
  });
  return {
    total: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
    responses: () => finished,
  };
}
