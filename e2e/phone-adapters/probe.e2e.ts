/*
 * Loads the root page, logs its console messages, errors and failed requests for eight seconds,
 * then saves a screenshot.
 */
import { test } from '../support/fixtures';
test('probe', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('requestfailed', (r) => console.log('REQFAIL', r.url()));
  await page.goto('/');
  await page.waitForTimeout(8000);
  await page.screenshot({ path: '/tmp/shots-phone-adapters/probe.png' });
});
