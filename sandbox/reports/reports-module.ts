/*
 * Plugs the e-ticket route into the sandbox under the /reports/ prefix.
 */
import type { SandboxModule } from '../context';
import { registerEticket } from './eticket-route';

export const reportsModule: SandboxModule = {
  prefixes: ['/reports/'],
  register: registerEticket,
};
