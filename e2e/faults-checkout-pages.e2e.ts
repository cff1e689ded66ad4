import { expect, test, type Locator, type Page } from './support/fixtures';
import { topScreen } from './support/app';
import {
  documentFaultCells,
  expectSettled,
  recordCell,
  runIntoFault,
  BROWSER_ERROR,
  type DocumentFaultClass,
} from './support/fault-matrix';
import { payAsReturningTraveller, checkoutFrame, GATEWAYS } from './support/payment';
import { clearFaults, resetSandbox, sandboxReservations } from './support/sandbox-admin';
import { CHECKOUT_LOAD_LIMIT_MS } from '../src/features/web_view_payment/presentation/pages/my-web-view-page';

const CHECKOUT_PATHS = { esewa: '/epay/main', imepay: '/WebCheckout/Checkout' } as const;
const STALLED = 'The payment page is taking too long to load.';

type Retry = 'Reload on the panel' | 'Reload in the bar' | 'Back, then Pay Now';

/**
 * What the traveller is shown when the checkout page fails: the server's own text where it sent one, the browser's
 * error page where the connection was lost, the app's stalled panel where nothing arrives in time, and for an empty
 * page nothing but the app bar's Back and the bar's Reload, which the app keeps in sight over any page.
 */
const outcomes: Record<
  DocumentFaultClass,
  { shown: (page: Page, route: string) => Locator; message: string; retry: Retry }
> = {
  'late past the limit': {
    shown: (page) => topScreen(page).getByRole('alert'),
    message: STALLED,
    retry: 'Reload on the panel',
  },
  // The browser's own error page: the app cannot read it on another origin, the traveller can.
  dropped: {
    shown: (page, route) => checkoutFrame(page, route).getByText(BROWSER_ERROR).filter({ visible: true }),
    message: `the browser's error page ("… ${BROWSER_ERROR}")`,
    retry: 'Back, then Pay Now',
  },

  '404': {
    shown: (page, route) => checkoutFrame(page, route).getByText('Not Found'),
    message: 'Not Found',
    retry: 'Reload in the bar',
  },
  '500 with a body': {
    shown: (page, route) =>
      checkoutFrame(page, route).getByRole('heading', { name: 'Internal Server Error' }),
    message: 'Internal Server Error',
    retry: 'Reload in the bar',
  },
  empty: {
    shown: (page, route) => page.locator(`[data-route="${route}"] iframe`),
    message: 'a blank page, with Back and Reload',
    retry: 'Back, then Pay Now',
  },
  '5 MB body': {
    shown: (page, route) => checkoutFrame(page, route).getByText(/^x{1000}/),
    message: 'the page as sent',
    retry: 'Reload in the bar',
  },
};

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { gateway, logo, route } of GATEWAYS) {
  const cells = documentFaultCells(CHECKOUT_PATHS[gateway], CHECKOUT_LOAD_LIMIT_MS, {
    contentType: 'text/html; charset=utf-8',
  });
  for (const { faultClass, fault, fastForwardMs, answerWithinMs } of cells) {
    const outcome = outcomes[faultClass as keyof typeof outcomes];
    test(`${gateway} checkout page, ${faultClass}: ${outcome.message}; ${outcome.retry} opens it`, async ({
      page,
      request,
    }, testInfo) => {
      const { crashes } = await runIntoFault(
        page,
        request,
        { fault, fastForwardMs },
        (url) => url.endsWith(CHECKOUT_PATHS[gateway]),
        () => payAsReturningTraveller(page, logo),
      );
      const webView = topScreen(page);
      await expect(webView).toHaveAttribute('data-route', route);

      await expect(outcome.shown(page, route)).toBeVisible({ timeout: answerWithinMs });
      const bar = webView.getByRole('navigation', { name: 'Web page' });
      await expect(bar.getByRole('button', { name: 'Reload' })).toBeVisible();
      await expect(webView.getByRole('banner').getByRole('button', { name: 'Back' })).toBeVisible();
      await expectSettled(page, request, { crashes, reservations: 1 });

      await clearFaults(request);
      if (outcome.retry === 'Back, then Pay Now') {
        await webView.getByRole('banner').getByRole('button', { name: 'Back' }).click();
        await expect(topScreen(page)).toHaveAttribute('data-route', '/reservationPayment');
        await topScreen(page).getByRole('button', { name: 'Pay Now' }).click();
        await expect(topScreen(page)).toHaveAttribute('data-route', route);
      } else {
        const reload = outcome.retry === 'Reload on the panel' ? webView.getByRole('alert') : bar;
        await reload.getByRole('button', { name: 'Reload' }).click();
      }
      // The web view just left may still be on its way out beside the new one.
      const checkout = topScreen(page).locator('iframe').contentFrame();
      await expect(checkout.getByRole('button', { name: 'Pay' })).toBeVisible();
      const reservations = (await sandboxReservations(request)).length;
      expect(reservations).toBe(1);
      expect(crashes()).toEqual([]);
      recordCell(testInfo, {
        call: `${gateway} checkout page`,
        faultClass,
        message: outcome.message,
        retried: true,
        reservations,
      });
    });
  }
}
