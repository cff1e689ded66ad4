import { expect, test, type Page } from './support/fixtures';
import { openApp, openMenuItem, passSplash, topScreen } from './support/app';
import { clearFaults, injectFault } from './support/sandbox-admin';

const DESTINATIONS_FILE = '/jsonData/destination.json';
const HOTELS_FILE = '/jsonData/hotels.json';
const LUKLA_PICTURE = '/media/catalogue/lukla-airstrip.webp';
/** The copy a list tile asks for first (its width for the tile). */
const LUKLA_TILE_PICTURE = '/media/catalogue/lukla-airstrip-560w.webp';
const HELD_MS = 60_000;

const tiles = (page: Page) => topScreen(page).getByTestId('catalogue-tile');
const slider = (page: Page) => topScreen(page).getByTestId('image-slider');

function hotel(name: string) {
  return {
    hotel_name: name,
    hotel_thumbnail: '/media/catalogue/hotel-pokhara-lakeside.webp',
    overview: '<p>By the lake.</p>',
    contact_details: '<p>061-000000</p>',
  };
}

/** The drawn size of each tile's name and how many lines of its line height it fills. */
function nameSizes(page: Page) {
  return tiles(page).evaluateAll((items) =>
    items.map((item) => {
      const name = item.querySelector('button > span:last-child') as HTMLElement;
      const style = getComputedStyle(name);
      return {
        size: parseFloat(style.fontSize),
        lines: Math.round(name.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      };
    }),
  );
}

/**
 * The slider track's shift in points as the carousel last wrote it, with the width of a picture as the
 * carousel lays it out (its layout width, which a transform around the slider does not change).
 */
function trackShift(page: Page): Promise<{ shift: number; pictureWidth: number }> {
  return slider(page)
    .locator('ul')
    .evaluate((track) => ({
      shift: new DOMMatrix(getComputedStyle(track).transform).m41,
      pictureWidth: (track.firstElementChild as HTMLElement).offsetWidth,
    }));
}

/**
 * A tile by its shown name: once its picture gives up (20 s on the page's clock, which a loaded machine can
 * spend), the button's accessible name becomes "Image not available Pokhara" and an exact name never matches.
 */
function tileNamed(page: Page, name: string) {
  return tiles(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) });
}

test.afterEach(async ({ request }) => clearFaults(request));

test('tile names are drawn at 16 in their two lines, and only a name that needs a third shrinks', async ({
  page,
  request,
}) => {
  const names = [
    'Pokhara Inn',
    'Taal Kinara Lakeside Lodge',
    'Nilgiri Darshan Himalayan Panorama Mountain Lodge',
  ];
  await injectFault(request, {
    path: HOTELS_FILE,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(names.map(hotel)),
  });
  await openApp(page);
  await openMenuItem(page, 'HOTELS/RESORTS');
  await expect(tiles(page)).toHaveText(names);
  const [oneLine, twoLines, long] = await nameSizes(page);
  expect(oneLine).toEqual({ size: 16, lines: 1 });
  expect(twoLines).toEqual({ size: 16, lines: 2 });
  expect(long!.size).toBeLessThan(16);
  expect(long!.size).toBeGreaterThanOrEqual(14);
  expect(long!.lines).toBe(2);
});

test('only the tiles drawn in the first frame enter animated', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  await expect(tiles(page)).toHaveCount(8);
  const entering = () =>
    tiles(page).evaluateAll((items) =>
      items.map((item) => (item as HTMLElement).style.getPropertyValue('--entrance-portrait')),
    );
  // Rows 0 to 2 start above the lower edge at 600 points; row 3 starts below it (dropped once painted).
  await expect.poll(entering).toEqual(['0ms', '62ms', '62ms', '124ms', '124ms', '186ms', '', '']);
});

test('the slider moves to the next picture in 800 ms', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'DESTINATIONS' }).click();
  await tileNamed(page, 'Pokhara').click();
  await expect(slider(page).getByTestId('slider-dot')).toHaveCount(4);
  // A picture arriving during the move could lay the slider out anew, so all of them are in first.
  const pictures = slider(page).locator('li img');
  await expect(pictures).toHaveCount(4);
  for (const picture of await pictures.all()) await expect(picture).toHaveJSProperty('complete', true);
  // The carousel starts after the first picture has been painted: it has once it has placed the track.
  await expect(slider(page).locator('ul')).toHaveAttribute('style', /transform/);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const rest = await trackShift(page);

  // Step through the 4-second cycle until the track leaves its place: the carousel writes the track on the
  // page's animation frames, so the shift read after a step is where that step left it.
  for (let step = 0; step < 400; step++) {
    await page.clock.runFor(16);
    if ((await trackShift(page)).shift !== rest.shift) break;
  }
  await expect(slider(page)).toHaveAttribute('data-index', '1');
  const mark = rest.shift - rest.pictureWidth;
  await page.clock.runFor(400);
  expect(Math.abs((await trackShift(page)).shift - mark)).toBeGreaterThan(5);
  await page.clock.runFor(400);
  expect(Math.abs((await trackShift(page)).shift - mark)).toBeLessThanOrEqual(0.5);
});

test('a catalogue file held past 20 seconds ends in "Error", and opening the list again asks again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await injectFault(request, { path: DESTINATIONS_FILE, delayMs: HELD_MS, times: 1 });
  await openApp(page);
  await topScreen(page).getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(topScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(topScreen(page).getByRole('alert')).toHaveText('Error');
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);

  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  // The first request is still held for most of a minute: the tiles come from a new one.
  await topScreen(page).getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(tiles(page)).toHaveCount(8);
});

test('a picture held past 20 seconds shows the placeholder, and opening the list again loads it', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await injectFault(request, { path: LUKLA_TILE_PICTURE, delayMs: HELD_MS, times: 1 });
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  const lukla = () => tiles(page).nth(1);
  await expect(lukla().getByRole('progressbar', { name: 'Loading image' })).toBeVisible();
  await expect(tiles(page).nth(0).locator('img')).toHaveJSProperty('complete', true);
  await page.clock.runFor(20_000);
  await expect(lukla().getByRole('img', { name: 'Image not available' })).toBeVisible();
  await expect(lukla().getByRole('progressbar')).toHaveCount(0);

  await openMenuItem(page, 'HOTELS/RESORTS');
  await openMenuItem(page, 'DESTINATIONS');
  await expect(lukla().locator('img')).toHaveJSProperty('complete', true);
  expect(
    await lukla()
      .locator('img')
      .evaluate((image) => (image as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
});

test('a catalogue file with a nameless entry ends in "Error" with no tiles', async ({ page, request }) => {
  const entries = JSON.parse(await (await request.get(DESTINATIONS_FILE)).text()) as Record<
    string,
    unknown
  >[];
  delete entries[3]!.destination_name;
  await injectFault(request, {
    path: DESTINATIONS_FILE,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(entries),
  });
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  await expect(topScreen(page).getByRole('alert')).toHaveText('Error');
  await expect(tiles(page)).toHaveCount(0);
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the picture cache keeps pictures only, not a page answered at a picture address', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await passSplash(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Both the tile's copy and the full picture it falls back to answer with a page.
    for (const path of [LUKLA_TILE_PICTURE, LUKLA_PICTURE]) {
      await injectFault(request, {
        path,
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>Gateway error</title><p>Try later</p>',
      });
    }
    await openMenuItem(page, 'DESTINATIONS');
    await expect(tiles(page).nth(1).getByRole('img', { name: 'Image not available' })).toBeVisible();
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open('zavi-pictures')).keys()).map((entry) => new URL(entry.url).pathname),
      );
    await expect.poll(kept).toContain('/media/catalogue/pokhara-phewa-560w.webp');
    expect(await kept()).not.toContain(LUKLA_TILE_PICTURE);
    expect(await kept()).not.toContain(LUKLA_PICTURE);
  });
});
