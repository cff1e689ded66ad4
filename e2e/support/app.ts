import { expect, type Page } from '@playwright/test';

interface OpenOptions {
  /** A language stored before the app starts, as the settings screen would store it. */
  locale?: 'en' | 'ne';
}

/** Loads the app and waits until the splash has left the dashboard on top. */
export async function openApp(page: Page, { locale }: OpenOptions = {}): Promise<void> {
  if (locale) {
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem('zavi-e2e-locale-set')) {
        localStorage.setItem('CACHED_LOCALE_PREF', JSON.stringify(code));
        sessionStorage.setItem('zavi-e2e-locale-set', '1');
      }
    }, locale);
  }
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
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
