import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/fixtures';
import { openApp, passSplash, topScreen } from './support/app';
import { bookFirstFlightTomorrow } from './support/search';

const seriousViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );

const tileLabels = (page: Page) => topScreen(page).locator('main li button');

async function openDrawer(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
}

test('start-up shows the splash over the dashboard, which it uncovers after 2.7 s', async ({ page }) => {
  // The page's clock stands still, so a slow start cannot use up the splash's time before it is seen.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.locator('[data-route]').first()).toHaveAttribute('data-route', '/');
  await page.clock.runFor(2_600);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(100);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.clock.resume();
  await expect(tileLabels(page)).toHaveText([
    'TICKET BOOKING',
    'FLIGHT STATUS',
    'DESTINATIONS',
    'HOTELS/RESORTS',
  ]);
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notifications');
});

test('the language chosen in Settings shows at once and survives a reload', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'LANGUAGE' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/settings');
  await expect(topScreen(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await topScreen(page).getByRole('button', { name: 'नेपाली' }).click();

  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await expect(tileLabels(page)).toHaveText(['टिकट बुकिंग', 'उडान स्थिति', 'गन्तव्यहरू', 'होटल र रिसोर्टहरू']);
  expect(await page.evaluate(() => localStorage.getItem('CACHED_LOCALE_PREF'))).toBe('"ne"');

  await page.reload();
  await passSplash(page);
  await expect(tileLabels(page).first()).toHaveText('टिकट बुकिंग');
  await openDrawer(page);
  await expect(page.getByRole('navigation', { name: 'Main menu' }).getByRole('button')).toHaveText([
    '',
    'टिकट बुकिंग',
    'उडान स्थिति',
    'होटल र रिसोर्टहरू',
    'गन्तव्यहरू',
    'भाषा',
    'बारम्बार सोधिने प्रश्नहरू',
    'हाम्रो बारेमा',
    'मेरा टिकटहरू',
  ]);
});

test("the browser's back button pops the top screen and leaves the dashboard as it was", async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'LANGUAGE' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/settings');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(tileLabels(page)).toHaveCount(4);
});

test('every drawer item opens its screen, and Close leaves the dashboard as it was', async ({ page }) => {
  await openApp(page);
  const drawer = page.getByRole('navigation', { name: 'Main menu' });
  await openDrawer(page);
  await expect(drawer.getByRole('button')).toHaveText([
    '',
    'TICKET BOOKING',
    'FLIGHT STATUS',
    'HOTELS/RESORTS',
    'DESTINATIONS',
    'LANGUAGE',
    'FAQ',
    'ABOUT US',
    'MY TICKETS',
  ]);
  for (const [label, route] of <const>[
    ['TICKET BOOKING', '/ticketSearch'],
    ['FLIGHT STATUS', '/flightStatus'],
    ['HOTELS/RESORTS', '/hotelsresorts'],
    ['DESTINATIONS', '/destinations'],
    ['LANGUAGE', '/settings'],
    ['FAQ', '/faq'],
    ['ABOUT US', '/aboutUs'],
    ['MY TICKETS', '/myTickets'],
  ]) {
    await drawer.getByRole('button', { name: label, exact: true }).click();
    await expect(drawer).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute('data-route', route);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/');
    await openDrawer(page);
  }
  await drawer.getByRole('button', { name: 'Close menu' }).click();
  await expect(drawer).toHaveCount(0);
});

test('long tile labels shrink to no less than 9 points, on one line, then end with an ellipsis', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page);
  const sizes = await tileLabels(page)
    .locator('span span')
    .evaluateAll((labels) =>
      labels.map((label) => ({
        size: parseFloat(getComputedStyle(label).fontSize),
        lines: Math.round(
          label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).lineHeight || '16'),
        ),
        overflows: label.scrollWidth > label.clientWidth,
        whiteSpace: getComputedStyle(label).whiteSpace,
        ellipsis: getComputedStyle(label).textOverflow,
      })),
    );
  expect(sizes.some((label) => label.size < 14)).toBe(true);
  for (const label of sizes) {
    expect(label.size).toBeGreaterThanOrEqual(9);
    expect(label.whiteSpace).toBe('nowrap');
    expect(label.ellipsis).toBe('ellipsis');
    if (label.overflows) expect(label.size).toBe(9);
  }
});

test('with motion reduced, what the app writes is drawn at once, where a transition was asked for and where not', async ({
  page,
}) => {
  await openApp(page);
  const drawn = await tileLabels(page)
    .first()
    .evaluate((tile: HTMLElement) => {
      const withTransition = [...tile.querySelectorAll<HTMLElement>('*')].find(
        (element) => getComputedStyle(element).transitionProperty === 'filter',
      )!;
      const read = (element: HTMLElement, write: () => void, property: 'filter' | 'transform') => {
        // Read first, so that the write is a change from a drawn value.
        const from = getComputedStyle(element)[property];
        write();
        const transitions = document
          .getAnimations()
          .filter((animation) => animation instanceof CSSTransition);
        return { from, value: getComputedStyle(element)[property], transitions: transitions.length };
      };
      return [
        read(withTransition, () => (withTransition.style.filter = 'brightness(0.5)'), 'filter'),
        read(tile, () => (tile.style.transform = 'translateX(-10px)'), 'transform'),
      ];
    });
  expect(drawn).toEqual([
    { from: 'none', value: 'brightness(0.5)', transitions: 0 },
    { from: 'none', value: 'matrix(1, 0, 0, 1, -10, 0)', transitions: 0 },
  ]);
});

test('with motion reduced, the entrances start at once, so nothing waits unseen where it will jump from', async ({
  page,
}) => {
  const booking = await bookFirstFlightTomorrow(page);
  const delays = await booking.evaluate((screen) =>
    screen.getAnimations({ subtree: true }).map((animation) => animation.effect?.getComputedTiming().delay),
  );
  // The passenger cards, the contact card, the itinerary, the fare and the button.
  expect(delays.length).toBeGreaterThanOrEqual(5);
  expect(delays.filter((delay) => delay !== 0)).toEqual([]);
});

test('the dashboard, drawer and settings screens pass an accessibility check', async ({ page }) => {
  await openApp(page);
  expect(await seriousViolations(page)).toEqual([]);
  await openDrawer(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'LANGUAGE' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/settings');
  expect(await seriousViolations(page)).toEqual([]);
});

test('the notification database is created once and kept across a reload', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);
  await page.reload();
  await passSplash(page);
  await expect(tileLabels(page)).toHaveCount(4);
  const opened = lines.filter((line) => line.startsWith('database /zavidatabase.db opened'));
  expect(opened).toEqual([
    'database /zavidatabase.db opened (opfs-sahpool), schema version 2, created',
    'database /zavidatabase.db opened (opfs-sahpool), schema version 2, existing',
  ]);
});
