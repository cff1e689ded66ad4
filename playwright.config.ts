import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { NATIVE_WEB_OUT_DIR } from './build/native-web-mode';
import { findChromium } from './scripts/find-chromium';

// The tests mostly wait on the browser and the sandbox, so two workers for every three cores keep them busy without
// crowding them (on 15 cores: 10 workers, 174 s against 197 s with 7).
// A regular expression rather than a glob: a glob also matches a checkout folder of the same name.
const PHONE_ADAPTER_TESTS = /[\\/]e2e[\\/]phone-adapters[\\/][^\\/]+\.e2e\.ts$/;

const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 2) / 3));

export default defineConfig<object, { appDir: string }>({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // Every worker starts a sandbox of its own (e2e/support/fixtures.ts), so tests run side by side.
  fullyParallel: true,
  workers,
  // A test passes on its first run or fails: a retry would let a flake land unseen.
  retries: 0,
  timeout: 60_000,
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
    // The offline tests allow the service worker; elsewhere it would answer packed files from its cache.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'web', testMatch: '**/*.e2e.ts', testIgnore: PHONE_ADAPTER_TESTS },
    // The phone adapters over the plugins' web implementations: the build of `vite build --mode native-web`.
    { name: 'phone-adapters', testMatch: PHONE_ADAPTER_TESTS, use: { appDir: NATIVE_WEB_OUT_DIR } },
  ],
});
