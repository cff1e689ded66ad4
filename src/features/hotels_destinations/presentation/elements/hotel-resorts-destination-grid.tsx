import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Sights } from '@/features/hotels_destinations/domain/entities/sights';
import styles from '@/features/hotels_destinations/presentation/elements/hotel-resorts-destination-grid.module.css';
import { HotelResortsDestinationGridItem } from '@/features/hotels_destinations/presentation/elements/hotel-resorts-destination-grid-item';
import {
  entranceDelayMs,
  gridSpan,
  tilesInSight,
} from '@/features/hotels_destinations/presentation/elements/grid-layout';

/**
 * The tiles, 2 columns upright and 3 lying down (the orientation is read by CSS, so each tile carries
 * its entrance delay for both). Only the tiles drawn in the first frame enter animated; the rest, below the
 * screen's edge, are there at once when scrolled to.
 */
export function HotelResortsDestinationGrid({ hotelResorts }: { hotelResorts: readonly Sights[] }) {
  const list = useRef<HTMLUListElement>(null);
  const [inSight, setInSight] = useState(hotelResorts.length);

  // Measured just after the first frame is painted, when the layout is already done and reading it costs
  // nothing; the tiles below the edge are still out of sight, so dropping their entrance then is never seen.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const grid = list.current;
        if (!grid) return;
        const tops = [...grid.children].map((tile) => (tile as HTMLElement).offsetTop);
        setInSight(tilesInSight(grid.getBoundingClientRect().top, tops, window.innerHeight));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <ul ref={list} className={styles.grid}>
      {hotelResorts.map((sights, index) => {
        const entrance =
          index < inSight
            ? ({
                '--entrance-portrait': `${entranceDelayMs(index, gridSpan(false))}ms`,
                '--entrance-landscape': `${entranceDelayMs(index, gridSpan(true))}ms`,
              } as CSSProperties)
            : undefined;
        return (
          <li
            key={`${index}:${sights.name}`}
            className={entrance ? styles.entering : undefined}
            style={entrance}
            data-testid="catalogue-tile"
          >
            <HotelResortsDestinationGridItem sights={sights} />
          </li>
        );
      })}
    </ul>
  );
}
