import type { FastifyInstance } from 'fastify';
import type { Settings } from '../src/core/config/settings';
import type { FaultTable } from './http/faults';
import type { RequestLog } from './http/request-log';
import type { IdempotentAnswers } from './reservation/idempotent-answers';
import type { ReservationStore } from './store/reservation-store';

export interface SandboxContext {
  settings: Settings;
  store: ReservationStore;
  requests: RequestLog;
  faults: FaultTable;
  idempotency: IdempotentAnswers;
  now: () => Date;
}

/** One remote service: the path prefixes it answers and its routes. */
export interface SandboxModule {
  prefixes: readonly string[];
  register(app: FastifyInstance, context: SandboxContext): void;
}
