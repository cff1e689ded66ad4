/*
 * Checks how a ListImage box passes from waiting to loaded or failed, read from its role, its
 * label and its data-image attribute. Load and error events are fired by hand on the img element,
 * and fake clocks stand in for the time limit. The first two groups count on the image being asked
 * for as soon as it is mounted; the last puts in a hand-driven IntersectionObserver, so that the
 * asking waits for a signal from the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListImage } from '@/core/elements/list-image';

/**
 * Found by tag, because the empty alt takes the picture out of the img role; a role query for img
 * therefore finds the error icon's box. The cast hides a possible null, which the empty address
 * test relies on.
 */
const image = (container: HTMLElement) => container.querySelector('img') as HTMLImageElement;

describe('ListImage', () => {
  it('shows the spinner until the image arrives, and the error icon when it fails', () => {
    const { container, rerender } = render(<ListImage imageUrl="/a.jpg" width={60} height={60} />);
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    fireEvent.load(image(container));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Once loaded, the box has lost its role and label, so neither a spinner nor an error icon is
    // announced.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('data-image', 'loaded');

    // The address is the box's key, so React builds a new box and img here and the loaded state is
    // not carried over. The img must be looked up again before the next event is fired.
    rerender(<ListImage imageUrl="/missing.jpg" width={60} height={60} />);
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    fireEvent.error(image(container));
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ width: '60px', height: '60px' });
  });

  it('shows the error icon at once for an empty address, with no image to wait for', () => {
    const { container } = render(<ListImage imageUrl="" width={60} height={60} />);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    expect(image(container)).toBeNull();
  });
});

describe('ListImage with an image that does not come', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the error icon after 20 seconds and ends the request; a late arrival changes nothing', () => {
    vi.useFakeTimers();
    const { container } = render(<ListImage imageUrl="/late.jpg" width={60} height={60} />);
    // One millisecond short of the limit still waits; the next advance makes 20,000 and fails it.
    act(() => vi.advanceTimersByTime(19_999));
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    expect(image(container)).not.toHaveAttribute('src');
    // The load listener is still attached after the time limit, but the box already says failed,
    // so the event is ignored.
    fireEvent.load(image(container));
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('leaves an image that came in time alone', () => {
    vi.useFakeTimers();
    const { container } = render(<ListImage imageUrl="/on-time.jpg" width={60} height={60} />);
    fireEvent.load(image(container));
    // Three times the limit: had the load not cleared the timer, the source would be taken away
    // from a picture already showing.
    act(() => vi.advanceTimersByTime(60_000));
    expect(container.firstElementChild).toHaveAttribute('data-image', 'loaded');
    expect(image(container)).toHaveAttribute('src', '/on-time.jpg');
  });

  it('stops waiting for the image of a row scrolled away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<ListImage imageUrl="/scrolled-away.jpg" width={60} height={60} />);
    // The one pending timer is the time limit; unmounting runs the cleanup that the img's ref
    // returned, which clears it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ListImage in a row drawn ahead of the view', () => {
  // Set by observe and emptied by unobserve, so it both plays the row coming near and tells
  // whether its box is still watched.
  let near: (() => void) | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    // The component builds its shared observer when it first needs one, so the stub has to be in
    // place before the render.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe(target: Element) {
          near = () =>
            this.report(
              [{ target, isIntersecting: true } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            );
        }
        unobserve() {
          near = undefined;
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for its image only once the row comes near, and counts the time limit from then', () => {
    const { container } = render(<ListImage imageUrl="/ahead.jpg" width={60} height={60} />);
    expect(image(container)).not.toHaveAttribute('src');
    // No timer runs while the row is far away, so even 60 seconds leave the spinner up.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();

    // The report makes the component stop observing first, which empties the variable, and then
    // set the source and start the 20 seconds.
    act(() => near?.());
    expect(image(container)).toHaveAttribute('src', '/ahead.jpg');
    expect(near).toBeUndefined();
    act(() => vi.advanceTimersByTime(19_999));
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });
});
