import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from '@/core/elements/cached-network-image-progress.module.css';
import { ErrorIcon } from '@/core/elements/icons';
import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';

interface CachedNetworkImageProgressProps {
  imageUrl: string;
  /** Copies of other widths, with the `sizes` that picks one; should the one picked fail, `imageUrl` is shown. */
  srcSet?: string | undefined;
  sizes?: string | undefined;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  loading?: ReactNode;
  error?: ReactNode;
}

const spinner = <span className={styles.spinner} role="progressbar" aria-label="Loading image" />;

/**
 * A network image (the browser's HTTP cache keeps it) in a box of the given size, showing the loading
 * element until it arrives and the error element when it cannot be loaded or has not come within the time
 * limit. A late image's element is dropped, which ends its request, so the next showing asks again.
 */
export function CachedNetworkImageProgress({
  imageUrl,
  srcSet,
  sizes,
  width = '100%',
  height = '100%',
  fit = 'cover',
  alt = '',
  loading = spinner,
  error = (
    <ErrorIcon className={styles.error} role="img" aria-hidden={false} aria-label="Image not available" />
  ),
}: CachedNetworkImageProgressProps) {
  const [status, setStatus] = useState<{
    url: string;
    state: 'loading' | 'loaded' | 'failed';
    sized: boolean;
  }>({ url: imageUrl, state: 'loading', sized: true });
  const current = status.url === imageUrl ? status : { state: 'loading' as const, sized: true };
  // An empty address can never load: it shows the error element at once instead of an endless spinner.
  const state = imageUrl === '' ? 'failed' : current.state;
  const sized = srcSet !== undefined && current.sized;
  const [lateUrl, setLateUrl] = useState<string | undefined>(undefined);
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => {
      // A detached image may go on loading; taking away its sources ends its request at once.
      image.current?.removeAttribute('srcset');
      image.current?.removeAttribute('src');
      setLateUrl(imageUrl);
      setStatus({ url: imageUrl, state: 'failed', sized: false });
    }, REMOTE_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [state, imageUrl]);

  return (
    <span className={styles.box} style={{ width, height }}>
      {imageUrl !== '' && lateUrl !== imageUrl && (
        <img
          key={sized ? `${imageUrl} sized` : imageUrl}
          ref={image}
          srcSet={sized ? srcSet : undefined}
          sizes={sized ? sizes : undefined}
          src={imageUrl}
          alt={alt}
          className={styles.image}
          style={{ objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setStatus({ url: imageUrl, state: 'loaded', sized })}
          onError={() =>
            // A missing copy is no missing picture: it is asked for at its own address once more.
            setStatus({ url: imageUrl, state: sized ? 'loading' : 'failed', sized: false })
          }
        />
      )}
      {state !== 'loaded' && <span className={styles.centre}>{state === 'loading' ? loading : error}</span>}
    </span>
  );
}
