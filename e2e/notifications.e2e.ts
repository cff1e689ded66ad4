/*
 * Sends pushes through the sandbox and follows them into the badge, the banner, the inbox and the
 * dialog, including a reconnect, a reload and long lists. A push is sent once the page's stream
 * has joined, and tests wait for the badge before opening the inbox, so that all rows have
 * arrived. Titles carry a random part, which ties a row to its own test. Banners live on the
 * page's clock, so helpers stop it or move it forward.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { BANNER_LIFE_MS } from '../src/core/platform/push-banner.web';
import { openApp, passSplash, topScreen } from './support/app';
import { nextPushStreamJoin, reconnectPushStreams, sendPush } from './support/push';

/**
 * Written as the browser reports computed colours, the form toHaveCSS compares: red for unread,
 * near-black for read.
 */
const RED = 'rgb(160, 0, 3)';
const NEAR_BLACK = 'rgb(50, 50, 52)';

const badge = (page: Page) => page.getByTestId('notification-badge');
const banner = (page: Page) => page.getByTestId('push-banner');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Gives the whole row, not its title. The text matches anywhere in a row, so "Notice 1" would also
 * find "Notice 10"; use it with titles that are unique.
 */
const rowTitle = (page: Page, title: string) =>
  topScreen(page).getByRole('listitem').filter({ hasText: title });

/** Opens the app and waits until its push stream is open, so a push sent next reaches it. */
async function openWithPushes(page: Page, request: APIRequestContext, locale?: 'en' | 'ne'): Promise<void> {
  // The wait is set up before the app opens and finished afterwards. Begun after opening, it could
  // miss a join that had already happened.
  const joined = await nextPushStreamJoin(request);
  await openApp(page, { locale });
  await joined();
}

/** Sends a push and taps its banner while time stands still, so the banner cannot leave first. */
async function tapPushBanner(page: Page, request: APIRequestContext, title: string): Promise<void> {
  // The pause lies a second ahead because the clock can be moved forward but not back.
  await page.clock.pauseAt(Date.now() + 1000);
  await sendPush(request, { title, text: 'Please come to the gate.' });
  await banner(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  // Time runs on after the tap, so that timers and transitions behind the opened dialog can
  // finish.
  await page.clock.resume();
}

async function openInbox(page: Page): Promise<void> {
  await topScreen(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notifications');
}

/** Back to the dashboard with the app bar's Back, once the push banner over it has gone by itself. */
async function leaveInbox(page: Page): Promise<void> {
  // The banner's lifetime is imported from the app's own code, so this step follows when that
  // value changes.
  await page.clock.runFor(BANNER_LIFE_MS);
  await expect(banner(page)).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
}

/**
 * Adds up to six random letters and digits. The result has no character with a special meaning in
 * a pattern, which the banner lookups need, as they turn the title into a RegExp.
 */
const unique = (label: string) => `${label} ${Math.random().toString(36).slice(2, 8)}`;

/** Sends `count` pushes titled "<label> 1" to "<label> <count>" and waits for the badge to count them all. */
async function sendNumberedPushes(page: Page, request: APIRequestContext, count: number): Promise<string> {
  const label = unique('Notice');
  // Sent one after another, so the highest number is the newest and belongs on top of the inbox.
  for (let number = 1; number <= count; number++) {
    await sendPush(request, { title: `${label} ${number}`, text: `Update ${number}.` });
  }
  // Each push crosses the stream on its own: a long run of them takes its time on a busy machine.
  await expect(badge(page)).toHaveText(String(count), { timeout: 5_000 + count * 100 });
  return label;
}

/** Wheels the open inbox down step by step, as a finger would, so the list moves its rows one after another. */
async function wheelDown(page: Page, steps: number): Promise<void> {
  // Wheel events go to what lies under the pointer, so it is first placed over the list. Each step
  // asks for 200 pixels.
  await page.mouse.move(195, 500);
  for (let step = 0; step < steps; step++) await page.mouse.wheel(0, 200);
}

/** Opens the inbox on `count` numbered pushes, the newest on top; answers their label and the inbox's rows. */
async function openLongInbox(page: Page, request: APIRequestContext, count: number) {
  await openWithPushes(page, request);
  const label = await sendNumberedPushes(page, request, count);
  await openInbox(page);
  const rows = topScreen(page).getByRole('listitem');
  await expect(rows.first()).toContainText(`${label} ${count}`);
  return { label, rows };
}

test('a push raises the badge and lists in red; OK turns it near-black and lowers the badge', async ({
  page,
  request,
}) => {
  await openWithPushes(page, request);
  const title = unique('Gate change');
  await sendPush(request, { title, text: 'ZV121 to Pokhara now boards at gate 3.' });
  await expect(badge(page)).toHaveText('1');

  await openInbox(page);
  const row = rowTitle(page, title);
  await expect(row).toContainText('ZV121 to Pokhara now boards at gate 3.');
  await expect(row.getByText(title)).toHaveCSS('color', RED);
  await expect(row.getByRole('img', { name: 'Image not available' })).toBeVisible();

  await row.getByRole('button').click();
  await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible();
  // Without an image the row shows a placeholder, but the dialog shows no picture at all.
  await expect(dialog(page).getByRole('img')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row.getByText(title)).toHaveCSS('color', NEAR_BLACK);
  await leaveInbox(page);
  await expect(badge(page)).toHaveCount(0);
  expect(
    (await new AxeBuilder({ page }).analyze()).violations.filter((v) =>
      ['serious', 'critical'].includes(v.impact ?? ''),
    ),
  ).toEqual([]);
});

test('a row-opened dialog closes on a tap outside, marking the notification read as OK does', async ({
  page,
  request,
}) => {
  await openWithPushes(page, request);
  const title = unique('Weather');
  await sendPush(request, { title, text: 'Fog over Kathmandu.' });
  await expect(badge(page)).toHaveText('1');
  await openInbox(page);
  await rowTitle(page, title).getByRole('button').click();
  await expect(dialog(page)).toBeVisible();
  // The point near the top left corner lies outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect(rowTitle(page, title).getByText(title)).toHaveCSS('color', NEAR_BLACK);
  await leaveInbox(page);
  await expect(badge(page)).toHaveCount(0);
});

test('a push opened while the inbox is on top replaces it and opens its dialog, which a tap outside leaves open', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openWithPushes(page, request);
  await openInbox(page);
  const title = unique('Boarding');
  await tapPushBanner(page, request, title);

  await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible();
  // Two screens, the dashboard and one inbox: a third would mean that the push had stacked a
  // second inbox on the first.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/notifications');
  // The same tap closes a dialog opened from a row. One opened by a push has to stay until OK.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(rowTitle(page, title).getByText(title)).toHaveCSS('color', NEAR_BLACK);
});

test('a push opened over the splash removes the splash and opens the inbox on the dashboard', async ({
  page,
  request,
}) => {
  // Time stands still, so the splash stays until the push removes it.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  // The joining is awaited while the splash is still up, since the push has to arrive before the
  // app gets past it.
  const joined = await nextPushStreamJoin(request);
  await page.goto('/');
  await joined();
  await expect(page.getByTestId('splash')).toBeVisible();
  const title = unique('Welcome');
  await sendPush(request, { title, text: 'Thank you for flying with us.' });
  await banner(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await page.clock.resume();

  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The dashboard must lie under the inbox although the splash never ran out, so that Back has
  // somewhere to go.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', '/');
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notifications');
  await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible();
});

test('a push delivered twice across a reconnect shows once, and pushes sent meanwhile arrive', async ({
  page,
  request,
}) => {
  await openWithPushes(page, request);
  const first = unique('First');
  await sendPush(request, { title: first, text: 'one' });
  await expect(badge(page)).toHaveText('1');

  // The wait for the new stream is set up before the old one is cut. The second push is sent in
  // between, before the test knows of any new connection.
  const rejoined = await nextPushStreamJoin(request);
  await reconnectPushStreams(request, true);
  const second = unique('Second');
  await sendPush(request, { title: second, text: 'two' });
  await rejoined();
  // The badge has to read 2: 3 would mean the repeated push was counted again, 1 that the push
  // sent meanwhile was lost.
  await expect(badge(page)).toHaveText('2');

  await openInbox(page);
  await expect(topScreen(page).getByRole('listitem')).toHaveCount(2);
  await expect(topScreen(page).getByRole('listitem').first()).toContainText(second);
  await expect(rowTitle(page, first)).toHaveCount(1);
});

test('a reload keeps the rows and recounts the badge; a title with markup shows as text', async ({
  page,
  request,
}) => {
  await openWithPushes(page, request);
  // If this title were put into the page as HTML, the picture would fail to load and its handler
  // would set a mark on the body, which is read at the end.
  const markup = '<img src=x onerror="document.body.dataset.hacked=1"><b>Fare sale</b>';
  await sendPush(request, {
    title: markup,
    text: '<i>20% off</i> all flights',
    imageUrl: 'https://127.0.0.1:1/x.png',
  });
  await sendPush(request, { title: unique('Second'), text: 'plain' });
  await expect(badge(page)).toHaveText('2');

  const joined = await nextPushStreamJoin(request);
  await page.reload();
  await passSplash(page);
  await joined();
  await expect(badge(page)).toHaveText('2');
  await openInbox(page);
  await expect(topScreen(page).getByRole('listitem')).toHaveCount(2);
  await expect(rowTitle(page, 'Fare sale').getByText(markup)).toBeVisible();
  await expect(rowTitle(page, 'Fare sale').getByText('<i>20% off</i> all flights')).toBeVisible();
  // No bold or italic element may exist, which shows that the tags in title and text stayed plain
  // characters.
  await expect(topScreen(page).locator('b, i')).toHaveCount(0);
  expect(await page.evaluate(() => document.body.dataset.hacked)).toBeUndefined();
});

test('a long inbox scrolled to its end shows each notification once, in its place and in reading order', async ({
  page,
  request,
}) => {
  // For 60 pushes the badge gets 5,000 + 60 × 100 = 11,000 ms to catch up.
  const count = 60;
  const { label, rows } = await openLongInbox(page, request, count);

  const list = topScreen(page).locator('[data-state]');
  await wheelDown(page, 30);
  // The wheel steps make the list move its rows on the way; this jump then makes sure that the
  // very end is reached.
  await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await expect(rows.last()).toContainText(`${label} 1`);
  await expect(rows.last()).toBeInViewport();

  // In the page's order, which is the order of Tab and of a screen reader: newest first, one row height apart.
  const drawn = await rows.evaluateAll((items) =>
    items.map((item) => ({
      top: item.getBoundingClientRect().top,
      title: item.querySelector('[data-unread]')?.textContent ?? '',
    })),
  );
  // Cuts the label and the space after it, so that "<label> 60" leaves 60.
  const numbers = drawn.map((row) => Number(row.title.slice(label.length + 1)));
  expect(drawn.every((row) => row.title.startsWith(`${label} `))).toBe(true);
  // Each row must be numbered one lower than the row before and lie 77 pixels further down, within
  // half a pixel: the fourth row sits 231 pixels below the first. A repeated, missing or misplaced
  // row breaks one of the two checks.
  for (const [offset, row] of drawn.entries()) {
    expect(numbers[offset]).toBe((numbers[0] as number) - offset);
    expect(row.top - (drawn[0] as { top: number }).top).toBeCloseTo(offset * 77, 0);
  }
  expect(numbers.at(-1)).toBe(1);
});

test('an inbox opened a second time, on the list it already holds, still draws the rows a scroll reaches', async ({
  page,
  request,
}) => {
  await openWithPushes(page, request);
  // 40 rows of 77 pixels make 3,080 pixels, so the 20 wheel steps, 4,000 pixels in all, go past
  // the end.
  const count = 40;
  const label = await sendNumberedPushes(page, request, count);
  await openInbox(page);
  await leaveInbox(page);
  await openInbox(page);
  const rows = topScreen(page).getByRole('listitem');
  await expect(rows.first()).toContainText(`${label} ${count}`);
  await wheelDown(page, 20);
  await expect(rows.last()).toContainText(`${label} 1`);
  await expect(rows.last()).toBeInViewport();
});

test('a long inbox left still draws the rows below the screen, so a scroll through them draws no new row', async ({
  page,
  request,
}) => {
  // The most the badge counts exactly, so that every one has arrived before the inbox opens.
  const count = 99;
  const { label, rows } = await openLongInbox(page, request, count);
  // The rows need not all be there at once, so the test waits until the page holds all 99 before
  // it marks them.
  await expect.poll(() => rows.count()).toBe(count);
  // The mark sits on the element itself. A row drawn anew during the scroll would come without it.
  await rows.evaluateAll((items) => items.forEach((item) => (item.dataset.drawnBefore = 'true')));

  const list = topScreen(page).locator('[data-state]');
  await wheelDown(page, 15);
  // 15 steps of 200 pixels; the rows are read once the list has arrived there.
  await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBe(3000);
  const inView = await rows.evaluateAll((items) =>
    items
      .filter((item) => {
        const { top, bottom } = item.getBoundingClientRect();
        // Rows cut off by the top or bottom edge count as in view too.
        return bottom > 0 && top < window.innerHeight;
      })
      .map((item) => ({
        title: item.querySelector('[data-unread]')?.textContent ?? '',
        drawnBefore: item.dataset.drawnBefore === 'true',
      })),
  );
  // An empty list would pass the check with every, so a minimum is asked for first.
  expect(inView.length).toBeGreaterThan(5);
  // The row with 40 others above it starts at 40 × 77 = 3,080 pixels, just under the scroll
  // position of 3,000. With 99 pushes it is number 59.
  expect(inView.map((row) => row.title)).toContain(`${label} ${count - 40}`);
  expect(inView.every((row) => row.drawnBefore)).toBe(true);
});
