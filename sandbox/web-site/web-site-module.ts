/*
 * Registers the PNR detail route and the return routes on the sandbox app as one module for
 * `/zaviOnline/`.
 */
import type { SandboxModule } from '../context';
import { registerPnrDetail } from './pnr-detail-route';
import { registerReturnRoutes } from './return-routes';

export const webSiteModule: SandboxModule = {
  prefixes: ['/zaviOnline/'],
  register(app, context) {
    registerPnrDetail(app, context);
    registerReturnRoutes(app, context);
  },
};
