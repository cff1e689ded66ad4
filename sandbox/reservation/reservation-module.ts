/*
 * Bundles two route registrations, both given the same app and context, into one module claiming
 * /resv/ paths.
 */
import type { SandboxModule } from '../context';
import { registerMakeReservation } from './make-reservation-route';
import { registerSectorRoutes } from './sector-routes';

export const reservationModule: SandboxModule = {
  prefixes: ['/resv/'],
  register(app, context) {
    registerSectorRoutes(app, context);
    registerMakeReservation(app, context);
  },
};
