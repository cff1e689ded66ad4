import { useState, type CSSProperties } from 'react';
import type { Sights } from '@/features/hotels_destinations/domain/entities/sights';
import styles from '@/features/hotels_destinations/presentation/elements/hotel-resorts-destination-grid.module.css';
import { HotelResortsDestinationGridItem } from '@/features/hotels_destinations/presentation/elements/hotel-resorts-destination-grid-item';
import { entranceDelayMs, gridSpan } from '@/features/hotels_destinations/presentation/elements/grid-layout';

/**
 * The tiles, 2 columns upright and 3 lying down (the orientation is read by CSS, so each tile carries
 * its entrance delay for both). Only the tiles of the first frame enter animated.
 */
export function HotelResortsDestinationGrid({ hotelResorts }: { hotelResorts: readonly Sights[] }) {
  const [firstFrame] = useState(() => new Set(hotelResorts));
  return (
    <ul className={styles.grid}>
      {hotelResorts.map((sights, index) => {
        const entrance = firstFrame.has(sights)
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
