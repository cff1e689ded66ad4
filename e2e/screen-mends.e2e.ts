import { expect, test, type Page } from './support/fixtures';
import { openApp, openMenuItem, topScreen } from './support/app';
import { clearFaults, injectFault } from './support/sandbox-admin';

const tiles = (page: Page) => topScreen(page).getByTestId('catalogue-tile');

test.afterEach(async ({ request }) => clearFaults(request));

test('probe', async ({ page }) => {
  await openApp(page);
  await openMenuItem(page, 'HOTELS/RESORTS');
  await expect(tiles(page)).toHaveCount(8);
  const names = await tiles(page).locator('span').last().evaluateAll(() => []);
  const info = await tiles(page).evaluateAll((items) =>
    items.map((item) => {
      const name = item.querySelector('button > span:last-child') as HTMLElement;
      return [name.textContent, getComputedStyle(name).fontSize, name.clientHeight, name.scrollHeight, name.clientWidth, name.scrollWidth];
    }),
  );
  console.log(JSON.stringify(info), names);
});
