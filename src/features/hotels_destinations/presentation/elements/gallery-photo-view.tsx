/*
 * Shows the gallery as a modal sheet in which Embla turns the pages and react-zoom-pan-pinch
 * scales each picture. The two share the zoomed flag: a picture reports its scale upwards, and
 * while it is enlarged, paging and the drag to close are both off, which leaves the drag to
 * panning. The index follows Embla's selection and feeds the dialog's label.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CachedNetworkImageProgress } from '@/core/elements/cached-network-image-progress';
import { CloseIcon } from '@/core/elements/icons';
import { useBackGuard } from '@/core/navigation/navigation-context';
import styles from '@/features/hotels_destinations/presentation/elements/gallery-photo-view.module.css';
import {
  PICTURE_PLACES,
  pictureSrcSet,
} from '@/features/hotels_destinations/presentation/elements/picture-sources';
import {
  largestScale,
  smallestScale,
} from '@/features/hotels_destinations/presentation/elements/gallery-zoom';

interface GalleryPhotoViewProps {
  galleryItems: readonly string[];
  initialIndex?: number;
  backgroundDecoration?: string;
  loadingChild?: ReactNode;
  scrollDirection?: 'horizontal' | 'vertical';
  onClose: () => void;
}

/**
 * The limit is exclusive: letting go at 120 px puts the sheet back, at 121 px it closes.
 */
const CLOSE_DRAG_PX = 120;

/** The pictures full height, one page each, swiped and pinch-zoomed; dragging down or back closes it. */
export function GalleryPhotoView({
  galleryItems,
  initialIndex = 0,
  backgroundDecoration = '#000000',
  loadingChild,
  scrollDirection = 'horizontal',
  onClose,
}: GalleryPhotoViewProps) {
  const [zoomed, setZoomed] = useState(false);
  // With watchDrag left on, panning an enlarged picture would turn the page as well.
  const [viewport, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    axis: scrollDirection === 'horizontal' ? 'x' : 'y',
    watchDrag: !zoomed,
  });
  const [index, setIndex] = useState(initialIndex);
  const [drop, setDrop] = useState(0);
  // Null means no drag is under way, so a mouse that merely hovers moves nothing. A ref suffices
  // because the start point is not drawn.
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);

  useBackGuard(() => {
    onClose();
    return false;
  });

  useEffect(() => {
    // Key events reach the sheet only while focus is inside it, so Escape depends on this call;
    // tabIndex -1 is what lets a div take focus.
    sheet.current?.focus();
    // Embla is undefined until its viewport is mounted; the effect runs again once it exists.
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  // Vertical drags that no zoomed picture uses move the sheet; far enough down, it closes.
  const onPointerDown = (event: PointerEvent) => {
    if (!zoomed) dragStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = dragStart.current;
    if (!start) return;
    const dy = event.clientY - start.y;
    // The sheet follows only when the drag goes further down than sideways: 80 down and 30 right
    // gives a drop of 80, while 30 down and 80 right gives 0 and is left to paging.
    setDrop(dy > Math.abs(event.clientX - start.x) ? Math.max(0, dy) : 0);
  };
  // Serves both release and cancellation, so a drag that the browser takes over does not leave the
  // sheet displaced.
  const onPointerEnd = () => {
    dragStart.current = null;
    if (drop > CLOSE_DRAG_PX) onClose();
    else setDrop(0);
  };

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ background: backgroundDecoration, transform: drop ? `translateY(${drop}px)` : undefined }}
      role="dialog"
      aria-modal="true"
      aria-label={`Gallery, picture ${index + 1} of ${galleryItems.length}`}
      tabIndex={-1}
      data-testid="gallery"
      data-index={index}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.viewport} ref={viewport}>
        <ul className={`${styles.track} ${scrollDirection === 'vertical' ? styles.vertical : ''}`}>
          {galleryItems.map((url, i) => (
            <li key={i} className={styles.page} data-testid="gallery-page">
              <ZoomablePicture url={url} index={i} loadingChild={loadingChild} onZoomed={setZoomed} />
            </li>
          ))}
        </ul>
      </div>
      <button type="button" className={styles.close} onClick={onClose} aria-label="Close the gallery">
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

/**
 * One page's picture with its own zoom state. The local flag turns on panning for this picture
 * alone, while onZoomed tells the gallery to hold paging and dragging.
 */
function ZoomablePicture({
  url,
  index,
  loadingChild,
  onZoomed,
}: {
  url: string;
  index: number;
  loadingChild: ReactNode;
  onZoomed: (zoomed: boolean) => void;
}) {
  const page = useRef<HTMLDivElement>(null);
  // A provisional limit; the real one needs the picture's natural size, known only after loading.
  const [maxScale, setMaxScale] = useState(2);
  const [zoomed, setZoomed] = useState(false);
  const minScale = smallestScale(index);
  return (
    <div ref={page} className={styles.zoom} data-min-scale={minScale}>
      <TransformWrapper
        minScale={minScale}
        maxScale={maxScale}
        centerZoomedOut
        doubleClick={{ mode: 'toggle' }}
        // Unzoomed, horizontal drags belong to the pages and vertical ones to the sheet.
        panning={{ disabled: !zoomed }}
        onTransform={(_ref, state) => {
          // Scales up to 1.01 count as unzoomed, so a picture resting at 1.005 still lets pages
          // turn.
          setZoomed(state.scale > 1.01);
          onZoomed(state.scale > 1.01);
        }}
      >
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          <span
            className={styles.picture}
            onLoadCapture={(event) => {
              // load does not bubble, so the span listens in the capture phase to hear the image
              // nested inside it; the target is that image.
              const image = event.target as HTMLImageElement;
              const box = page.current?.getBoundingClientRect();
              if (box)
                setMaxScale(largestScale(box, { width: image.naturalWidth, height: image.naturalHeight }));
            }}
          >
            <CachedNetworkImageProgress
              imageUrl={url}
              srcSet={pictureSrcSet(url)}
              sizes={PICTURE_PLACES.gallery}
              fit="contain"
              alt={`Picture ${index + 1}`}
              {...(loadingChild ? { loading: loadingChild } : {})}
            />
          </span>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
