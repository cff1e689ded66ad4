/*
 * Drives the image box through loading, loaded and failed by firing the `img` element's events by
 * hand, and through its time limit with fake timers. The image has an empty `alt` and so no `img`
 * role: a query for that role finds only the error icon, and the image itself is looked up by its
 * tag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImageProgress } from '@/core/elements/cached-network-image-progress';

describe('CachedNetworkImageProgress', () => {
  it('shows the loading element until the image arrives, the error element when it fails', () => {
    const { container, rerender } = render(
      <CachedNetworkImageProgress imageUrl="/a.jpg" width={120} height={80} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The loaded state belongs to the address it was reached with, so a new address starts again
    // at loading.
    rerender(<CachedNetworkImageProgress imageUrl="/missing.jpg" width={120} height={80} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '80px' });
  });

  it('falls back to the plain address when the copy the srcset picked fails, and fails only after that', () => {
    const { container } = render(
      <CachedNetworkImageProgress
        imageUrl="/a.webp"
        srcSet="/a-560w.webp 560w, /a.webp 1280w"
        sizes="50vw"
      />,
    );
    // Looked up afresh each time: dropping the srcset changes the element's key, so React mounts a
    // new `img` and a kept reference would point at the old one.
    const image = () => container.querySelector('img') as HTMLImageElement;
    expect(image()).toHaveAttribute('srcset', '/a-560w.webp 560w, /a.webp 1280w');
    expect(image()).toHaveAttribute('sizes', '50vw');
    // The first error only gives up the srcset and goes back to loading; the second, at the plain
    // address, is final.
    fireEvent.error(image());
    expect(image()).not.toHaveAttribute('srcset');
    expect(image()).toHaveAttribute('src', '/a.webp');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(image());
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('shows the error element at once for an empty address, with no image to wait for', () => {
    const { container } = render(<CachedNetworkImageProgress imageUrl="" width={60} height={60} />);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('CachedNetworkImageProgress with an image that does not come', () => {
  // Fake timers would otherwise stay on for later tests.
  afterEach(() => vi.useRealTimers());

  it('shows the error element after 20 seconds and drops the image, ending its request', () => {
    vi.useFakeTimers();
    const { container } = render(<CachedNetworkImageProgress imageUrl="/late.jpg" />);
    // 19,999 ms and then 1 ms more pin the limit to exactly 20 seconds. `act` lets React apply the
    // state change the timer makes.
    act(() => vi.advanceTimersByTime(19_999));
    expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('leaves an image that came in time alone', () => {
    vi.useFakeTimers();
    const { container } = render(<CachedNetworkImageProgress imageUrl="/on-time.jpg" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    // Loading clears the timer, so even three times the limit changes nothing.
    act(() => vi.advanceTimersByTime(60_000));
    expect(container.querySelector('img')).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByRole('img', { name: 'Image not available' })).toBeNull();
  });
});
