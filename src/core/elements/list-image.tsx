import { memo, type CSSProperties } from 'react';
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

// The image's state lives on its box, set from the image's own events: a row drawn in a scroll renders no state
// of its own, and its image's arrival draws nothing through React.
function watch(image: HTMLImageElement | null): (() => void) | undefined {
  const box = image?.parentElement;
  if (!image || !box) return undefined;
  const loaded = () => {
    clearTimeout(timer);
    settle(box, 'loaded');
  };
  const failed = () => {
    clearTimeout(timer);
    settle(box, 'failed');
  };
  const timer = setTimeout(() => {
    // Taking away the source ends the request at once; the next showing of the row asks again.
    image.removeAttribute('src');
    failed();
  }, REMOTE_TIME_LIMIT_MS);
  image.addEventListener('load', loaded);
  image.addEventListener('error', failed);
  return () => {
    clearTimeout(timer);
    image.removeEventListener('load', loaded);
    image.removeEventListener('error', failed);
  };
}

/**
 * A network image for a row of a long list, drawn as `CachedNetworkImageProgress` draws it (the loading spinner
 * until it arrives, the error icon when it cannot be loaded or has not come within the time limit), at the cost of
 * two elements and no state.
 */
export const ListImage = memo(function ListImage({
  imageUrl,
  className,
  width,
  height,
  fit = 'cover',
}: ListImageProps) {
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
      {imageUrl !== '' && (
        <img ref={watch} src={imageUrl} alt="" className={styles.image} style={{ objectFit: fit }} />
      )}
    </span>
  );
});
