/*
 * Drives the app through push banners, stalled payment pages, long error messages and
 * accessibility scans, checking what the user sees in each case. The push and payment tests
 * replace the page's clock, so a banner can be held still and a long load limit passed at once.
 * Faults injected into the sandbox supply slow or failing answers and are cleared after each test.
 * The scans walk through the screens in English and Nepali, gathering findings under screen names
 * or comparing them directly with an empty list.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousFindings } from './support/accessibility';
import { openApp, topScreen } from './support/app';
import { pushStreamJoined, sendPush } from './support/push';
import { bookUpToPayment, checkoutFrame, GATEWAYS } from './support/payment';
import { clearFaults, injectFault, resetSandbox } from './support/sandbox-admin';
import { daysAhead, chooseFlight } from './support/search';
import { CHECKOUT_LOAD_LIMIT_MS } from '../src/features/web_view_payment/presentation/pages/my-web-view-page';

/**
 * Written the way a computed style reports colours, since toHaveCSS compares with that text.
 */
const NEAR_BLACK = 'rgb(50, 50, 52)';
const FLIGHT_STATUS_PATH = '/resv/resources/flightstatus/getFlightStatus';
const BOOKING_DETAIL_PATH = '/zaviOnline/faces/pnrDetail';

const banner = (page: Page) => page.getByTestId('push-banner');
const dialog = (page: Page) => page.getByRole('dialog');
const badge = (page: Page) => page.getByTestId('notification-badge');
/**
 * Adds up to six random base-36 characters, so a title cannot easily be confused with another
 * push. Only letters, digits and spaces result, which also makes it usable inside a RegExp
 * unescaped.
 */
const unique = (label: string) => `${label} ${Math.random().toString(36).slice(2, 8)}`;

/** Opens the app with its push stream open, so a push sent next reaches it. */
async function openWithPushes(page: Page, locale?: 'en' | 'ne'): Promise<void> {
  // The wait is set up before the app opens, so a stream that joins at once is still noticed.
  const joined = pushStreamJoined(page);
  await openApp(page, { locale });
  await joined;
}

/** Sends a push while time stands still, so its banner cannot leave before the test is done with it. */
async function sendHeldPush(page: Page, request: APIRequestContext, title: string): Promise<void> {
  // Needs the page's clock installed beforehand. The time is read from that clock, and the extra
  // second allows for it running on until the pause, because it can only be moved forward. The
  // clock stays paused until the test resumes it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await sendPush(request, { title, text: 'Please come to the gate.' });
  await expect(banner(page)).toContainText(title);
}

test.afterEach(async ({ request }) => clearFaults(request));

test('the push banner is tapped over an open notification dialog: its close button and its text both answer', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that timers the app starts use the controlled clock.
  await page.clock.install();
  await openWithPushes(page);
  const first = unique('Boarding');
  await sendHeldPush(page, request, first);
  await banner(page)
    .getByRole('button', { name: new RegExp(first) })
    .click();
  // Time runs again only after the tap, when the banner may leave without upsetting the test.
  await page.clock.resume();
  await expect(dialog(page).getByRole('heading', { name: first })).toBeVisible();

  const second = unique('Gate change');
  await sendHeldPush(page, request, second);
  await banner(page).getByRole('button', { name: 'Close' }).click();
  await expect(banner(page)).toHaveCount(0);
  // Closing the second banner must not close or replace the dialog of the first push beneath it.
  await expect(dialog(page).getByRole('heading', { name: first })).toBeVisible();
  await page.clock.resume();

  const third = unique('Delay');
  await sendHeldPush(page, request, third);
  await banner(page)
    .getByRole('button', { name: new RegExp(third) })
    .click();
  await page.clock.resume();
  // Tapping the text, unlike the Close button, replaces the open dialog's message with that of the
  // third push.
  await expect(dialog(page).getByRole('heading', { name: third })).toBeVisible();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/notifications');
});

test('Back closes a notification opened from the push banner and marks it read, as OK does', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openWithPushes(page);
  const title = unique('Weather');
  await sendHeldPush(page, request, title);
  // One unread notification is the starting point; the badge must be gone at the end.
  await expect(badge(page)).toHaveText('1');
  await banner(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await page.clock.resume();
  await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible();

  // The first Back closes only the dialog and leaves the inbox open; the second one below leaves
  // the inbox.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notifications');
  // The title's colour is how the row shows that it has been read.
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: title }).getByText(title)).toHaveCSS(
    'color',
    NEAR_BLACK,
  );
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  await expect(badge(page)).toHaveCount(0);
});

for (const { gateway, logo, route } of GATEWAYS) {
  test(`after paying with ${gateway}, a stalled booking-detail page is named as the booking page`, async ({
    page,
    request,
  }) => {
    await resetSandbox(request);
    await page.clock.install();
    // The answer is held back for a minute, once, so the page is still loading when its clock
    // jumps ahead.
    await injectFault(request, { path: BOOKING_DETAIL_PATH, delayMs: 60_000, times: 1 });
    await bookUpToPayment(page, logo);
    // The wait is registered before the click; otherwise a quick request could pass unseen.
    const sent = page.waitForRequest((sentRequest) => sentRequest.url().includes(BOOKING_DETAIL_PATH));
    await checkoutFrame(page, route).getByRole('button', { name: 'Pay' }).click();
    await sent;
    // Moves the page's clock by the whole limit without really waiting. It runs only after the
    // booking-detail request has left, so the message must name the booking page and not the
    // checkout.
    await page.clock.fastForward(CHECKOUT_LOAD_LIMIT_MS);
    await expect(topScreen(page).getByRole('alert')).toContainText(
      'The booking page is taking too long to load.',
    );
  });
}

test('a whole page answered as a message keeps its text and draws four lines of it', async ({
  page,
  request,
}) => {
  // Runs from word0 to word399, far more text than four lines can show.
  const words = Array.from({ length: 400 }, (_, index) => `word${index}`).join(' ');
  const body = `<!doctype html><html><head><title>Server error</title></head><body><p>${words}</p></body></html>`;
  await injectFault(request, { path: FLIGHT_STATUS_PATH, status: 500, body, contentType: 'text/html' });
  await openApp(page);
  await page.getByRole('button', { name: 'FLIGHT STATUS' }).click();
  const screen = topScreen(page);
  await screen.getByLabel('Select flight date').fill(daysAhead(1));
  await screen.getByLabel('Flight number').fill('101');
  await screen.getByRole('button', { name: 'Submit' }).click();

  const bar = page.getByTestId('message-bar');
  // The whole HTML source is kept as plain text, even though only part of it is drawn.
  await expect(bar).toHaveText(body);
  // Measured in the browser: the height of the text divided by its line height, rounded because
  // layout heights can be fractional.
  const drawn = await bar.evaluate((element) => {
    const text = element.firstElementChild as HTMLElement;
    const style = getComputedStyle(text);
    return {
      lines: Math.round(text.getBoundingClientRect().height / parseFloat(style.lineHeight)),
      barHeight: element.getBoundingClientRect().height,
      clamp: style.webkitLineClamp,
    };
  });
  // The height works out as 4 * 20 + 2 * 14 = 108 pixels.
  expect(drawn).toEqual({ lines: 4, barHeight: 4 * 20 + 2 * 14, clamp: '4' });
  // A message this long must not push the form's button out of view.
  await expect(screen.getByRole('button', { name: 'Submit' })).toBeInViewport();
});

test('the disabled return date reads as disabled and passes the contrast check', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/ticketSearch');
  const returnDate = screen.getByLabel('Select arrival date');
  await expect(returnDate).toBeDisabled();
  await expect(returnDate).toHaveAttribute('aria-disabled', 'true');
  // Colours measured in the middle of a fade would give a false contrast result, so running
  // animations must end first.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // Listing the selectors of the failing elements lets a failed comparison name them.
  expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`every screen reached from the dashboard and the menu has no serious accessibility finding (${locale})`, async ({
    page,
  }) => {
    // One test visits every menu item and scans each screen, so it gets two minutes.
    test.setTimeout(120_000);
    await openApp(page, { locale });
    const findings: Record<string, string[]> = {};
    // Waits until no progress bar is visible, so the loaded screen is scanned and not its loading
    // state. Findings are stored by name, and a repeated name overwrites the earlier entry.
    const check = async (name: string) => {
      await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
      findings[name] = await seriousFindings(page);
    };
    const menu = () => page.getByRole('navigation', { name: 'Main menu' });
    const openMenu = async () => {
      await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(menu()).toBeVisible();
    };

    await check('dashboard');
    await openMenu();
    await check('menu');
    // Buttons without text are left out. The same filter is used when clicking, so count and
    // positions agree.
    const items = await menu().getByRole('button').filter({ hasNotText: /^$/ }).count();
    for (let item = 0; item < items; item++) {
      // The menu may still be open from the check before the loop, so it is opened only when
      // hidden.
      if (!(await menu().isVisible())) await openMenu();
      await menu().getByRole('button').filter({ hasNotText: /^$/ }).nth(item).click();
      await expect(menu()).toBeHidden();
      const route = (await topScreen(page).getAttribute('data-route')) ?? `item ${item}`;
      await check(route);
      // These two lists lead to a detail screen that the menu does not reach directly, so the
      // first tile is opened, scanned and left again.
      if (route === '/hotelsresorts' || route === '/destinations') {
        await topScreen(page).getByTestId('catalogue-tile').first().getByRole('button').click();
        await expect(topScreen(page)).toHaveAttribute('data-route', '/hotelResortDetail');
        await check(`${route} detail`);
        await page.goBack();
      }
      // These three screens are left with Back before the next item; from the others the menu is
      // opened directly.
      if (['/settings', '/faq', '/aboutUs'].includes(route)) await page.goBack();
    }
    // The last item's screen was brought first, over the dashboard alone.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/');
    // Matches the start of the label in either language, so any text after the word does not
    // matter.
    await topScreen(page)
      .getByRole('button', { name: /^(Notifications|नोतिफिकेसन)/ })
      .click();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/notifications');
    await check('/notifications');

    // Requires at least nine scanned screens, so a menu that came up nearly empty cannot pass
    // unnoticed.
    expect(Object.keys(findings).length).toBeGreaterThan(8);
    // Only screens with findings remain, so a failure shows which screen has which problem.
    expect(Object.entries(findings).filter(([, found]) => found.length > 0)).toEqual([]);
  });
}

/**
 * Both languages carry the same keys, so one test body can run for either.
 */
const SEARCH_TEXTS = {
  en: {
    tile: 'TICKET BOOKING',
    roundTrip: 'Round Trip',
    from: 'From',
    to: 'To',
    nationality: 'Nationality',
    departure: 'Select departure date',
    arrival: 'Select arrival date',
    search: 'Search now',
    outbound: 'Outbound flight',
    inbound: 'Inbound flight',
    bookNow: 'Book Now',
  },
  ne: {
    tile: 'टिकट बुकिंग',
    roundTrip: 'दुईतर्फी',
    from: 'बाटा',
    to: 'सम्म',
    nationality: 'राष्ट्रियता',
    departure: 'प्रस्थान मिति छान्नुहोस्',
    arrival: 'आगमन मिति छान्नुहोस्',
    search: 'अब खोज्नुहोस्',
    outbound: 'प्रस्थान उडान',
    inbound: 'आगमन उडान',
    bookNow: 'अब बुक गर्नुहोस्',
  },
} as const;

for (const locale of ['en', 'ne'] as const) {
  test(`the round-trip results and the book-now screen have no serious accessibility finding (${locale})`, async ({
    page,
  }) => {
    const texts = SEARCH_TEXTS[locale];
    await openApp(page, { locale });
    await page.getByRole('button', { name: texts.tile }).click();
    const search = topScreen(page);
    await expect(search).toHaveAttribute('data-route', '/ticketSearch');
    await search.getByRole('radio', { name: texts.roundTrip }).check();
    // The sector lookup below reads the options once without retrying, so the list must first have
    // moved past a single option.
    await expect(search.getByLabel(texts.from).locator('option')).not.toHaveCount(1);
    // A sector's option carries its English name in both languages.
    const sector = (label: string, name: string) =>
      search
        .getByLabel(label)
        .locator('option')
        .evaluateAll(
          (options, wanted) =>
            (options as HTMLOptionElement[]).find((option) => option.value.includes(wanted))?.value ?? '',
          name,
        );
    // selectOption needs the full value, which the helper finds by the English name; if nothing
    // matches it returns an empty text.
    await search.getByLabel(texts.from).selectOption(await sector(texts.from, 'Kathmandu'));
    await search.getByLabel(texts.to).selectOption(await sector(texts.to, 'Pokhara'));
    // Picks the second option by position, which avoids needing a translated name.
    await search.getByLabel(texts.nationality).selectOption({ index: 1 });
    await search.getByLabel(texts.departure).fill(daysAhead(2));
    await search.getByLabel(texts.arrival).fill(daysAhead(5));
    await search.getByRole('button', { name: texts.search }).click();
    // A round trip needs a choice in each direction before the fare summary is expected.
    await chooseFlight(search.getByRole('region', { name: texts.outbound }).getByRole('radio').first());
    await chooseFlight(search.getByRole('region', { name: texts.inbound }).getByRole('radio').first());
    await expect(search.getByTestId('fare-summary')).toBeVisible();
    // Scanned with both flights chosen, so the fare summary is part of what is checked.
    expect(await seriousFindings(page)).toEqual([]);

    await search.getByRole('button', { name: texts.bookNow }).click();
    // The new screen must be on top first, or the scan could run on the results again.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/bookNow');
    expect(await seriousFindings(page)).toEqual([]);
  });
}
