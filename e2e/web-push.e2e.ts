import type { BrowserContext, CDPSession, Worker } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { openApp, passSplash, topScreen } from './support/app';

interface WorkerVersion {
  readonly registrationId: string;
  readonly status: string;
}

/** What the test uses of the service worker's global scope (the page's type library has no worker types). */
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

// Web push runs in the service worker; no browser push service is reachable here, so the test hands the push to
// the worker through the DevTools protocol, as the browser's push service would.
test.use({ serviceWorkers: 'allow' });

/** The active service worker of the page's origin, and its registration id in the DevTools protocol. */
async function activeWorker(
  context: BrowserContext,
  page: Page,
): Promise<{ cdp: CDPSession; worker: Worker; id: string }> {
  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }: { versions: WorkerVersion[] }) => {
      const active = versions.find((version) => version.status === 'activated');
      if (active) resolve(active.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const id = await registration;
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return { cdp, worker, id };
}

test('a web push reaches the inbox through the service worker: its row, the badge, and its tap opening it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openApp(page);
  const { cdp, worker, id } = await activeWorker(context, page);
  const push = {
    notificationId: `wp-${Math.random().toString(36).slice(2, 10)}`,
    title: 'Boarding soon',
    text: 'ZV121 to Pokhara boards at gate 2.',
    sentTime: Date.now(),
  };

  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(page.url()).origin,
    registrationId: id,
    data: JSON.stringify(push),
  });
  await expect(page.getByTestId('notification-badge')).toHaveText('1');
  // The worker showed it as a system notification, tagged with its notification id.
  await expect
    .poll(() =>
      worker.evaluate(async () =>
        (await (self as unknown as WorkerScope).registration.getNotifications()).map((shown) => [
          shown.title,
          shown.tag,
        ]),
      ),
    )
    .toEqual([[push.title, push.notificationId]]);

  // The user taps it.
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [shown] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
  });
  await expect(topScreen(page)).toHaveAttribute('data-route', '/notifications');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(push.title);
  await expect(dialog).toContainText(push.text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: push.title })).toHaveCount(1);
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  // Kept in the database: after a reload the row is still there, read.
  await page.reload();
  await passSplash(page);
  await topScreen(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: push.title })).toHaveCount(1);
});
