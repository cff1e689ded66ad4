/*
 * Drives the two catalogue grids, the detail screen with its slider and the gallery in a browser,
 * checking layout, timing, failure signs and accessibility. Queries go through the top screen
 * because an earlier screen can stay in the page beneath it. Timing tests install a fake clock
 * before the app opens, reach the slider through openDestination, hold the clock, then swipe and
 * advance time by hand. Fault tests arm the sandbox before opening the app, so the first fetch
 * already meets the fault, and the hook after each test disarms it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/fixtures';
import { openApp, openMenuItem, topScreen } from './support/app';
import { clearFaults, injectFault } from './support/sandbox-admin';

/**
 * Minor and moderate violations pass. Callers compare the array with [] rather than checking its
 * length, so a failure prints the offending rules.
 */
const seriousViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );

const tiles = (page: Page) => topScreen(page).getByTestId('catalogue-tile');
const slider = (page: Page) => topScreen(page).getByTestId('image-slider');
const currentDot = (page: Page) => slider(page).locator('[data-current="true"]');

/**
 * Must start from the dashboard, where the DESTINATIONS tile is. Each route is awaited before the
 * next query, since topScreen could otherwise still point at the screen being left.
 */
async function openDestination(page: Page, name: string) {
  await topScreen(page).getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/destinations');
  await tiles(page).getByRole('button', { name, exact: true }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/hotelResortDetail');
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(name);
  // The picture's flight is over once a touch on the slider reaches the slider.
  await expect
    .poll(() =>
      slider(page).evaluate((element) => {
        const box = element.getBoundingClientRect();
        // elementFromPoint gives the topmost element at the slider's centre, so anything still
        // lying over it makes this false and the poll tries again.
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    )
    .toBe(true);
}

/** The row of each of the first tiles (their layout places, whatever their entrance animation shows). */
async function rowsOf(page: Page, count: number): Promise<number[]> {
  const tops = await tiles(page).evaluateAll((items) => items.map((item) => (item as HTMLElement).offsetTop));
  // Distinct tops become row numbers: tops 0, 0, 180 give rows [0, 180] and the answer [0, 0, 1].
  // Without the compare function, sort orders numbers as text and would put 1000 before 180.
  const rows = [...new Set(tops)].sort((a, b) => a - b);
  return tops.slice(0, count).map((top) => rows.indexOf(top));
}

/** Stops the page's clock where it is, so the slider's timers move only when the test says. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // pauseAt needs a moment that has not yet passed; the extra second covers the time between
  // reading the clock and this call.
  await page.clock.pauseAt(now + 1_000);
}

/** A finger drag across the target; with the clock held, each move lets 16 ms of page time pass. */
async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number, heldClock = false) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) {
    // Six even moves: with dx at -260 the pointer ends 260 px left of the centre, in steps of
    // about 43 px.
    await page.mouse.move(x + (dx * step) / 6, y);
    if (heldClock) await page.clock.runFor(16);
  }
  await page.mouse.up();
}

// A fault left armed would reach the next test that asks for the same path.
test.afterEach(async ({ request }) => clearFaults(request));

test('both catalogues open from the dashboard tiles and from the menu', async ({ page }) => {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/destinations');
  await expect(topScreen(page).getByRole('heading', { name: 'DESTINATIONS' })).toBeVisible();
  await expect(tiles(page)).toHaveText([
    'Pokhara',
    'Lukla',
    'Jomsom',
    'Chitwan (Bharatpur)',
    'Lumbini (Bhairahawa)',
    'Janakpur',
    'Biratnagar',
    'Nepalgunj',
  ]);
  // Two tiles a row, upright, each 16:11.
  expect(await rowsOf(page, 3)).toEqual([0, 0, 1]);
  // offsetWidth and offsetHeight ignore transforms, so an animation that scales the tile cannot
  // skew the ratio. One digit of closeness accepts about 1.40 to 1.50 around 1.4545.
  const tile = await tiles(page)
    .first()
    .getByRole('button')
    .evaluate((b) => (b as HTMLElement).offsetWidth / (b as HTMLElement).offsetHeight);
  expect(tile).toBeCloseTo(16 / 11, 1);

  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await topScreen(page).getByRole('button', { name: 'HOTELS/RESORTS' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'HOTELS/RESORTS' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(8);
  await expect(tiles(page).first()).toHaveText('Taal Kinara Lakeside Lodge');

  await openMenuItem(page, 'DESTINATIONS');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/destinations');
  // The dashboard and the destinations grid remain: choosing from the menu took the place of the
  // hotels grid instead of stacking a third screen.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await openMenuItem(page, 'HOTELS/RESORTS');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/hotelsresorts');
  await expect(tiles(page)).toHaveCount(8);
});

test('lying down, the grid has three tiles a row', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openApp(page);
  await openMenuItem(page, 'HOTELS/RESORTS');
  await expect(tiles(page)).toHaveCount(8);
  expect(await rowsOf(page, 5)).toEqual([0, 0, 0, 1, 1]);
});

test('a hotel shows its contact details under the exact heading; a destination does not', async ({
  page,
}) => {
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'HOTELS/RESORTS' }).click();
  await tiles(page).getByRole('button', { name: 'Sal Canopy Jungle Resort' }).click();
  const detail = topScreen(page);
  await expect(detail.getByRole('heading', { name: 'Contact Detailsss', exact: true })).toBeVisible();
  await expect(detail.getByRole('link', { name: '+977-56-580462' })).toHaveAttribute(
    'href',
    'tel:+97756580462',
  );
  await expect(detail.getByTestId('slider-dot')).toHaveCount(1);
  await expect(detail.locator('img').first()).toHaveJSProperty('complete', true);
  expect(await seriousViolations(page)).toEqual([]);

  // Two steps back, from the detail to the hotels grid and on to the dashboard, where
  // openDestination has to begin.
  await page.goBack();
  await page.goBack();
  await openDestination(page, 'Jomsom');
  await expect(topScreen(page).getByText('Contact Detailsss')).toHaveCount(0);
  await expect(topScreen(page).getByTestId('slider-dot')).toHaveCount(3);
});

test('the slider advances every 4 seconds, and 6 seconds after a touch', async ({ page }) => {
  // The fake clock goes in before the app loads, so the slider's timers are created on it.
  await page.clock.install();
  await openApp(page);
  await openDestination(page, 'Pokhara');
  await expect(slider(page).getByTestId('slider-dot')).toHaveCount(4);
  await holdClock(page);

  // A swipe is a touch: it shows the next picture by hand and pauses the advance.
  await swipe(page, slider(page), -260, true);
  await page.clock.runFor(1_000);
  await expect(slider(page)).toHaveAttribute('data-index', '1');
  // 96 ms of the swipe and the second above have passed since the touch.
  await page.clock.runFor(4_700);
  await expect(slider(page)).toHaveAttribute('data-index', '1');
  // This takes the time since the touch from 5,796 ms to 6,196 ms, across the 6-second pause.
  await page.clock.runFor(400);
  await expect(slider(page)).toHaveAttribute('data-index', '2');
  await expect(currentDot(page)).toHaveCount(1);
  await expect(slider(page).getByTestId('slider-dot').nth(2)).toHaveAttribute('data-current', 'true');
  await page.clock.runFor(4_000);
  await expect(slider(page)).toHaveAttribute('data-index', '3');
  // Endless: after the last picture comes the first.
  await page.clock.runFor(4_000);
  await expect(slider(page)).toHaveAttribute('data-index', '0');
});

test('the gallery opens on the picture on show, swipes, and closes with back', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await openDestination(page, 'Pokhara');
  await holdClock(page);
  await swipe(page, slider(page), -260, true);
  // At 7,096 ms after the touch the pause is over and one advance has followed, while the next is
  // not due until about 10 seconds: the swipe gives index 1, the advance index 2.
  await page.clock.runFor(7_000);
  await expect(slider(page)).toHaveAttribute('data-index', '2');
  await slider(page).getByRole('button', { name: 'Picture 3 of 4: open the gallery' }).click();

  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery).toHaveAttribute('data-index', '2');
  await expect(gallery.getByTestId('gallery-page').nth(2).locator('[data-min-scale]')).toHaveAttribute(
    'data-min-scale',
    '0.7',
  );
  // Time flows again from here, which is why the gallery swipe below does not ask for the held
  // clock.
  await page.clock.resume();
  expect(await seriousViolations(page)).toEqual([]);
  await swipe(page, gallery, -250);
  await expect(gallery).toHaveAttribute('data-index', '3');
  await expect(gallery).toHaveAccessibleName('Gallery, picture 4 of 4');

  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/hotelResortDetail');
});

test('the grid shows its header at once and ends in "Error" when the packed file is broken', async ({
  page,
  request,
}) => {
  // The status is 200, so the failure comes from parsing the unclosed JSON and not from the
  // status.
  await injectFault(request, { path: '/jsonData/destination.json', status: 200, body: '[{' });
  // The broken answer is held until the loading sign has been seen, however slow the machine.
  let loadingSeen!: () => void;
  // A promise runs its executor at once, so loadingSeen is assigned before the route handler or
  // the test can use it.
  const seen = new Promise<void>((resolve) => (loadingSeen = resolve));
  await page.route(
    '**/jsonData/destination.json',
    async (route) => {
      const response = await route.fetch();
      await seen;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'DESTINATIONS' })).toBeVisible();
  await expect(topScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Releases the held answer. Calling it before the progress bar was seen would let the error
  // replace the bar first.
  loadingSeen();
  await expect(topScreen(page).getByRole('alert')).toHaveText('Error');
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
});

test('the grid passes an accessibility check', async ({ page }) => {
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  await expect(tiles(page)).toHaveCount(8);
  expect(await seriousViolations(page)).toEqual([]);
});

test('a picture that cannot be loaded shows the error sign in its tile', async ({ page, request }) => {
  // Both sizes of the picture are broken, since the browser may choose either one and a working
  // size would hide the error sign.
  await injectFault(request, { path: '/media/catalogue/lukla-airstrip.webp', status: 404, body: 'gone' });
  await injectFault(request, {
    path: '/media/catalogue/lukla-airstrip-560w.webp',
    status: 404,
    body: 'gone',
  });
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  await expect(tiles(page).nth(1).getByRole('img', { name: 'Image not available' })).toBeVisible();
  // The neighbouring tile is the control: one broken picture must not mark the others.
  await expect(tiles(page).nth(0).getByRole('img', { name: 'Image not available' })).toHaveCount(0);
});
