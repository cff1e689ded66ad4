import { expect, type Page } from '@playwright/test';
import { REMOTE_TIME_LIMIT_MS } from '../../src/core/network/remote-call';

interface OpenOptions {
  /** A language stored before the app starts, as the settings screen would store it. */
  locale?: 'en' | 'ne';
}

/** How long the splash stays (SplashScreenPage); its own tests wait it out, the others pass it on the clock. */
const SPLASH_MS = 2_700;

/**
 * Loads the app on Playwright's clock, with motion reduced, and passes the splash on that clock, leaving the
 * dashboard on top. The clock keeps flowing with real time; a test may pause it or run it further.
 */
export async function openApp(page: Page, { locale }: OpenOptions = {}): Promise<void> {
  if (locale) {
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem('zavi-e2e-locale-set')) {
        localStorage.setItem('CACHED_LOCALE_PREF', JSON.stringify(code));
        sessionStorage.setItem('zavi-e2e-locale-set', '1');
      }
    }, locale);
  }
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
}

/**
 * After a load or reload on the installed clock: runs the clock past the splash's time, then sets the page's
 * date back to the real one, so that a later `clock.install` or a date the server compares does not jump.
 */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  // The splash shows while the services start; the dashboard is placed beneath it once they have. The clock runs
  // from there, so the start's after-work (the screens' prefetch) runs within the splash's time, as it does in
  // real time.
  await expect(page.locator('[data-route="/"]')).toBeAttached({ timeout: 10_000 });
  if ((await splash.count()) > 0) await page.clock.runFor(SPLASH_MS);
  await page.clock.setSystemTime(Date.now());
  // Should the splash have set its timer after the run, it leaves on its own within its real time.
  await expect(splash).toHaveCount(0, { timeout: 10_000 });
}

/** The screen on top of the route history. */
export function topScreen(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/**
 * Marks the message bars shown now, if any (a bar lives only a few seconds, so there may be none), so that
 * `newMessageBar` finds only one raised later.
 */
export async function markMessageBars(page: Page): Promise<void> {
  await page
    .getByTestId('message-bar')
    .evaluateAll((bars) => bars.forEach((bar) => bar.setAttribute('data-seen', '')));
}

/** A message bar shown after the last `markMessageBars`. */
export function newMessageBar(page: Page) {
  return page.getByTestId('message-bar').and(page.locator(':not([data-seen])'));
}

/** Opens the menu from the screen on top and taps one of its items. */
export async function openMenuItem(page: Page, label: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: label, exact: true })
    .click();
}

/**
 * How long to wait for a ticket download to end: the sandbox renders the PDF before its first byte, which on a
 * loaded machine takes seconds, and the app's downloader itself waits this long without a byte.
 */
export const TICKET_DOWNLOAD = { timeout: REMOTE_TIME_LIMIT_MS };
