/*
 * Runs the app end to end in a browser and reads what the preferences, filesystem and SQLite
 * plugins hold in the browser's own stores. Three helpers read those stores inside the page, so a
 * test can compare what the screen shows with what was kept. The tests act through the screens
 * first, then read the store, and in three of them reload the page so that memory alone cannot
 * explain the result. The sandbox server is reset before each test.
 */
import { expect, test, type Page } from '../support/fixtures';
import { openApp, openMenuItem, passSplash, TICKET_DOWNLOAD, topScreen } from '../support/app';
import { bookUpToPayment } from '../support/payment';
import { nextPushStreamJoin, sendPush } from '../support/push';
import { resetSandbox, sandboxReservations } from '../support/sandbox-admin';
import { daysAhead, openTicketSearch } from '../support/search';

// These run against `vite build --mode native-web`: the phone adapters over the plugins' web implementations.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A value the preferences plugin's web implementation keeps (in localStorage, under its own prefix). */
async function pluginPreference(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  const raw = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  // getItem gives null for a key never written, and that becomes undefined, so it stays distinct
  // from a stored JSON null.
  return raw === null ? undefined : JSON.parse(raw);
}

/** The paths the filesystem plugin's web implementation holds (its IndexedDB store). */
function pluginFiles(page: Page): Promise<string[]> {
  // IndexedDB answers through events, so the promise carries the result or the error out of the
  // browser to the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number accepts whatever version the database already has.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          // A fixed order lets the tests compare whole lists. Upper case sorts before lower case,
          // so ZaviETicket files come ahead of tickets.json.
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The notification rows as the SQLite plugin's web store (the `jeep-sqlite` element) holds them. */
function pluginRows(page: Page): Promise<{ title: string; unread: number }[]> {
  return page.evaluate(async () => {
    // querySelector types its result as a plain Element, so the cast declares the one method used
    // here.
    const store = document.querySelector('jeep-sqlite') as unknown as {
      query(options: {
        database: string;
        statement: string;
        values: unknown[];
      }): Promise<{ values?: unknown[] }>;
    };
    const { values } = await store.query({
      database: 'zavidatabase',
      statement: 'select title, unread from notifications',
      values: [],
    });
    // A result without values counts as no rows.
    return (values ?? []) as { title: string; unread: number }[];
  });
}

test('the language chosen in Settings is kept by the preferences plugin across a reload', async ({
  page,
}) => {
  await openApp(page);
  await openMenuItem(page, 'LANGUAGE');
  await topScreen(page).getByRole('button', { name: 'नेपाली' }).click();
  // pluginPreference reads once without retrying, so the return to the dashboard is waited for
  // first.
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  expect(await pluginPreference(page, 'CACHED_LOCALE_PREF')).toBe('ne');

  // The reload drops the app's memory, so the Nepali label below has to come from the kept choice.
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('button', { name: 'टिकट बुकिंग' })).toBeVisible();
});

test('offline the search lists the sectors the preferences plugin cached and refuses to search; online it searches', async ({
  page,
  context,
}) => {
  const search = await openTicketSearch(page);
  // Waiting for the option makes sure the sectors have arrived before the cache is read. The text
  // match ignores case.
  await expect(search.getByLabel('From').locator('option', { hasText: 'Kathmandu' })).toHaveCount(1);
  // This value is JSON inside JSON: the helper's parse yields a string, and this second parse
  // yields the sector list. A missing key becomes the text "undefined", which fails to parse and
  // so fails the test.
  const cached = JSON.parse(String(await pluginPreference(page, 'CACHED_SECTORS')));
  expect(cached).toContainEqual({ SectorCode: 'KTM', SectorName: 'KATHMANDU' });
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-route', '/');

  // The connection goes only after the sectors were cached, and the search screen is then opened
  // anew from the dashboard.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'TICKET BOOKING' }).click();
  const offline = topScreen(page);
  await expect(offline).toHaveAttribute('data-route', '/ticketSearch');
  await offline.getByRole('radio', { name: 'One way' }).check();
  await offline.getByLabel('From').selectOption({ label: 'Kathmandu' });
  await offline.getByLabel('To').selectOption({ label: 'Pokhara' });
  await offline.getByLabel('Nationality').selectOption({ label: 'Nepali' });
  await offline.getByLabel('Select departure date').fill(daysAhead(1));
  await offline.getByRole('button', { name: 'Search now' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Please check your internet connection');

  // The form stays as filled in, so the connection is the only difference between the refused
  // search and this one.
  await context.setOffline(false);
  await offline.getByRole('button', { name: 'Search now' }).click();
  await expect(offline.getByText('List of flights')).toBeVisible();
});

test('a downloaded ticket is written by the filesystem plugin, listed in My tickets and deleted', async ({
  page,
  request,
}) => {
  await bookUpToPayment(page, 'eSewa');
  await page
    .locator('[data-route="/esewa"] iframe')
    .contentFrame()
    .getByRole('button', { name: 'Pay' })
    .click();
  await page
    .getByRole('dialog', { name: 'Download Ticket' })
    .getByRole('button', { name: 'Download Ticket' })
    .click();
  await expect(topScreen(page).getByText(/^File is downloaded to your SD card/)).toBeVisible(TICKET_DOWNLOAD);
  const [reservation] = await sandboxReservations(request);
  // With no reservation the reference falls back to an empty text, and the next line stops the
  // test before it is used to pick a row.
  const reference = reservation?.reference ?? '';
  expect(reference).not.toBe('');
  // The list is compared whole: the folder, one PDF and the JSON file, with no further entries
  // allowed.
  expect(await pluginFiles(page)).toEqual([
    '/DOCUMENTS/zavi',
    expect.stringMatching(/^\/DOCUMENTS\/zavi\/ZaviETicket\d+\.pdf$/),
    '/DOCUMENTS/zavi/tickets.json',
  ]);

  // After a reload the list comes from the plugin's files alone.
  await page.reload();
  await passSplash(page);
  await openMenuItem(page, 'MY TICKETS');
  const row = topScreen(page)
    .getByRole('list', { name: 'MY TICKETS' })
    .getByRole('listitem')
    .filter({ hasText: reference });
  await expect(row).toContainText(/Saved on/);
  await row.getByRole('button', { name: `Delete ${reference}` }).click();
  await page
    .getByRole('dialog', { name: 'Delete this ticket?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(row).toHaveCount(0);
  // The files may change a little after the row disappears, hence the poll. Only the PDF goes; the
  // folder and tickets.json stay.
  await expect.poll(() => pluginFiles(page)).toEqual(['/DOCUMENTS/zavi', '/DOCUMENTS/zavi/tickets.json']);
});

test('a push is stored by the SQLite plugin, listed in the inbox, marked read there, and kept across a reload', async ({
  page,
  request,
}) => {
  // The wait for the stream is prepared before the app opens and finished before the push is sent,
  // so the push does not go out ahead of a listener.
  const joined = await nextPushStreamJoin(request);
  await openApp(page);
  await joined();
  const title = `Gate change ${Math.random().toString(36).slice(2, 8)}`;
  await sendPush(request, { title, text: 'ZV121 now boards at gate 3.' });
  await expect(page.getByTestId('notification-badge')).toHaveText('1');
  // Comparing the whole table also shows that one push made exactly one row.
  expect(await pluginRows(page)).toEqual([{ title, unread: 1 }]);

  await topScreen(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const row = topScreen(page).getByRole('listitem').filter({ hasText: title });
  await row.getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The row is polled because the write of unread = 0 may finish after the dialog has closed.
  await expect.poll(() => pluginRows(page)).toEqual([{ title, unread: 0 }]);

  await page.reload();
  await passSplash(page);
  await topScreen(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await expect(topScreen(page).getByRole('listitem').filter({ hasText: title })).toHaveCount(1);
  // After the reload the row is neither doubled nor set back to unread.
  expect(await pluginRows(page)).toEqual([{ title, unread: 0 }]);
});
