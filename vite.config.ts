import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { compileEntryEagerly } from './build/compile-entry-eagerly.ts';
import { dropOpfsProxy } from './build/drop-opfs-proxy.ts';
import { inlineEntryCss } from './build/inline-entry-css.ts';
import { keepClassNames } from './build/keep-class-names.ts';
import { offlineShell } from './build/offline-shell.ts';
import { precompress } from './build/precompress.ts';
import { preloadStartupChunks } from './build/preload-startup-chunks.ts';
import { releaseCredentials } from './build/release-credentials.ts';
import { securityHeaders } from './build/security-headers.ts';
import { startAppAfterLaunchScreen } from './build/start-app-after-launch-screen.ts';
import { startSqlWorkerEarly } from './build/start-sql-worker-early.ts';
import { startupChunk } from './build/startup-chunk.ts';

export default defineConfig({
  plugins: [
    releaseCredentials(),
    react(),
    keepClassNames(),
    startSqlWorkerEarly(),
    dropOpfsProxy(),
    inlineEntryCss(),
    preloadStartupChunks('/src/core/injection-container.ts'),
    startAppAfterLaunchScreen(),
    compileEntryEagerly(),
    VitePWA(offlineShell),
    securityHeaders(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [dropOpfsProxy()] },
  build: {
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
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'serving/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
