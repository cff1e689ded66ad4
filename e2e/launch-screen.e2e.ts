import { expect, test, type Page } from './support/fixtures';

async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

test('the launch screen paints exactly the splash screen’s first frame', async ({ browser }) => {
  const context = await browser.newContext();
  // The page without any script of the app: what shows before the first script runs.
  const still = await context.newPage();
  await still.route(/\/assets\/[^/]+\.js$/, (route) => route.abort());
  await still.goto('/');
  await picturesLoaded(still);
  const launch = await still.screenshot();
  await still.close();

  // The splash held at its first frame: its timers frozen, its animations at their start.
  const app = await context.newPage();
  await app.clock.install();
  await app.goto('/');
  await expect(app.getByTestId('splash')).toBeVisible();
  await picturesLoaded(app);
  await app.evaluate(() => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = 0;
    }
  });
  expect((await app.screenshot()).equals(launch)).toBe(true);
  await context.close();
});

test('the app starts although a launch picture cannot be loaded', async ({ page }) => {
  // The app's code waits for the launch pictures to be painted; one that fails must not hold it back. The
  // clock stands still, so the start cannot come from the page's one-second fallback instead.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.route('**/assets/cloud.jpeg', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
});
