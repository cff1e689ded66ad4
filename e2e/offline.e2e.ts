/*
 * Drives the app in a browser with its service worker running, against a sandbox server, to show
 * what keeps working without a network and what has to reach the server. The offline tests share
 * one path: visit online, hand the page to the worker by a reload, cut the network on the browser
 * context, reload again and use the screens. Browser-side checks are paired with the sandbox's own
 * records of reservations and requests, because a page alone cannot tell a cached answer from a
 * fresh one. Those records live on the server and outlast a browser context, so a reset precedes
 * each test.
 */
import { expect, test, type Page } from './support/fixtures';
import { openApp, openMenuItem, passSplash, TICKET_DOWNLOAD, topScreen } from './support/app';
import { bookUpToPayment } from './support/payment';
import { injectFault, resetSandbox, sandboxRequests } from './support/sandbox-admin';
import { daysAhead, openTicketSearch } from './support/search';

// If Playwright blocked service workers, `navigator.serviceWorker.ready` would stay pending and
// the tests that await it would time out.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  // Tests below take the first reservation as their own and count requests exactly, so leftovers
  // of an earlier test would break them.
  await resetSandbox(request);
});

/** After a first visit the worker has kept the app; the next load is its own. */
/** How many catalogue pictures on the screen have loaded. */
function loadedPictures(page: Page): Promise<number> {
  // `evaluateAll` does not wait: with no tiles yet it returns 0. An image still loading or broken
  // has a `naturalWidth` of 0 and is not counted, so callers poll this number.
  return topScreen(page)
    .getByTestId('catalogue-tile')
    .locator('img')
    .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length);
}

async function takenOverByTheWorker(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, which means its install step has finished. The page
  // loaded before that may still be uncontrolled, hence the reload that follows.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await passSplash(page);
  // The controller is null on a page that no worker controls. Checking here makes a failed
  // takeover show at once, instead of as a puzzling offline failure later.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit the app starts offline, searches from the cached sectors and needs no reload when back online', async ({
  page,
  context,
}) => {
  await openTicketSearch(page);
  // Waits until the sectors have arrived before the network is cut; the offline part of the test
  // picks from this same list.
  await expect(topScreen(page).getByLabel('From').locator('option', { hasText: 'Kathmandu' })).toHaveCount(1);
  await takenOverByTheWorker(page);

  await context.setOffline(true);
  // With the network off, the document itself has to come from the worker, and the app starts
  // again on its first screen.
  await page.reload();
  await passSplash(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const search = topScreen(page);
  await expect(search).toHaveAttribute('data-route', '/ticketSearch');
  await search.getByRole('radio', { name: 'One way' }).check();
  await search.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To').selectOption({ label: 'Pokhara' });
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  await search.getByLabel('Select departure date').fill(daysAhead(1));
  await search.getByRole('button', { name: 'Search now' }).click();
  // The form can be filled from cached sectors, but the search needs the server, so the press ends
  // in a message.
  await expect(page.getByTestId('message-bar')).toHaveText('Please check your internet connection');

  await context.setOffline(false);
  // The same form is pressed again without a reload or refilling, so its values and the app's
  // ability to recover are both under test.
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(search.getByText('List of flights')).toBeVisible();
});

test('a ticket downloaded online opens from My tickets offline and after a reload, and can be deleted', async ({
  page,
  context,
  request,
}) => {
  await bookUpToPayment(page, 'eSewa');
  const frame = page.locator('[data-route="/esewa"] iframe').contentFrame();
  await frame.getByRole('button', { name: 'Pay' }).click();
  await page
    .getByRole('dialog', { name: 'Download Ticket' })
    .getByRole('button', { name: 'Download Ticket' })
    .click();
  const downloader = topScreen(page);
  await expect(downloader.getByText(/^File is downloaded to your SD card/)).toBeVisible(TICKET_DOWNLOAD);
  // Relies on the reset: the only booking made so far is this test's. Its reference identifies the
  // ticket's row later on.
  const [reservation] = await (await request.get('/__sandbox/reservations')).json();
  const reference: string = reservation.reference;

  // The wait starts before the click, because a popup that opened first would be missed. Awaiting
  // the same promise twice below gives the same page.
  const viewer = page.waitForEvent('popup');
  await downloader.getByRole('button', { name: 'Open ticket' }).click();
  expect((await viewer).url()).toMatch(/^blob:/);
  await (await viewer).close();

  // The reloads discard what the page held in memory, so the ticket found afterwards must come
  // from storage on the device.
  await takenOverByTheWorker(page);
  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await openMenuItem(page, 'MY TICKETS');
  const tickets = topScreen(page);
  await expect(tickets).toHaveAttribute('data-route', '/myTickets');
  // Locators are looked up anew at each use. This row can therefore be checked again after
  // visiting the trip screen, and counted as 0 once deleted.
  const row = tickets
    .getByRole('list', { name: 'MY TICKETS' })
    .getByRole('listitem')
    .filter({ hasText: reference });
  await expect(row).toContainText(/Saved on \w{3}, \d{1,2} \w{3} \d{4}/);

  // The row's delete button also carries the reference in its name, so the pattern can match two
  // buttons; `first()` avoids Playwright's strict-mode error and takes the earlier one.
  await row
    .getByRole('button', { name: new RegExp(reference) })
    .first()
    .click();
  const trip = topScreen(page);
  await expect(trip).toHaveAttribute('data-route', '/trip');
  const popup = page.waitForEvent('popup');
  await trip.getByRole('button', { name: 'Open ticket' }).click();
  const pdf = await popup;
  // Runs inside the popup and reads back the document it shows. The first five bytes of a PDF
  // spell `%PDF-`, which proves real ticket content was opened while offline, not just an empty
  // window.
  const head = await pdf.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    return String.fromCharCode(...bytes.subarray(0, 5));
  });
  expect(head).toBe('%PDF-');
  await pdf.close();
  await page.goBack();
  await expect(tickets).toHaveAttribute('data-route', '/myTickets');

  await row.getByRole('button', { name: `Delete ${reference}` }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete this ticket?' });
  // Cancelling first shows that the row goes only after confirmation. The `confirm` locator then
  // finds the second dialog as well.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: `Delete ${reference}` }).click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // The booking stays on the device, so its ticket can be fetched again.
  await expect(row).toHaveCount(0);
  await expect(tickets.getByRole('region', { name: 'Waiting for the ticket' })).toContainText(reference);
});

test('the payment, status and ticket calls always reach the server, never a cache', async ({
  page,
  context,
  request,
}) => {
  await openApp(page);
  await takenOverByTheWorker(page);
  const ticket =
    '/reports/rwservlet?act&module=eticket.rdf&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=NOPE00';
  const statuses = await page.evaluate(async (url) => {
    const first = await fetch(url);
    const second = await fetch(url);
    return [first.status, second.status];
  }, ticket);
  // Any status will do here: the length shows only that both calls were answered, since a rejected
  // fetch would have thrown. The proof is the sandbox count, which would be 1 if the second answer
  // came from a cache.
  expect(statuses).toHaveLength(2);
  expect(await sandboxRequests(request, '/reports/rwservlet')).toHaveLength(2);

  await context.setOffline(true);
  const offline = await page.evaluate(async (url) => {
    const outcomes: string[] = [];
    // The entries are functions so that each call starts only in its turn, after the previous one
    // has settled.
    for (const call of [
      () => fetch(url),
      () => fetch('/resv/resources/sector/getSectorList', { method: 'POST' }),
      () => fetch('/resv/resources/flightstatus/getFlightStatus', { method: 'POST' }),
      () => fetch('/zaviOnline/faces/pnrDetail?pnr=NOPE00'),
    ]) {
      // Rejection becomes the text `failed`, so one failed call does not end the loop. A response
      // supplied by the worker would read `answered 200` or similar and fail the comparison.
      outcomes.push(
        await call().then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        ),
      );
    }
    return outcomes;
  }, ticket);
  expect(offline).toEqual(['failed', 'failed', 'failed', 'failed']);
});

test('a waiting new version is offered in both languages and taken only on Reload', async ({
  page,
  request,
}) => {
  await openApp(page, { locale: 'ne' });
  await takenOverByTheWorker(page);
  const current = await (await request.get('/sw.js')).text();
  // A byte-level difference is enough for the browser to treat the script as a new version; the
  // added line is a comment, so the worker behaves as before. The JavaScript content type is
  // required for a worker script to be accepted.
  await injectFault(request, {
    path: '/sw.js',
    status: 200,
    body: `${current}\n// the next version\n`,
    contentType: 'text/javascript',
  });
  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

  const bar = page.getByTestId('update-bar');
  await expect(bar).toContainText('एपको नयाँ संस्करण तयार छ।');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  // A property on `window` lasts as long as the document. Still present, it shows that the page
  // has not reloaded by itself; gone after the button, it shows that the reload took place.
  await page.evaluate(() => Object.assign(window, { beforeUpdate: true }));
  await expect(bar).toBeVisible();
  expect(await page.evaluate(() => 'beforeUpdate' in window)).toBe(true);

  // Listened for before the tap: the reload can be over before the tap's promise returns.
  const reloaded = page.waitForEvent('load');
  await bar.getByRole('button', { name: 'रिलोड गर्नुहोस्' }).click();
  await reloaded;
  await passSplash(page);
  await expect(bar).toHaveCount(0);
  expect(await page.evaluate(() => 'beforeUpdate' in window)).toBe(false);
  // Nothing left waiting means the new worker has moved on from that state, rather than the page
  // merely reloading under the old one.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
});

test("once kept, the page at /, its launch pictures and the build's files are read from the cache without the worker, other page addresses still through it", async ({
  page,
  context,
}) => {
  // Off Playwright's clock, whose stand-in for performance has no navigation entries.
  await page.goto('/');
  await page.evaluate(async () => {
    // `ready` can resolve while the worker is still activating, so its next state change is
    // awaited. An already activated worker returns early, as that event might never come.
    const { active } = await navigator.serviceWorker.ready;
    if (active?.state === 'activated') return;
    await new Promise((resolve) => active?.addEventListener('statechange', resolve));
  });
  // Asked again until the page has settled: a load can still be committing when the reload's promise ends.
  const source = () =>
    expect.poll(() =>
      page
        .evaluate(() => {
          // A navigation in progress destroys the page's context and rejects the evaluation; the
          // catch turns that into an ordinary value, so the poll asks again instead of failing.
          const [entry] = performance.getEntriesByType('navigation') as Array<
            PerformanceNavigationTiming & { workerMatchedSourceType?: string }
          >;
          return entry?.workerMatchedSourceType;
        })
        .catch(() => 'still navigating'),
    );
  // Where each launch picture and build file came from, once the page has asked for all of them.
  const fileSources = async () => {
    await expect(page.getByTestId('splash')).toBeVisible();
    return page.evaluate(() =>
      (
        performance.getEntriesByType('resource') as Array<
          PerformanceResourceTiming & { workerFinalSourceType?: string }
        >
      )
        .map((entry) => ({ path: new URL(entry.name).pathname, source: entry.workerFinalSourceType }))
        .filter(({ path }) =>
          /^\/assets\/(.+\.js|cloud\.jpeg|zavi_airlines_logo\.png|big_plane\.png)$/.test(path),
        ),
    );
  };
  // The last check alone would pass on an empty list. The three pictures and at least one script
  // must therefore be present first; any file from another source is then listed with its path.
  const expectAllFromCache = async () => {
    const files = await fileSources();
    expect(files.map(({ path }) => path)).toEqual(
      expect.arrayContaining([
        '/assets/cloud.jpeg',
        '/assets/zavi_airlines_logo.png',
        '/assets/big_plane.png',
      ]),
    );
    expect(files.some(({ path }) => path.endsWith('.js'))).toBe(true);
    expect(files.filter(({ source }) => source !== 'cache')).toEqual([]);
  };
  await page.reload();
  await source().toBe('cache');
  await expectAllFromCache();

  await context.setOffline(true);
  await page.reload();
  await source().toBe('cache');
  await expectAllFromCache();
  // No route matches a deep link: the worker's fallback answers it, offline too.
  await page.goto('/destinations');
  await source().toBe('');
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the manifest and icons make the app installable', async ({ page, request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  // `toMatchObject` ignores further fields, so the icons are checked separately below.
  expect(manifest).toMatchObject({
    name: 'Zavi Airlines',
    short_name: 'Zavi',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#f5f3fd',
    background_color: '#f5f3fd',
  });
  for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
    const png = Buffer.from(await (await request.get(icon.src)).body());
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20. A picture of
    // 192 by 192 pixels thus gives `192x192`, which must equal the size the manifest declares.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
  await openApp(page);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  const registration = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL,
  );
  expect(registration).toMatch(/\/sw\.js$/);
});

test('the catalogue with its pictures, the FAQ and About work offline after one visit', async ({
  page,
  context,
}) => {
  await openApp(page);
  await takenOverByTheWorker(page);
  // Declared before the destinations screen opens, yet usable there and after the offline reload,
  // since the locator is resolved at use.
  const tiles = topScreen(page).getByTestId('catalogue-tile');
  await page.getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/destinations');
  await expect.poll(() => loadedPictures(page)).toBeGreaterThan(0);
  const seenOnline = await loadedPictures(page);

  await context.setOffline(true);
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: 'DESTINATIONS' }).click();
  await expect(tiles.first()).toBeVisible();
  // The count must equal the online one: if six pictures had loaded then, six must load now.
  // Polling allows for their decoding time.
  await expect.poll(() => loadedPictures(page)).toBe(seenOnline);
  await page.goBack();

  await openMenuItem(page, 'FAQ');
  await expect(topScreen(page).locator('section > button[aria-expanded]')).toHaveCount(15);
  await page.goBack();
  await openMenuItem(page, 'ABOUT US');
  await expect(topScreen(page).getByRole('heading', { name: 'Corporate Overview' })).toBeVisible();
});

test('the service worker, its runtime inside it, is sent compressed like the other files', async ({
  request,
}) => {
  for (const encoding of ['br', 'gzip']) {
    // Only one encoding is offered per request, so the response header must name exactly that one.
    // Playwright decompresses the body, which keeps the text check below readable.
    const worker = await request.get('/sw.js', { headers: { 'Accept-Encoding': encoding } });
    expect(worker.headers()['content-encoding']).toBe(encoding);
    // The runtime comes inside the script, not as a file of its own.
    expect(await worker.text()).toContain('workbox:precaching:');
  }
});
