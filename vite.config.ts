/*
 * Configures the Vite build and the Vitest runs together, so both resolve `@` to `src` and share
 * the plugin list. The mode decides where the build is written, and the chunk groups decide which
 * screens travel together. `DOM_TESTS` ties the two test projects: the node project excludes its
 * patterns and the jsdom project includes them, so a listed file runs once, with a DOM. A new
 * `.test.ts` under `src` that needs `document` must be added there, or it runs in plain node; a
 * `.test.tsx` under `src` is picked up by its extension.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { compileEagerly } from './build/compile-eagerly.ts';
import { trimSqliteGlue } from './build/trim-sqlite-glue.ts';
import { inlineEntryCss } from './build/inline-entry-css.ts';
import { keepClassNames } from './build/keep-class-names.ts';
import { NATIVE_WEB_MODE, NATIVE_WEB_OUT_DIR, sqlJsWasm } from './build/native-web-mode.ts';
import { nativeOnlyChunks } from './build/native-only-chunks.ts';
import { offlineShell } from './build/offline-shell.ts';
import { precompress } from './build/precompress.ts';
import { preloadStartupChunks } from './build/preload-startup-chunks.ts';
import { releaseCredentials } from './build/release-credentials.ts';
import { securityHeaders } from './build/security-headers.ts';
import { startAppAfterLaunchScreen } from './build/start-app-after-launch-screen.ts';
import { screenGroupChunk } from './build/screen-group-chunk.ts';
import { screensSharedChunk } from './build/screens-shared-chunk.ts';
import { startupChunk } from './build/startup-chunk.ts';

// Unit tests of plain modules that still need a DOM (storage, events, frames, the parser); every .tsx test has one too.
const DOM_TESTS = [
  'src/core/platform/{permission-service.native,phone-shell-safety,push-banner.web,push-service.web,web-view.native}.test.ts',
  'src/core/travellers/saved-travellers.test.ts',
  'src/core/state/locale/locale-bloc.test.ts',
  'src/core/payment/checkout-pages.test.ts',
  'src/core/utils/{after-next-paint,close-keyboard,permission-helper}.test.ts',
  'src/features/dashboard/presentation/state/dashboard-bloc.test.ts',
  'src/features/flight_status/{data/datasources/flight-status-local-src,data/repositories/flight-status-repository-impl,presentation/state/flight-status-bloc}.test.ts',
  'src/features/hotels_destinations/presentation/{elements/sanitize-html,state/hotels-resorts-destinations-bloc}.test.ts',
  'src/features/reservation_payment/data/{datasources/reservation-journal-local-src,repositories/make-payment-repository-impl}.test.ts',
  'src/features/ticket_booking/{data/datasources/last-search-local-src,data/datasources/flight-ticket-search-local-src,data/repositories/ticket-search-repo-impl,presentation/elements/scroll-animation,presentation/state/ticket-search-results-bloc}.test.ts',
];

/**
 * The function form is needed because `outDir` depends on `mode`: `NATIVE_WEB_MODE` writes to
 * `NATIVE_WEB_OUT_DIR`, any other mode to `dist`. Plugins with the same `enforce` setting run in
 * array order, so moving one can change what the next receives. Vite does not apply the main
 * plugins to worker bundles, which is why `trimSqliteGlue` is listed again under `worker`, as a
 * function giving fresh instances. The chunk groups name source files relative to this config, so
 * a moved page needs its path changed here too. `extends: true` hands each test project the root
 * options, such as the alias and the 30-second timeout.
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    releaseCredentials(),
    react(),
    keepClassNames(),
    trimSqliteGlue(),
    inlineEntryCss(),
    preloadStartupChunks('/src/core/injection-container.ts'),
    startAppAfterLaunchScreen(),
    compileEagerly(),
    nativeOnlyChunks(),
    VitePWA(offlineShell),
    securityHeaders(),
    precompress(),
    sqlJsWasm(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [trimSqliteGlue()] },
  build: {
    outDir: mode === NATIVE_WEB_MODE ? NATIVE_WEB_OUT_DIR : 'dist',
    target: 'es2022',
    // One sheet, written into the page: a screen's own sheet, added as it was prefetched, restyled the whole
    // page as it arrived, a long task each during start-up.
    cssCodeSplit: false,
    // Browsers without module preloading still load every module on import; the polyfill only cost start-up bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            startupChunk(
              new URL('./src/main.tsx', import.meta.url),
              new URL('./src/core/injection-container.ts', import.meta.url),
            ),
            screensSharedChunk(
              new URL('./src/main.tsx', import.meta.url),
              new URL('./src/core/injection-container.ts', import.meta.url),
            ),
            screenGroupChunk('payment', [
              new URL(
                './src/features/reservation_payment/presentation/pages/reservation-payment-page.tsx',
                import.meta.url,
              ),
              new URL(
                './src/features/web_view_payment/presentation/pages/checkout-web-view.tsx',
                import.meta.url,
              ),
              new URL('./src/core/payment/esewa-checkout-page.ts', import.meta.url),
              new URL('./src/core/payment/ime-pay-checkout-page.ts', import.meta.url),
            ]),
            screenGroupChunk('my-tickets', [
              new URL('./src/features/my_tickets/presentation/pages/my-tickets-page.tsx', import.meta.url),
              new URL('./src/features/my_tickets/presentation/pages/trip-page.tsx', import.meta.url),
            ]),
            screenGroupChunk('menu-pages', [
              new URL('./src/core/pages/settings-page.tsx', import.meta.url),
              new URL('./src/features/faq/presentation/pages/faq-page.tsx', import.meta.url),
              new URL('./src/features/about/presentation/pages/about-us-page.tsx', import.meta.url),
            ]),
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    // A busy machine stretches the property and component tests well past the 5 s default; none waits on a timer.
    testTimeout: 30_000,
    // Setting up a DOM costs more than most files take to run, so only the files that use one get it.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'sandbox/**/*.test.ts',
            'serving/**/*.test.ts',
            'build/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: DOM_TESTS,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          setupFiles: ['./vitest.setup.ts'],
          include: ['src/**/*.test.tsx', ...DOM_TESTS],
        },
      },
    ],
  },
}));
