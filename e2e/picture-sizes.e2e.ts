/*
 * Checks which picture files a phone-sized page downloads and shows in the catalogue lists, the
 * detail slider and the gallery. One helper records responses as they arrive, the other waits for
 * the pictures on the top screen and reports the address the browser chose for each. Comparing the
 * two shows whether anything was fetched beyond what is displayed.
 */
import { expect, test, type Page, type Response } from './support/fixtures';
import { openApp, openMenuItem, topScreen } from './support/app';
import { clearFaults, injectFault } from './support/sandbox-admin';

/**
 * 60 * 1024 is 61,440 bytes, for all pictures of one list together.
 */
const LIST_BUDGET_BYTES = 60 * 1024;

// An injected 404 would otherwise stay in force for the next test.
test.afterEach(async ({ request }) => clearFaults(request));

/** The catalogue pictures the page fetched, with their sizes, as they arrive. */
function watchPictures(page: Page): Array<Promise<{ path: string; bytes: number }>> {
  // Holds promises because a body is read asynchronously; the caller awaits them together once the
  // screen is complete.
  const fetched: Array<Promise<{ path: string; bytes: number }>> = [];
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/media/')) return;
    fetched.push(response.body().then((body) => ({ path, bytes: body.length })));
  });
  return fetched;
}

/** Once every picture of the screen has loaded, the address each one shows. */
async function shownPictures(page: Page, selector: string): Promise<string[]> {
  const images = topScreen(page).locator(selector);
  // An empty list would satisfy the "every" check below, so at least one picture must exist first.
  await expect(images.first()).toBeAttached();
  // A picture that failed to load also counts as complete, so its natural width must be above zero
  // too.
  await expect
    .poll(() =>
      images.evaluateAll((list) =>
        list.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  // currentSrc is the candidate the browser picked, which can differ from the src attribute.
  return images.evaluateAll((list) =>
    list.map((image) => new URL((image as HTMLImageElement).currentSrc).pathname),
  );
}

for (const list of ['HOTELS/RESORTS', 'DESTINATIONS']) {
  test(`the ${list} list on a phone takes the tile copies, within 60 kB of pictures`, async ({ page }) => {
    // Listening starts before the app opens, so no early response is missed.
    const fetched = watchPictures(page);
    await openApp(page);
    await openMenuItem(page, list);
    const shown = await shownPictures(page, '[data-testid="catalogue-tile"] img');
    expect(shown.length).toBe(8);
    for (const path of shown) expect(path).toMatch(/^\/media\/catalogue\/[a-z0-9-]+-560w\.webp$/);

    const pictures = await Promise.all(fetched);
    // Both lists keep duplicates, so a picture fetched twice, or in a second size, fails here.
    expect(pictures.map((picture) => picture.path).sort()).toEqual([...shown].sort());
    const bytes = pictures.reduce((total, picture) => total + picture.bytes, 0);
    expect(bytes).toBeLessThanOrEqual(LIST_BUDGET_BYTES);
  });
}

test('the detail slider takes the phone-wide copy and the gallery the full picture', async ({ page }) => {
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  await topScreen(page)
    .getByTestId('catalogue-tile')
    .getByRole('button', { name: 'Pokhara', exact: true })
    .click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/hotelResortDetail');
  const slides = await shownPictures(page, '[data-testid="image-slider"] img');
  for (const path of slides) expect(path).toMatch(/-1024w\.webp$/);

  await topScreen(page)
    .getByRole('button', { name: /^Picture 1 of \d+: open the gallery$/ })
    .click();
  const full = page.getByRole('img', { name: 'Picture 1', exact: true });
  // An unfinished picture gives an empty text, so the poll goes on until the gallery picture has
  // loaded. A slide ending in "-1024w.webp" must give the same name ending in ".webp".
  await expect
    .poll(() =>
      full.evaluate((image: HTMLImageElement) => (image.complete ? new URL(image.currentSrc).pathname : '')),
    )
    .toBe(slides[0]!.replace('-1024w.webp', '.webp'));
});

test('a picture whose tile copy is missing still shows, at its own address', async ({ page, request }) => {
  // The fault is set before the app opens, so the first request for this tile already meets it.
  await injectFault(request, {
    path: '/media/catalogue/lukla-airstrip-560w.webp',
    status: 404,
    body: 'gone',
  });
  await openApp(page);
  await openMenuItem(page, 'DESTINATIONS');
  const shown = await shownPictures(page, '[data-testid="catalogue-tile"] img');
  // The second tile falls back to the full picture while the first keeps its 560w copy, so one
  // missing file does not change its neighbour.
  expect(shown[1]).toBe('/media/catalogue/lukla-airstrip.webp');
  expect(shown[0]).toBe('/media/catalogue/pokhara-phewa-560w.webp');
  await expect(topScreen(page).getByRole('img', { name: 'Image not available' })).toHaveCount(0);
});
