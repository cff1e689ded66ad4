import { memo, useCallback, type CSSProperties } from 'react';
import styles from '@/core/elements/list-image.module.css';
import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';

interface ListImageProps {
  imageUrl: string;
  /** Places the box in its row. */
  className?: string;
  width: number;
  height: number;
  fit?: CSSProperties['objectFit'];
}

const LOADING = { image: 'loading', role: 'progressbar', label: 'Loading image' } as const;
const FAILED = { image: 'failed', role: 'img', label: 'Image not available' } as const;

function settle(box: HTMLElement, state: 'loaded' | 'failed'): void {
  // Only the first word counts: a late image's arrival after its time limit changes nothing.
  if (box.dataset.image !== LOADING.image) return;
  box.dataset.image = state;
  if (state === 'failed') {
    box.setAttribute('role', FAILED.role);
    box.setAttribute('aria-label', FAILED.label);
  } else {
    box.removeAttribute('role');
    box.removeAttribute('aria-label');
  }
}

// Asked for once its box is within a screen of the view: a long list draws rows ahead of its scroll, and those
// rows' pictures would otherwise all be fetched at once. Where there is no observer, at once.
const NEAR_VIEW: IntersectionObserverInit & { scrollMargin: string } = {
  rootMargin: '100% 0px',
  // The margin of the scrolling boxes between the image and the view, which the root's margin does not widen.
  scrollMargin: '100% 0px',
};
const whenNear = new WeakMap<Element, () => void>();
let nearView: IntersectionObserver | undefined;

function onceNear(box: Element, start: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    start();
    return () => undefined;
  }
  nearView ??= new IntersectionObserver((entries, observer) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer.unobserve(entry.target);
      whenNear.get(entry.target)?.();
      whenNear.delete(entry.target);
    }
  }, NEAR_VIEW);
  whenNear.set(box, start);
  nearView.observe(box);
  return () => {
    nearView?.unobserve(box);
    whenNear.delete(box);
  };
}

// The image's state lives on its box, set from the image's own events: a row drawn in a scroll renders no state
// of its own, and its image's arrival draws nothing through React.
function watch(image: HTMLImageElement | null, address: string): (() => void) | undefined {
  const box = image?.parentElement;
  if (!image || !box) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loaded = () => {
    clearTimeout(timer);
    settle(box, 'loaded');
  };
  const failed = () => {
    clearTimeout(timer);
    settle(box, 'failed');
  };
  image.addEventListener('load', loaded);
  image.addEventListener('error', failed);
  const stopWaiting = onceNear(box, () => {
    image.src = address;
    timer = setTimeout(() => {
      // Taking away the source ends the request at once; the next showing of the row asks again.
      image.removeAttribute('src');
      failed();
    }, REMOTE_TIME_LIMIT_MS);
  });
  return () => {
    stopWaiting();
    clearTimeout(timer);
    image.removeEventListener('load', loaded);
    image.removeEventListener('error', failed);
  };
}

/**
 * A network image for a row of a long list, drawn as `CachedNetworkImageProgress` draws it (the loading spinner
 * until it arrives, the error icon when it cannot be loaded or has not come within the time limit, counted from when
 * it is asked for), at the cost of two elements and no state.
 */
export const ListImage = memo(function ListImage({
  imageUrl,
  className,
  width,
  height,
  fit = 'cover',
}: ListImageProps) {
  const watchImage = useCallback((image: HTMLImageElement | null) => watch(image, imageUrl), [imageUrl]);
  // An empty address can never load: the error icon shows at once instead of an endless spinner.
  const initial = imageUrl === '' ? FAILED : LOADING;
  return (
    <span
      // A new address starts afresh, with a new image and its own time limit.
      key={imageUrl}
      className={className === undefined ? styles.box : `${styles.box} ${className}`}
      style={{ width, height }}
      data-image={initial.image}
      role={initial.role}
      aria-label={initial.label}
    >
      {imageUrl !== '' && <img ref={watchImage} alt="" className={styles.image} style={{ objectFit: fit }} />}
    </span>
  );
});
