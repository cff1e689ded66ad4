/*
 * Joins the token API and the checkout pages into one sandbox module under their two path
 * prefixes.
 */
import type { SandboxModule } from '../context';
import { registerImeCheckout } from './checkout-routes';
import { registerTokenRoute } from './token-route';

export const imePayModule: SandboxModule = {
  prefixes: ['/api/Web/', '/WebCheckout/'],
  register(app, context) {
    registerTokenRoute(app, context);
    registerImeCheckout(app, context);
  },
};
