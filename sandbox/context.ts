/*
 * Declares the contract between the sandbox and its service modules. Each module registers its
 * routes on the app and receives one context holding the settings and stores, through which
 * modules can share state.
 */
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../src/core/config/settings';
import type { FaultTable } from './http/faults';
import type { PushHub } from './push/push-hub';
import type { RequestLog } from './http/request-log';
import type { IdempotentAnswers } from './reservation/idempotent-answers';
import type { OfferedFares } from './reservation/offered-fares';
import type { ReservationStore } from './store/reservation-store';
import type { SeatHold } from './store/seat-hold';

export interface SandboxContext {
  settings: Settings;
  store: ReservationStore;
  seatHold: SeatHold;
  requests: RequestLog;
  faults: FaultTable;
  pushes: PushHub;
  idempotency: IdempotentAnswers;
  offers: OfferedFares;
  /**
   * A function rather than a fixed date, so callers get the time of each call and a substitute
   * clock can be supplied.
   */
  now: () => Date;
}

/** One remote service: the path prefixes it answers and its routes. */
export interface SandboxModule {
  prefixes: readonly string[];
  register(app: FastifyInstance, context: SandboxContext): void;
}
