import { expect, type FrameLocator, type Page } from '@playwright/test';
import { DIALOG_DELAY_MS } from '../../src/features/web_view_payment/presentation/pages/address-listener';
import { openApp, topScreen } from './app';
import { keepReturningPhone } from './returning-phone';
import { bookFirstFlightTomorrow, chooseFlight } from './search';

type Gateway = 'esewa' | 'imepay';

export const GATEWAYS: { gateway: Gateway; logo: string; route: string }[] = [
  { gateway: 'esewa', logo: 'eSewa', route: '/esewa' },
  { gateway: 'imepay', logo: 'IME Pay', route: '/imepay' },
];

const traveller = {
  firstName: 'Sita',
  lastName: 'Gurung',
  person: 'Sita Gurung',
  address: 'Lakeside, Pokhara',
};

/** Dashboard tile to the payment screen's Pay Now, one way Kathmandu to Pokhara for one adult. */
export async function bookUpToPayment(page: Page, logo: string): Promise<void> {
  const booking = await bookFirstFlightTomorrow(page);
  await booking.getByLabel('Title').selectOption({ index: 1 });
  await booking.getByLabel('FirstName').fill(traveller.firstName);
  await booking.getByLabel('LastName').fill(traveller.lastName);
  await booking.getByLabel('Gender').selectOption({ index: 1 });
  await booking.getByLabel('Contact Person').fill(traveller.person);
  await booking.getByLabel('Contact Address').fill(traveller.address);
  await booking.getByLabel('Contact Email').fill('sita@example.com');
  await booking.getByLabel('Contact Mobile Number').fill('9812345678');
  await booking.getByRole('button', { name: 'Book Now' }).click();

  const payment = topScreen(page);
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  await payment.getByRole('radio', { name: logo }).check();
  await payment.getByRole('button', { name: 'Pay Now' }).click();
}

/**
 * The same booking as `bookUpToPayment`, up to the same Pay Now, for the cells that test a call on the way: the
 * phone already keeps the last search and the traveller, so the road is a few presses rather than typing.
 */
export async function payAsReturningTraveller(page: Page, logo: string): Promise<void> {
  await keepReturningPhone(page);
  await openApp(page);
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const search = topScreen(page);
  await expect(search).toHaveAttribute('data-route', '/ticketSearch');
  await search.getByRole('button', { name: 'Search now' }).click();
  await chooseFlight(search.getByRole('region', { name: 'Outbound flight' }).getByRole('radio').first());
  await search.getByRole('button', { name: 'Book Now' }).click();

  const booking = topScreen(page);
  await expect(booking).toHaveAttribute('data-route', '/bookNow');
  // The adult's card, then the contact's: each chooser's first kept entry.
  const choosers = booking.getByLabel('Saved travellers');
  await choosers.nth(0).selectOption({ index: 1 });
  await choosers.nth(1).selectOption({ index: 1 });
  await booking.getByRole('button', { name: 'Book Now' }).click();

  const payment = topScreen(page);
  await expect(payment).toHaveAttribute('data-route', '/reservationPayment');
  await payment.getByRole('radio', { name: logo }).check();
  await payment.getByRole('button', { name: 'Pay Now' }).click();
}

export function checkoutFrame(page: Page, route: string): FrameLocator {
  return page.locator(`[data-route="${route}"] iframe`).contentFrame();
}

/**
 * Once the web view has reached the booking-detail page (its bar offers the download, or the offer already
 * shows), runs the page's clock past the delay before the download offer.
 */
export async function passDownloadOfferDelay(
  page: Page,
  { timeout }: { timeout?: number } = {},
): Promise<void> {
  const barDownload = topScreen(page)
    .getByRole('navigation', { name: 'Web page' })
    .getByRole('button', { name: 'Download Ticket' });
  const offer = page.getByRole('dialog', { name: 'Download Ticket' });
  await expect(barDownload.or(offer).first()).toBeVisible({ timeout });
  await page.clock.runFor(DIALOG_DELAY_MS);
}
