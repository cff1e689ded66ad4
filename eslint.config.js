/*
 * Sets the lint rules that keep the app's layers apart: platform services behind their ports,
 * features behind their public.ts, and domain code free of React. The constants hold patterns,
 * messages and import zones, which the exported list then applies to sets of files. The zones
 * between features are built from the folders found under src/features when the configuration
 * loads. Where several blocks set the same rule for a file, the last one wins, so the exceptions
 * come after the general blocks.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { flatConfigs, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Refused throughout src except in src/core/platform, where a later block turns the rule off.
 */
const platformOnly = {
  group: [
    '@sqlite.org/*',
    '@capacitor/*',
    '@capacitor-community/*',
    '@capgo/*',
    'workbox-window',
    'virtual:pwa-register*',
  ],
  message: 'Platform APIs are reached only through the ports in src/core/platform/.',
};
const browserOnly = 'Browser-only APIs are reached only through the ports in src/core/platform/.';
/**
 * Used twice: refused as bare names, and as properties of the global objects below.
 */
const browserGlobals = ['localStorage', 'sessionStorage', 'indexedDB'];
/**
 * Only these properties of navigator are refused; the rest of it stays open to the app under its
 * bare name.
 */
const deviceState = ['onLine', 'locks', 'storage', 'serviceWorker'];
// The same services reached through the global object: `window.localStorage`, `self.navigator.onLine`.
const globalObjects = ['window', 'globalThis', 'self'];
/**
 * Three global objects times four names give 12 entries, and the navigator properties add 4 more.
 * Listing navigator itself under each object catches window.navigator.onLine at its first step, as
 * the rule looks at one object and property at a time.
 */
const throughGlobalObject = [
  ...globalObjects.flatMap((object) =>
    [...browserGlobals, 'navigator'].map((property) => ({ object, property, message: browserOnly })),
  ),
  ...deviceState.map((property) => ({ object: 'navigator', property, message: browserOnly })),
];
/**
 * A fragment, <>…</>, is a syntax node of its own, so refusing elements alone would let it
 * through.
 */
const jsxForms = ['JSXElement', 'JSXFragment'].map((selector) => ({
  selector,
  message: 'domain/ is plain TypeScript: no JSX.',
}));
/**
 * The domain block lists this together with platformOnly, because setting a rule again replaces
 * its options instead of adding to them.
 */
const noReact = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
  message: 'domain/ is plain TypeScript: no React.',
};

/**
 * The path is relative to the working directory, so linting has to start at the project root. A
 * new feature folder gets its zone without an edit here; plain files are skipped.
 */
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The composition files assemble the features; everything else in core stays feature-free.
const compositionFiles = ['src/core/injection-container.ts', 'src/core/navigation/app-routes.tsx'];
// A feature's public.ts names what others may import from it; the rest of the feature is its own.
const publicEntries = 'src/features/*/public.ts';
/**
 * Kept apart from layerZones so that the composition files can be freed from this zone alone and
 * still obey the others.
 */
const coreZone = {
  target: 'src/core/**',
  from: 'src/features/**',
  except: [publicEntries],
  message: 'core/ reaches a feature only through its public.ts.',
};
/**
 * An import must satisfy every zone whose target matches the file. The domain zone, for example,
 * lets any feature's domain/ through, but the zones per feature at the end still refuse another
 * feature's domain/.
 */
const layerZones = [
  {
    target: 'src/features/*/domain/**',
    from: 'src/**',
    except: [
      'src/core/error/**',
      'src/core/usecases/**',
      'src/core/state/equatable.*',
      'src/features/*/domain/**',
      publicEntries,
    ],
    message:
      "domain/ imports only core/error, core/usecases, core/state/equatable.ts, domain/ code and other features' public.ts.",
  },
  {
    target: 'src/features/*/data/**',
    from: 'src/features/*/presentation/**',
    message: 'data/ never imports presentation/.',
  },
  {
    target: 'src/features/**',
    from: compositionFiles,
    message: 'The composition root assembles the features; a feature never imports it.',
  },
  {
    target: 'src/**',
    from: 'sandbox/**',
    message: 'The sandbox stands in for remote services; the app reaches it only over HTTP.',
  },
  ...features.map((feature) => {
    // With features a, b and c, the zone for a restricts b and c; its own files are left out, so
    // imports within a feature pass.
    const others = features.filter((other) => other !== feature);
    // The @(ts) matches just "ts", but makes the exception a glob, which the rule requires when
    // from holds globs.
    return {
      target: `src/features/${feature}/**`,
      from: others.map((other) => `src/features/${other}/**`),
      except: others.map((other) => `src/features/${other}/public.@(ts)`),
      message: 'Another feature is reached only through its public.ts.',
    };
  }),
];

// kebab-case, with the infixes the project uses: `.web`/`.native` adapters, `.test`, `.e2e`, `.test-support`, `.module`.
const fileName = '+([a-z0-9])*(-+([a-z0-9]))*(.@(web|native|test|e2e|test-support|module))';

/**
 * Order carries meaning here. The composition files first get all zones with the rest of src, then
 * a later block sets them to layerZones only, while the cycle check still applies. Moved above the
 * src block, that exception would be overwritten, and so would the one for src/core/platform. The
 * first entry holds nothing but ignores, which makes it apply to the whole configuration and not
 * to one block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-native-web',
      'node_modules',
      'test-results',
      'playwright-report',
      'sandbox-data',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['{src,e2e,sandbox,serving,scripts,build,bench}/**/*.{ts,tsx,js,mjs}'],
    plugins: { 'check-file': checkFile },
    rules: { 'check-file/filename-naming-convention': ['error', { '**/*': fileName }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The TypeScript settings let no-cycle parse the imported modules too, not only the linted one.
      ...flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { patterns: [platformOnly] }],
      'import-x/no-restricted-paths': ['error', { zones: [coreZone, ...layerZones] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The container's own test wires what the container wires.
    files: [...compositionFiles, 'src/core/injection-container.test.ts'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Browser storage and device state are platform services too; tests set them up directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.test-support.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: browserOnly }))],
      'no-restricted-properties': ['error', ...throughGlobalObject],
    },
  },
  {
    files: ['src/features/*/domain/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformOnly, noReact] }],
      'no-restricted-syntax': ['error', ...jsxForms],
    },
  },
);
