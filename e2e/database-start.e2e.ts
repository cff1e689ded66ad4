/*
 * Checks two ways the app can refuse to start: a .wasm asset answered with 404, and a second tab
 * opened while the first still runs. Both must show an alert; the second must also recover through
 * its button.
 */
import { expect, test } from './support/fixtures';

test('a database engine that cannot be loaded ends in the start-up failure, not the launch screen', async ({
  page,
}) => {
  await page.route('**/assets/*.wasm', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('The app could not start');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a second tab is told the app is open elsewhere, and starts once that tab has closed', async ({
  browser,
  baseURL,
}) => {
  // Both tabs share one context and therefore one browser storage; pages from separate contexts
  // would not see each other.
  const context = await browser.newContext({ baseURL });
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('splash')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText(
    'The app is already open in another tab. Close that tab, then reload this one.',
  );

  await first.close();
  await second.getByRole('button', { name: 'Try again' }).click();
  await expect(second.getByTestId('splash')).toBeVisible();
  await context.close();
});
