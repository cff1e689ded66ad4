/*
 * Ties the /epay/ path prefix to the function that registers the eSewa checkout.
 */
import type { SandboxModule } from '../context';
import { registerEsewaCheckout } from './checkout-routes';

export const esewaModule: SandboxModule = {
  prefixes: ['/epay/'],
  register: registerEsewaCheckout,
};
