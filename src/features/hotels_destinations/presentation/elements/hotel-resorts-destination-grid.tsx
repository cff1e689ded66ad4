import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
  const [entering, setEntering] = useState<ReadonlySet<Sights>>(() => new Set(hotelResorts));

  // Measured before the first paint, so a tile out of sight never starts its entrance.
  useLayoutEffect(() => {
    const grid = list.current;
    if (!grid) return;
    const tops = [...grid.children].map((tile) => (tile as HTMLElement).offsetTop);
    const inSight = tilesInSight(grid.getBoundingClientRect().top, tops, window.innerHeight);
    setEntering((first) => new Set([...first].filter((_, index) => index < inSight)));
  }, []);

  return (
    <ul ref={list} className={styles.grid}>
      {hotelResorts.map((sights, index) => {
        const entrance = entering.has(sights)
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
