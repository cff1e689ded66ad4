// @vitest-environment node
import { ESLint } from 'eslint';

// Each probe is a file the layering forbids, linted as if it sat at `path` with the project's own config;
// the rule named must be the one that refuses it, so loosening that rule fails here.
const refused: [string, string, string, string][] = [
  [
    'domain code importing a phone adapter',
    'src/features/flight_status/domain/probe.ts',
    "import * as store from '@/core/platform/preference-store.native';\nexport { store };",
    'import-x/no-restricted-paths',
  ],
  [
    'domain code importing a React hook through core',
    'src/features/flight_status/domain/probe.ts',
    "import * as hooks from '@/core/state/use-bloc';\nexport { hooks };",
    'import-x/no-restricted-paths',
  ],
  [
    'domain code importing the navigation context',
    'src/features/flight_status/domain/probe.ts',
    "import * as navigation from '@/core/navigation/navigation-context';\nexport { navigation };",
    'import-x/no-restricted-paths',
  ],
  [
    'domain code writing JSX',
    'src/features/flight_status/domain/probe.tsx',
    'export const probe = <div />;',
    'no-restricted-syntax',
  ],
  [
    'window.localStorage outside the platform ports',
    'src/features/flight_status/presentation/probe.ts',
    "export const probe = window.localStorage.getItem('x');",
    'no-restricted-properties',
  ],
  [
    'globalThis.sessionStorage outside the platform ports',
    'src/features/flight_status/presentation/probe.ts',
    'export const probe = globalThis.sessionStorage;',
    'no-restricted-properties',
  ],
  [
    'window.navigator.onLine outside the platform ports',
    'src/core/elements/probe.ts',
    'export const probe = window.navigator.onLine;',
    'no-restricted-properties',
  ],
  [
    'self.indexedDB outside the platform ports',
    'src/core/utils/probe.ts',
    'export const probe = self.indexedDB;',
    'no-restricted-properties',
  ],
  ...['@capgo/inappbrowser', '@capacitor-community/sqlite', 'workbox-window', '@capacitor/app'].map(
    (library): [string, string, string, string] => [
      `${library} outside the platform ports`,
      'src/features/web_view_payment/presentation/probe.ts',
      `import * as library from '${library}';\nexport { library };`,
      'no-restricted-imports',
    ],
  ),
  [
    'app code importing the sandbox',
    'src/core/utils/probe.ts',
    "import * as server from '../../../sandbox/server';\nexport { server };",
    'import-x/no-restricted-paths',
  ],
  [
    'a feature importing the service registrations',
    'src/features/dashboard/presentation/probe.ts',
    "import * as container from '@/core/injection-container';\nexport { container };",
    'import-x/no-restricted-paths',
  ],
  [
    'a feature importing the route table',
    'src/features/dashboard/presentation/probe.ts',
    "import * as routes from '@/core/navigation/app-routes';\nexport { routes };",
    'import-x/no-restricted-paths',
  ],
  [
    'a feature importing another feature’s internals',
    'src/features/book_now/presentation/probe.ts',
    "import * as search from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';\nexport { search };",
    'import-x/no-restricted-paths',
  ],
  [
    'domain code importing another feature’s records past its public entry',
    'src/features/my_tickets/domain/probe.ts',
    "import * as leg from '@/features/reservation_payment/domain/entities/trip-leg';\nexport { leg };",
    'import-x/no-restricted-paths',
  ],
  [
    'core importing a feature’s records past its public entry',
    'src/core/navigation/probe.ts',
    "import * as lookup from '@/features/flight_status/domain/entities/flight-status-lookup';\nexport { lookup };",
    'import-x/no-restricted-paths',
  ],
];

const accepted: [string, string, string][] = [
  [
    'domain code importing failures, use cases, equatable and another feature’s public entry',
    'src/features/flight_status/domain/probe.ts',
    [
      "import * as failures from '@/core/error/failures';",
      "import * as either from '@/core/usecases/either';",
      "import * as equatable from '@/core/state/equatable';",
      "import * as booking from '@/features/ticket_booking/public';",
      'export { failures, either, equatable, booking };',
    ].join('\n'),
  ],
  [
    'a platform adapter reaching browser storage and a platform library',
    'src/core/platform/probe.web.ts',
    "import * as browser from '@capgo/inappbrowser';\nexport const probe = [browser, window.localStorage];",
  ],
  [
    'a feature importing another feature through its public entry',
    'src/features/book_now/presentation/probe.ts',
    "import * as booking from '@/features/ticket_booking/public';\nexport { booking };",
  ],
  [
    'core importing a feature through its public entry',
    'src/core/navigation/probe.ts',
    "import * as tickets from '@/features/my_tickets/public';\nexport { tickets };",
  ],
];

/**
 * Without options ESLint looks up the config from the working directory, so the tests must run
 * from the project root; the relative probe paths resolve against the same directory. One instance
 * serves all the cases.
 */
const eslint = new ESLint();
/**
 * Lints source text that need not exist on disk: `filePath` decides which config blocks apply and
 * from where relative imports resolve. One text gives one result, hence `[0]!`. A message without
 * a rule, such as a parsing error, has a null `ruleId`; its text takes the place of the id, so a
 * probe with broken syntax fails its case with a readable reason instead of a bare null. The
 * imported modules do have to exist, because `no-restricted-paths` passes over an import that it
 * cannot resolve: renaming a probed module makes its refused case fail until the probe follows.
 */
const ruleIds = async (path: string, source: string) =>
  (await eslint.lintText(source, { filePath: path }))[0]!.messages.map(
    (message) => message.ruleId ?? message.message,
  );

// The limit holds for each case. The first lint also loads the config with its plugins, which can
// take longer than Vitest's default of five seconds.
describe('lint', { timeout: 60_000 }, () => {
  it.each(refused)('refuses %s', async (_case, path, source, rule) => {
    expect(await ruleIds(path, source)).toContain(rule);
  });

  // An exact empty list, where the refused cases only look for their rule among the messages and
  // tolerate others beside it. Warnings count here as much as errors, since the messages hold
  // both.
  it.each(accepted)('accepts %s', async (_case, path, source) => {
    expect(await ruleIds(path, source)).toEqual([]);
  });
});
