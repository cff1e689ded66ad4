import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from '@/core/elements/cached-network-image-progress.module.css';
import { ErrorIcon } from '@/core/elements/icons';
import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';

interface CachedNetworkImageProgressProps {
  imageUrl: string;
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
  width = '100%',
  height = '100%',
  fit = 'cover',
  alt = '',
  loading = spinner,
  error = (
    <ErrorIcon className={styles.error} role="img" aria-hidden={false} aria-label="Image not available" />
  ),
}: CachedNetworkImageProgressProps) {
  const [status, setStatus] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url: imageUrl,
    state: 'loading',
  });
  // An empty address can never load: it shows the error element at once instead of an endless spinner.
  const state = imageUrl === '' ? 'failed' : status.url === imageUrl ? status.state : 'loading';
  const [lateUrl, setLateUrl] = useState<string | undefined>(undefined);
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => {
      // A detached image may go on loading; a changed address ends its request at once.
      image.current?.removeAttribute('src');
      setLateUrl(imageUrl);
      setStatus({ url: imageUrl, state: 'failed' });
    }, REMOTE_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [state, imageUrl]);

  return (
    <span className={styles.box} style={{ width, height }}>
      {imageUrl !== '' && lateUrl !== imageUrl && (
        <img
          key={imageUrl}
          ref={image}
          src={imageUrl}
          alt={alt}
          className={styles.image}
          style={{ objectFit: fit, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setStatus({ url: imageUrl, state: 'loaded' })}
          onError={() => setStatus({ url: imageUrl, state: 'failed' })}
        />
      )}
      {state !== 'loaded' && <span className={styles.centre}>{state === 'loading' ? loading : error}</span>}
    </span>
  );
}
