import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium';

// Every run starts its own sandbox on a free port (E2E_PORT forces one). The web server below reads the port
// from the line the sandbox prints into E2E_PORT, which the test workers, loading this file again, see.
const port = process.env.E2E_PORT;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: port ? `http://127.0.0.1:${port}` : undefined,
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
  webServer: {
    // The production build must exist (npm test builds it first).
    command: 'tsx sandbox/main.ts',
    wait: { stdout: /with the sandbox at http:\/\/127\.0\.0\.1:(?<e2e_port>\d+)\// },
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port ?? '0',
      HOST: '127.0.0.1',
      SANDBOX_ADMIN: '1',
      SANDBOX_DATA_DIR: 'test-results/sandbox-data',
    },
  },
});
