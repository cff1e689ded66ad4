/*
 * Renders `RouteStack` with a real `Navigator` over a mocked route table of tiny screens, and
 * checks which screens render again, which are hidden and when a popped one goes. The screens
 * report into module-level records. `renders` is emptied before each test and `topSeen` by the
 * test that reads it, but `homeAtFirstCommit` is not reset, so a second test mounting `/probe`
 * would add to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { lazyScreen, prefetchScreens } from '@/core/navigation/lazy-screen';
import { useIsTopRoute, useRouteArguments } from '@/core/navigation/navigation-context';
import { Navigator } from '@/core/navigation/navigator';
import { RouteStack } from '@/core/navigation/route-stack';

const renders = new Map<string, number>();

function counted(name: string) {
  return function Screen() {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <p>{name} screen</p>;
  };
}

/**
 * The promise executor runs synchronously, so this holds the real resolver from the next statement
 * on.
 */
let resolveChunk: () => void = () => {};
const chunk = new Promise<void>((resolve) => (resolveChunk = resolve));
const Fetched = lazyScreen(async () => {
  await chunk;
  return { default: counted('fetched') };
});

const topSeen: boolean[] = [];

function TopReader() {
  const isTop = useIsTopRoute();
  topSeen.push(isTop);
  return null;
}

/**
 * Reads the route entry, which covering leaves unchanged, while its child reads the top flag.
 * Covering should therefore render the child alone.
 */
function ArgumentReader() {
  renders.set('reader', (renders.get('reader') ?? 0) + 1);
  useRouteArguments();
  return <TopReader />;
}

const homeAtFirstCommit: boolean[] = [];

function CommitProbe() {
  useLayoutEffect(() => {
    homeAtFirstCommit.push(screen.queryByText('home screen') !== null);
  }, []);
  return <p>probe screen</p>;
}

// Vitest hoists this call above the imports, so the factory runs before the constants here are
// set. Function declarations can be used directly, but `Fetched` has to be read inside a function,
// at render time.
vi.mock('@/core/navigation/app-routes', () => ({
  routeTable: {
    '/': counted('home'),
    '/a': counted('a'),
    '/b': counted('b'),
    '/fetched': () => <Fetched />,
    '/reader': ArgumentReader,
    '/probe': CommitProbe,
  },
  generatedRoutes: {},
}));

function mount(...names: string[]) {
  const navigator = new Navigator(() => true);
  navigator.start('/');
  // Pushed before the first render, so every screen but the last is built covered.
  for (const name of names) navigator.push(name);
  render(<RouteStack navigator={navigator} />);
  return navigator;
}

// jsdom has no AnimationEvent, so React listens for the prefixed name there.
const endAnimation = (element: Element) =>
  fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }));

const frame = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe('RouteStack', () => {
  beforeEach(() => renders.clear());

  it('renders only the screens whose place changed on a push or a pop', () => {
    const navigator = mount('/a');
    renders.clear();
    act(() => void navigator.push('/b'));
    act(() => void navigator.pop());
    // The frame of `/a` renders again, but its memoised screen element is the same, so React skips
    // the screen. The 1 is the first render of `/b`.
    expect(Object.fromEntries(renders)).toEqual({ b: 1 });
  });

  it('renders a covered screen again only where it asks whether it is on top', () => {
    const navigator = mount('/reader');
    renders.clear();
    topSeen.length = 0;
    act(() => void navigator.push('/b'));
    expect(Object.fromEntries(renders)).toEqual({ b: 1 });
    expect(topSeen).toEqual([false]);
  });

  it('skips the insides of a screen covered once it has shown, not of one built covered', () => {
    // Matches part of the class name, since CSS modules may add to it.
    const skipped = (name: string) => /skipped/.test(frame(name).className);
    const navigator = mount('/a');
    // `/` has not yet been on top, so it keeps its insides. The pop below shows it once, and the
    // next push then skips them.
    expect(skipped('/')).toBe(false);
    act(() => void navigator.pop());
    endAnimation(frame('/a'));
    act(() => void navigator.push('/b'));
    expect(skipped('/')).toBe(true);
    expect(skipped('/b')).toBe(false);
  });

  it('builds a screen built covered in a render after the top one has committed', () => {
    mount('/probe');
    expect(homeAtFirstCommit).toEqual([false]);
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });

  it('keeps a popped screen over the uncovered one until its exit has played, hidden and inert', () => {
    const navigator = mount('/a');
    act(() => void navigator.pop());
    expect(frame('/a')).toHaveAttribute('aria-hidden', 'true');
    expect(frame('/a')).toHaveAttribute('inert');
    expect(frame('/')).toHaveAttribute('aria-hidden', 'false');
    // This event bubbles up from inside the screen, so its target is not the frame and the exit
    // must not count as over.
    endAnimation(screen.getByText('a screen'));
    expect(frame('/a')).not.toBeNull();
    endAnimation(frame('/a'));
    expect(frame('/a')).toBeNull();
  });

  it('shows a fetched lazy screen in the first render, without a fallback', async () => {
    resolveChunk();
    // The component is chosen at mount, so the chunk has to be loaded before the push; otherwise
    // the screen would suspend.
    await prefetchScreens();
    const navigator = mount();
    act(() => void navigator.push('/fetched'));
    expect(screen.getByText('fetched screen')).toBeInTheDocument();
  });
});
