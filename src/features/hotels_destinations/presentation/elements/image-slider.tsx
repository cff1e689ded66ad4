import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CachedNetworkImageProgress } from '@/core/elements/cached-network-image-progress';
import { afterNextPaint } from '@/core/utils/after-next-paint';
import { AdvanceTimer } from '@/features/hotels_destinations/presentation/elements/advance-timer';
import styles from '@/features/hotels_destinations/presentation/elements/image-slider.module.css';
import {
  PICTURE_PLACES,
  pictureSrcSet,
} from '@/features/hotels_destinations/presentation/elements/picture-sources';
import { flightName, land } from '@/features/hotels_destinations/presentation/elements/shared-element';

interface ImageSliderProps {
  urls: readonly string[];
  /** Width to height. */
  aspectRatio: number;
  /** The shared-element tag: the header that the tile's picture flies into. */
  tag: string;
  onOpen: (index: number) => void;
}

const SLIDE_DURATION = 22;

/** One picture at a time, advancing every 4 seconds without end; a touch pauses it for 2 seconds. */
export function ImageSlider({ urls, aspectRatio, tag, onOpen }: ImageSliderProps) {
  // Embla's duration is its own unit and its easing its own: at 22 a page comes within half a point of its
  // place after about 770 ms and stays there, as an 800 ms fast-out-slow-in ends.
  const [attachCarousel, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION });
  const viewport = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);

  useLayoutEffect(land, []);

  // The carousel measures every slide as it starts, a forced layout in the tap that opens the screen: it starts
  // once the first picture has been painted, which it draws where the carousel would put it.
  useEffect(() => afterNextPaint(() => attachCarousel(viewport.current)), [attachCarousel]);

  useEffect(() => {
    if (!embla) return;
    const timer = new AdvanceTimer(() => embla.scrollNext());
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    const onTouch = () => timer.touch();
    embla.on('select', onSelect);
    embla.on('pointerDown', onTouch);
    timer.start();
    return () => {
      timer.stop();
      embla.off('select', onSelect);
      embla.off('pointerDown', onTouch);
    };
  }, [embla]);

  return (
    <div
      className={styles.slider}
      style={{ aspectRatio, viewTransitionName: flightName(tag) }}
      data-testid="image-slider"
      data-index={index}
    >
      <div className={styles.viewport} ref={viewport}>
        <ul className={styles.track}>
          {urls.map((url, i) => (
            <li key={i} className={styles.slide}>
              <button
                type="button"
                className={styles.open}
                onClick={() => onOpen(i)}
                aria-label={`Picture ${i + 1} of ${urls.length}: open the gallery`}
              >
                <CachedNetworkImageProgress
                  imageUrl={url}
                  srcSet={pictureSrcSet(url)}
                  sizes={PICTURE_PLACES.slider}
                  fit="cover"
                />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {urls.map((url, i) => (
          <span
            key={`${i}:${url}`}
            className={`${styles.dot} ${i === index ? styles.current : ''}`}
            data-testid="slider-dot"
            data-current={i === index}
          />
        ))}
      </div>
    </div>
  );
}
