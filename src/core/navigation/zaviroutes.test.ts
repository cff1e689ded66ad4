/*
 * Drives a real Navigator through the operations of zaviroutes and checks the history that
 * results, bottom entry first. Most of the tests build a start stack, run one operation and
 * compare the names left in it. Where names alone cannot tell a reused entry from a new one, the
 * entries themselves are compared by identity. The last group covers the back action, where open
 * overlays and guards have their say before a route is popped.
 */
import { ContactDetailModel, PassengerModel } from '@/features/book_now/public';
import type { PdfParams } from '@/features/my_tickets/public';
import type { RouteName } from '@/core/navigation/route-arguments';
import { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { FlightTicketSearchResult } from '@/features/ticket_booking/public';

/**
 * The Navigator gets this set as its test of which routes exist. Names left out, such as '/faq'
 * and '/aboutUs', count as having no route here although zaviroutes defines them.
 */
const known = new Set([
  '/',
  '/splash',
  '/ticketSearch',
  '/flightStatus',
  '/settings',
  '/notifications',
  'pdfDownloader',
  '/reservationPayment',
]);

/**
 * The names lie over '/', the last one on top: navigatorWith('/ticketSearch', '/splash') gives
 * ['/', '/ticketSearch', '/splash'].
 */
function navigatorWith(...names: string[]): Navigator {
  const navigator = new Navigator((name) => known.has(name));
  navigator.start('/');
  for (const name of names) navigator.push(name);
  return navigator;
}

const TICKET: PdfParams = { url: 'u', fileName: 'ZaviETicket1', fileType: 'pdf' };

const namesOf = (navigator: Navigator) => navigator.history.map((entry) => entry.name);

describe('Navigator and zaviroutes', () => {
  it('starts with "/" under "/splash" and pops the splash to uncover the same dashboard entry', () => {
    const navigator = new Navigator((name) => known.has(name));
    navigator.start(zaviroutes.splash);
    expect(namesOf(navigator)).toEqual(['/', '/splash']);
    // Kept to show that the pop uncovers this very entry; a dashboard pushed anew after the splash
    // would be another one.
    const dashboard = navigator.history[0];
    navigator.pop();
    expect(navigator.history).toEqual([dashboard]);
  });

  it('ignores a name that has no route, and the downloader only answers to its exact name', () => {
    const navigator = navigatorWith();
    expect(navigator.push('/nowhere')).toBeUndefined();
    // @ts-expect-error: the downloader's name has no slash, and a wrong name does not compile either
    zaviroutes.pushNamed(navigator, '/pdfDownloader');
    expect(namesOf(navigator)).toEqual(['/']);
    zaviroutes.pushNamedPdfDownloader(navigator, TICKET);
    expect(namesOf(navigator)).toEqual(['/', 'pdfDownloader']);
  });

  // Rows that take a known route name use ones the type system accepts but the set above lacks, so
  // the refusal has to come at run time.
  it.each<[string, (navigator: Navigator) => void]>([
    ['pushNamed', (n) => zaviroutes.pushNamed(n, '/hotelsresorts')],
    ['pushNamedNotification', (n) => zaviroutes.pushNamedNotification(n, '/faq')],
    ['makeFirst', (n) => zaviroutes.makeFirst(n, '/destinations')],
    ['popIfSameAndPushNamed', (n) => zaviroutes.popIfSameAndPushNamed(n, '/aboutUs')],
    ['pushReplacement', (n) => n.pushReplacement('/aboutUs')],
  ])('%s with a name that has no route changes nothing', (_, operation) => {
    // The splash on top and a screen below it give popIfSameAndPushNamed and makeFirst something
    // to pop, so this fails if either pops before it asks hasRoute.
    const navigator = navigatorWith('/ticketSearch', '/splash');
    const before = navigator.history;
    operation(navigator);
    // toBe compares identity: the history must be the same array, not merely an equal one.
    expect(navigator.history).toBe(before);
  });

  it('never pops the bottom route', () => {
    const navigator = navigatorWith();
    zaviroutes.pop(navigator);
    expect(namesOf(navigator)).toEqual(['/']);
  });

  // Each row gives the names pushed over '/', the target and the names expected. With
  // ['/flightStatus', '/settings'] one pop reaches the target and nothing is pushed; with
  // ['/ticketSearch', '/settings'] two pops reach '/', which cannot be popped, so the target is
  // pushed there.
  it.each<[string, string[], RouteName, string[]]>([
    ['reuses the screen already on top', ['/flightStatus'], '/flightStatus', ['/', '/flightStatus']],
    [
      'pops everything above the bottom, then pushes',
      ['/ticketSearch', '/settings'],
      '/flightStatus',
      ['/', '/flightStatus'],
    ],
    [
      'pops down to an existing instance',
      ['/flightStatus', '/settings'],
      '/flightStatus',
      ['/', '/flightStatus'],
    ],
    ['pushes over the bottom route', [], '/ticketSearch', ['/', '/ticketSearch']],
  ])('makeFirst %s', (_, start, target, expected) => {
    const navigator = navigatorWith(...start);
    const onTop = navigator.top;
    zaviroutes.makeFirst(navigator, target);
    expect(namesOf(navigator)).toEqual(expected);
    // When the target was already on top it must be the same entry, so that the open screen keeps
    // its state.
    if (start.at(-1) === target) expect(navigator.top).toBe(onTop);
  });

  // The second row has the target on top, so it is replaced and the stack stays three deep; in the
  // other rows the target is pushed over what remains once any splash is gone.
  it.each([
    ['removes the splash, then pushes over the dashboard', ['/splash'], ['/', '/notifications']],
    [
      'replaces an open notifications screen',
      ['/ticketSearch', '/notifications'],
      ['/', '/ticketSearch', '/notifications'],
    ],
    ['pushes over another screen', ['/ticketSearch'], ['/', '/ticketSearch', '/notifications']],
  ])('popIfSameAndPushNamed %s', (_, start, expected) => {
    const navigator = navigatorWith(...start);
    const before = navigator.top;
    zaviroutes.popIfSameAndPushNamed(navigator, '/notifications', 'id-7');
    expect(namesOf(navigator)).toEqual(expected);
    expect(navigator.top?.argument).toBe('id-7');
    // In the replace case the name on top is unchanged, so only identity shows that a new entry,
    // carrying the new argument, took its place.
    expect(navigator.top).not.toBe(before);
  });

  it("completes the downloader route's promise when it is popped", async () => {
    const navigator = navigatorWith();
    const completion = zaviroutes.pushNamedPdfDownloader(navigator, TICKET);
    let done = false;
    void completion.then(() => (done = true));
    // One microtask turn is enough for the callback above to run if the promise were already
    // resolved, so the check that follows would catch an early completion.
    await Promise.resolve();
    expect(done).toBe(false);
    zaviroutes.pop(navigator);
    await completion;
    expect(done).toBe(true);
  });

  it('builds the payment record from its values in field order', () => {
    const navigator = navigatorWith();
    const contact = new ContactDetailModel({ contactPerson: 'Ram Thapa' });
    const passenger = new PassengerModel({ firstName: 'Ram', ageGroup: 'ADULT' });
    const flight = new FlightTicketSearchResult({ flightNo: 'ZV101' });
    zaviroutes.pushNamedPaymentArgs(
      navigator,
      '/reservationPayment',
      contact,
      [passenger],
      3000,
      500,
      200,
      'one-way',
      [flight],
    );
    // toEqual ignores the key order of objects, so the entries are compared as a list, which fixes
    // the order of the fields as well as their values.
    expect(Object.entries(navigator.top?.argument as object)).toEqual([
      ['contactDetailModel', contact],
      ['passengers', [passenger]],
      ['fare', 3000],
      ['fsc', 500],
      ['psc', 200],
      ['ticketType', 'one-way'],
      ['itinerary', [flight]],
    ]);
  });

  it('removes a route by key only while it is still in the history', () => {
    const navigator = navigatorWith('/splash', '/notifications');
    // The splash lies in the middle, between '/' and '/notifications', so removing it by key must
    // leave the screen above it in place.
    const splash = navigator.history[1];
    expect(navigator.remove(splash?.key ?? -1)).toBe(true);
    expect(namesOf(navigator)).toEqual(['/', '/notifications']);
    // The same key a second time finds no entry, which is reported as false and leaves the history
    // alone.
    expect(navigator.remove(splash?.key ?? -1)).toBe(false);
    expect(namesOf(navigator)).toEqual(['/', '/notifications']);
  });

  describe('back action', () => {
    it('closes the newest open overlay first, each press one, before it pops', () => {
      const navigator = navigatorWith('/ticketSearch');
      const closed: string[] = [];
      // These closers only record their names and never unregister, so the second press reaches
      // the drawer only if back itself drops each closer it has called.
      navigator.addBackCloser(() => closed.push('drawer'));
      navigator.addBackCloser(() => closed.push('sheet'));
      expect(navigator.back()).toBe(true);
      expect(closed).toEqual(['sheet']);
      expect(navigator.back()).toBe(true);
      expect([closed, namesOf(navigator)]).toEqual([
        ['sheet', 'drawer'],
        ['/', '/ticketSearch'],
      ]);
      // With both closers used up, the third press finally pops '/ticketSearch'.
      expect(navigator.back()).toBe(true);
      expect(namesOf(navigator)).toEqual(['/']);
    });

    it('has something to do on the bottom route only while an overlay is open', () => {
      const navigator = navigatorWith();
      expect(navigator.canGoBack).toBe(false);
      // addBackCloser returns the function that takes the closer away again, for an overlay closed
      // by other means than back.
      const remove = navigator.addBackCloser(() => {});
      expect(navigator.canGoBack).toBe(true);
      remove();
      expect(navigator.canGoBack).toBe(false);
      expect(navigator.back()).toBe(false);
    });

    it('asks the top screen before popping it, and a removed guard no longer refuses', () => {
      const navigator = navigatorWith('/ticketSearch', 'pdfDownloader');
      let downloading = true;
      // The guard belongs to one entry, by its key, and is asked at the time of the press: it
      // answers false while downloading is true, so the route stays.
      const removeGuard = navigator.setBackGuard(navigator.top?.key ?? -1, () => !downloading);
      expect(navigator.back()).toBe(false);
      expect(navigator.top?.name).toBe('pdfDownloader');
      downloading = false;
      expect(navigator.back()).toBe(true);
      expect(navigator.top?.name).toBe('/ticketSearch');
      // The guarded entry has been popped by now, so its guard is being removed late, which must
      // do no harm.
      removeGuard();
      // This guard would refuse every time. Calling refuse takes it away again, as setBackGuard
      // returns its remover, and so the pop goes through.
      const refuse = navigator.setBackGuard(navigator.top?.key ?? -1, () => false);
      refuse();
      expect(navigator.popUnlessRefused()).toBe(true);
    });
  });
});
