/*
 * Checks that the browser's session history follows a real `Navigator`, using a fake window that
 * keeps the history as an array and an index. Pushes, pops and overlays on the navigator should
 * lay or remove one marker entry, and a press of back should reach the navigator as a popstate.
 * Popstates arrive in microtasks, so the tests await `press` or `settle` before they look at the
 * result.
 */
import { connectBrowserBack } from '@/core/navigation/browser-back';
import { Navigator } from '@/core/navigation/navigator';

/** A window's session history: pushState drops the forward entries; back arrives later as a popstate. */
class FakeWindow extends EventTarget {
  entries: unknown[];
  index: number;
  private pending = Promise.resolve();

  readonly history: { pushState(state: unknown): void; back(): void; readonly state: unknown };

  constructor(entries: unknown[] = [null]) {
    super();
    this.entries = [...entries];
    this.index = entries.length - 1;
    // An arrow function, because inside the `state` getter below `this` is the history object, not
    // the window.
    const read = () => this.entries[this.index];
    this.history = {
      pushState: (state) => {
        // From entries a, b, c at index 0, pushing d leaves a, d at index 1.
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index += 1;
      },
      back: () => void this.press(),
      get state() {
        return read();
      },
    };
  }

  /** The back button, or `history.back()`: one step, reported after the current task. */
  press(): Promise<void> {
    if (this.index === 0) return this.pending;
    this.index -= 1;
    // Read now, while the index is right: the event fires later, and its listener may push a new
    // entry.
    const state = this.entries[this.index];
    this.pending = this.pending.then(() => {
      this.dispatchEvent(Object.assign(new Event('popstate'), { state }));
    });
    return this.pending;
  }

  settle(): Promise<void> {
    // A popstate listener can call `back()` itself, which replaces `pending`. Reading the field
    // again after the first wait picks up that second step too.
    return this.pending.then(() => this.pending);
  }
}

function connect(fake: FakeWindow, ...names: string[]) {
  const navigator = new Navigator(() => true);
  navigator.start('/');
  // Pushed before connecting, so the marker for these screens is laid by the first sync, not by a
  // notification.
  for (const name of names) navigator.push(name);
  connectBrowserBack(navigator, fake as unknown as Window);
  return navigator;
}

const names = (navigator: Navigator) => navigator.history.map((entry) => entry.name);

describe('browser back', () => {
  it('lays one marker while back has something to do and takes it away when not', async () => {
    const fake = new FakeWindow();
    const navigator = connect(fake);
    expect(fake.entries).toHaveLength(1);
    navigator.push('/ticketSearch');
    navigator.push('/settings');
    expect(fake.entries).toHaveLength(2);
    navigator.pop();
    navigator.pop();
    await fake.settle();
    // Going back leaves the marker in `entries` as a forward entry, so the index shows that it was
    // left, not the length.
    expect([fake.index, names(navigator)]).toEqual([0, ['/']]);
  });

  it('lays no marker for the launch screen over the start, only for a screen pushed over it', async () => {
    const fake = new FakeWindow(['before the app', null]);
    const navigator = new Navigator(() => true);
    navigator.startAlone('/splash');
    connectBrowserBack(navigator, fake as unknown as Window);
    navigator.placeBeneath('/');
    expect([navigator.canGoBack, fake.entries]).toEqual([false, ['before the app', null]]);
    expect([navigator.back(), names(navigator)]).toEqual([false, ['/', '/splash']]);
    navigator.push('/notifications');
    expect(fake.entries).toEqual(['before the app', null, { zaviBack: true }]);
    navigator.pop();
    await fake.settle();
    expect([names(navigator), fake.index]).toEqual([['/', '/splash'], 1]);
  });

  it('closes an open menu on back and keeps the screen under it', async () => {
    const fake = new FakeWindow();
    const navigator = connect(fake, '/ticketSearch');
    let menuOpen = true;
    navigator.addBackCloser(() => (menuOpen = false));
    await fake.press();
    await fake.settle();
    // The press moved to index 0 and closed the menu. A route is still there to pop, so a new
    // marker brings the index back to 1.
    expect([menuOpen, names(navigator), fake.index]).toEqual([false, ['/', '/ticketSearch'], 1]);
    await fake.press();
    await fake.settle();
    expect([names(navigator), fake.index]).toEqual([['/'], 0]);
  });

  it('on the bottom route, an open menu is closed and the next back leaves the app', async () => {
    const fake = new FakeWindow(['before the app', null]);
    const navigator = connect(fake);
    navigator.addBackCloser(() => {});
    // The overlay alone makes back useful here, so adding it lays the marker at index 2 over a
    // single route.
    expect(fake.index).toBe(2);
    await fake.press();
    await fake.settle();
    expect(fake.index).toBe(1);
    await fake.press();
    expect(fake.entries[fake.index]).toBe('before the app');
  });

  it('keeps the marker a reload found in place, and drops it once the screens under it are gone', async () => {
    // The fake opens on its last entry, so `connectBrowserBack` starts with the marker already in
    // place.
    const fake = new FakeWindow([null, { zaviBack: true }]);
    const navigator = connect(fake, '/splash');
    expect(fake.entries).toHaveLength(2);
    navigator.pop();
    await fake.settle();
    expect(fake.index).toBe(0);
  });
});
