import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, topScreen } from './app';

/** A date some days ahead, as the date field takes it, in the app's time zone. */
export function daysAhead(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kathmandu' });
}

/**
 * Chooses a flight once its row has faded in, with the keyboard, as a keyboard user does: the results scroll
 * themselves into view as they arrive, and a tap's press and release are two events that such a scroll may fall
 * between, the release landing on another row (seen on a loaded machine).
 */
export async function chooseFlight(radio: Locator): Promise<void> {
  await expect
    .poll(() =>
      radio.evaluate((element) => {
        let shown = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          shown *= Number(getComputedStyle(node).opacity);
        }
        return shown;
      }),
    )
    .toBe(1);
  await radio.press('Space');
  await expect(radio).toBeChecked();
}

/** From the dashboard tile to the ticket search screen. */
export async function openTicketSearch(page: Page, locale?: 'en' | 'ne'): Promise<Locator> {
  await openApp(page, { locale });
  await page.getByRole('button', { name: locale === 'ne' ? 'टिकट बुकिंग' : 'TICKET BOOKING' }).click();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-route', '/ticketSearch');
  return screen;
}

/** A real search through the sandbox, one way Kathmandu to Pokhara tomorrow, then the first flight and Book Now. */
export async function bookFirstFlightTomorrow(
  page: Page,
  { adults = 1, children = 0 }: { adults?: number; children?: number } = {},
): Promise<Locator> {
  const search = await openTicketSearch(page);
  await search.getByRole('radio', { name: 'One way' }).check();
  await search.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await search.getByLabel('To').selectOption({ label: 'Pokhara' });
  await search.getByLabel('Adult').selectOption(String(adults));
  await search.getByLabel('Child').selectOption(String(children));
  await search.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  await search.getByLabel('Select departure date').fill(daysAhead(1));
  await search.getByRole('button', { name: 'Search now' }).click();
  await expect(search.getByText('List of flights')).toBeVisible();
  await chooseFlight(search.getByRole('region', { name: 'Outbound flight' }).getByRole('radio').first());
  await search.getByRole('button', { name: 'Book Now' }).click();
  const booking = topScreen(page);
  await expect(booking).toHaveAttribute('data-route', '/bookNow');
  return booking;
}
