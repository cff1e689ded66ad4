/*
 * Renders screens inside the boundary, with a Suspense around them, and checks what the user sees
 * when the load fails. The load functions reject as a browser would offline, and the last test
 * throws from a component instead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import { ScreenLoadBoundary } from '@/core/navigation/screen-load-boundary';
import { renderScreen } from '@/core/testing/screen-harness.test-support';

function Loaded() {
  return <p>the screen</p>;
}

const open = (Screen: React.ComponentType, locale?: string) =>
  renderScreen(
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </ScreenLoadBoundary>,
    { locale },
  );

describe('a screen whose code cannot be fetched', () => {
  // React writes errors caught by a boundary to console.error, so it is silenced here to keep
  // expected failures out of the output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows why in its own route, and its retry fetches the code again', async () => {
    let online = false;
    // The flag is read at each call, so the same lazy screen rejects on its first load and
    // resolves when the retry calls load again.
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: Loaded })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await open(lazyScreen(load));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This page could not be opened. Please check your internet connection and try again.',
    );
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says so in Nepali too', async () => {
    await open(
      lazyScreen(() => Promise.reject(new TypeError('offline'))),
      'ne',
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('यो पृष्ठ खुल्न सकेन।');
    expect(screen.getByRole('button', { name: 'फेरि प्रयास गर्नुहोस्' })).toBeInTheDocument();
  });

  it('leaves any other error to go on up', async () => {
    function Broken(): never {
      throw new Error('a bug, not a load');
    }
    // getDerivedStateFromError rethrows what is not a ScreenLoadError, so the render itself fails
    // and open rejects.
    await expect(open(Broken)).rejects.toThrow('a bug, not a load');
  });
});
