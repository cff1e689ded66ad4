import type { SandboxModule } from '../context';
import { DEFAULT_PUSH_KEY, registerSendRoute } from './send-route';
import { registerStreamRoute } from './stream-route';

/** The push service: the app's event stream and the send API. */
export const pushModule: SandboxModule = {
  prefixes: ['/push/'],
  register(app, context) {
    registerStreamRoute(app, context);
    registerSendRoute(app, context, process.env.SANDBOX_PUSH_KEY || DEFAULT_PUSH_KEY);
  },
};
