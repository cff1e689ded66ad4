import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Settings } from '../src/core/config/settings';
import { adminModule } from './admin/admin-module';
import type { SandboxContext, SandboxModule } from './context';
import { esewaModule } from './esewa/esewa-module';
import { flightStatusModule } from './flightstatus/flight-status-module';
import { FaultTable } from './http/faults';
import { keepRawBodies } from './http/raw-body';
import { TEXT } from './http/replies';
import { maskHeaders, pathOf, RequestLog } from './http/request-log';
import { imePayModule } from './imepay/imepay-module';
import { PushHub } from './push/push-hub';
import { pushModule } from './push/push-module';
import { operatorModule } from './operator/operator-module';
import { mediaModule } from './media/media-module';
import { reportsModule } from './reports/reports-module';
import { IdempotentAnswers } from './reservation/idempotent-answers';
import { OfferedFares } from './reservation/offered-fares';
import { reservationModule } from './reservation/reservation-module';
import { ReservationStore } from './store/reservation-store';
import { DEFAULT_SEAT_HOLD_MINUTES, SeatHold } from './store/seat-hold';
import { webSiteModule } from './web-site/web-site-module';

declare module 'fastify' {
  interface FastifyRequest {
    /** The request log's mark when the request arrived. */
    logMark: number;
  }
}

export const SERVICE_MODULES: readonly SandboxModule[] = [
  reservationModule,
  flightStatusModule,
  imePayModule,
  esewaModule,
  webSiteModule,
  reportsModule,
  pushModule,
  operatorModule,
  mediaModule,
];

export interface SandboxOptions {
  settings: Settings;
  dataDir: string;
  /** Mounts the test-only admin API under /__sandbox/. */
  admin: boolean;
  /**
   * Answers what no service answers (the built app, see serving/); without it every unknown address is a 404,
   * as in dev mode, where Vite serves the app.
   */
  serveApp?: (app: FastifyInstance, owns: (url: string) => boolean) => Promise<void>;
  now?: () => Date;
  /** How long an unpaid reservation holds its seats; 20 minutes when left out. */
  seatHoldMinutes?: number;
  /** One line per request. */
  print?: (line: string) => void;
  serverFactory?: (handler: (request: IncomingMessage, response: ServerResponse) => void) => Server;
}

export interface Sandbox {
  app: FastifyInstance;
  context: SandboxContext;
  /** Whether a request path belongs to the sandbox rather than to the app. */
  owns(url: string): boolean;
}

export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  const app = options.serverFactory
    ? Fastify({ logger: false, serverFactory: options.serverFactory })
    : Fastify({ logger: false });
  const now = options.now ?? (() => new Date());
  const seatHold = new SeatHold(options.seatHoldMinutes ?? DEFAULT_SEAT_HOLD_MINUTES, now);
  const store = new ReservationStore(options.dataDir, seatHold);
  const context: SandboxContext = {
    settings: options.settings,
    store,
    seatHold,
    requests: new RequestLog(),
    faults: new FaultTable(),
    pushes: new PushHub(now),
    idempotency: new IdempotentAnswers(() => seatHold.limitMinutes * 60_000, store.keptAnswers),
    offers: new OfferedFares(),
    now,
  };
  const modules = options.admin ? [...SERVICE_MODULES, adminModule] : SERVICE_MODULES;
  const prefixes = modules.flatMap((module) => module.prefixes);
  const owns = (url: string) => prefixes.some((prefix) => url.startsWith(prefix));
  const print = options.print ?? (() => undefined);

  const record = (request: FastifyRequest, status: number, ms: number) => {
    print(`${request.method} ${pathOf(request.url)} ${status} ${Math.round(ms)}ms`);
    if (request.url.startsWith('/__sandbox/')) return;
    context.requests.add(
      {
        method: request.method,
        url: request.url,
        headers: maskHeaders(request.headers),
        body: request.rawBody,
        status,
        ms: Math.round(ms),
        time: new Date().toISOString(),
      },
      request.logMark,
    );
  };

  keepRawBodies(app);
  app.decorateRequest('logMark', 0);
  app.addHook('onRequest', async (request) => {
    request.logMark = context.requests.mark();
  });
  app.addHook('preHandler', async (request, reply) => applyFault(request, reply, context, record));
  app.addHook('onResponse', async (request, reply) => record(request, reply.statusCode, reply.elapsedTime));
  for (const module of modules) module.register(app, context);
  if (options.serveApp) await options.serveApp(app, owns);
  else {
    app.setNotFoundHandler(async (request, reply) =>
      reply
        .code(404)
        .type(TEXT)
        .send(`no ${request.method} ${pathOf(request.url)} here`),
    );
  }
  return { app, context, owns };
}

async function applyFault(
  request: FastifyRequest,
  reply: FastifyReply,
  context: SandboxContext,
  record: (request: FastifyRequest, status: number, ms: number) => void,
): Promise<FastifyReply | undefined> {
  if (request.url.startsWith('/__sandbox/')) return undefined;
  const fault = context.faults.take(pathOf(request.url));
  if (!fault) return undefined;
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  // A request held across a reset belongs to a test that has ended: it must not book or answer into the next.
  if (fault.drop || context.requests.clearedSince(request.logMark)) {
    reply.hijack();
    request.raw.socket.destroy();
    record(request, 0, reply.elapsedTime);
    return reply;
  }
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const contentType = fault.contentType ?? TEXT;
  // Bytes, so that the type goes out exactly as given (no charset added), in the charset it names.
  const encoding = /charset="?(iso-8859-1|latin1)/i.test(contentType) ? 'latin1' : 'utf8';
  const body = Buffer.from((fault.body ?? '').repeat(fault.repeat ?? 1), encoding);
  if (fault.announcedLength !== undefined) {
    // Written by hand, since the server refuses a length its body does not have; the connection then closes.
    reply.hijack();
    const status = fault.status ?? 200;
    const head =
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\ncontent-type: ${contentType}\r\n` +
      `content-length: ${fault.announcedLength}\r\nconnection: close\r\n\r\n`;
    request.raw.socket.end(Buffer.concat([Buffer.from(head, 'latin1'), body]));
    record(request, status, reply.elapsedTime);
    return reply;
  }
  return reply
    .code(fault.status ?? 200)
    .header('content-type', contentType)
    .send(body);
}
