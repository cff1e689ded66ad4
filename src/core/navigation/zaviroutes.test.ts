import { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';

const known = new Set([
  '/',
  '/splash',
  '/ticketSearch',
  '/flightStatus',
  '/settings',
  '/notifications',
  'pdfDownloader',
]);

function navigatorWith(...names: string[]): Navigator {
  const navigator = new Navigator((name) => known.has(name));
  navigator.start('/');
  for (const name of names) navigator.push(name);
  return navigator;
}

const namesOf = (navigator: Navigator) => navigator.history.map((entry) => entry.name);

describe('Navigator and zaviroutes', () => {
  it('starts with "/" under "/splash" and pops the splash to uncover the same dashboard entry', () => {
    const navigator = new Navigator((name) => known.has(name));
    navigator.start(zaviroutes.splash);
    expect(namesOf(navigator)).toEqual(['/', '/splash']);
    const dashboard = navigator.history[0];
    navigator.pop();
    expect(navigator.history).toEqual([dashboard]);
  });

  it('ignores a name that has no route, and the downloader only answers to its exact name', () => {
    const navigator = navigatorWith();
    expect(navigator.push('/nowhere')).toBeUndefined();
    zaviroutes.pushNamed(navigator, '/pdfDownloader');
    expect(namesOf(navigator)).toEqual(['/']);
    zaviroutes.pushNamedPdfDownloader(navigator, { url: 'u' });
    expect(namesOf(navigator)).toEqual(['/', 'pdfDownloader']);
  });

  it('never pops the bottom route', () => {
    const navigator = navigatorWith();
    zaviroutes.pop(navigator);
    expect(namesOf(navigator)).toEqual(['/']);
  });

  it.each([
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
    if (start.at(-1) === target) expect(navigator.top).toBe(onTop);
  });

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
    expect(navigator.top).not.toBe(before);
  });

  it("completes the downloader route's promise when it is popped", async () => {
    const navigator = navigatorWith();
    const completion = zaviroutes.pushNamedPdfDownloader(navigator, { url: 'u' });
    let done = false;
    void completion.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    zaviroutes.pop(navigator);
    await completion;
    expect(done).toBe(true);
  });

  it('builds the payment record from its values in field order', () => {
    const navigator = navigatorWith();
    zaviroutes.pushNamedPaymentArgs(
      navigator,
      '/settings',
      { contact: 1 },
      [{ p: 1 }],
      3000,
      500,
      200,
      'one-way',
      [{ flightNo: 'ZV101' }],
    );
    expect(Object.entries(navigator.top?.argument as object)).toEqual([
      ['contactDetailModel', { contact: 1 }],
      ['passengers', [{ p: 1 }]],
      ['fare', 3000],
      ['fsc', 500],
      ['psc', 200],
      ['ticketType', 'one-way'],
      ['itinerary', [{ flightNo: 'ZV101' }]],
    ]);
  });

  it('removes a route by key only while it is still in the history', () => {
    const navigator = navigatorWith('/splash', '/notifications');
    const splash = navigator.history[1];
    expect(navigator.remove(splash?.key ?? -1)).toBe(true);
    expect(namesOf(navigator)).toEqual(['/', '/notifications']);
    expect(navigator.remove(splash?.key ?? -1)).toBe(false);
    expect(namesOf(navigator)).toEqual(['/', '/notifications']);
  });
});
