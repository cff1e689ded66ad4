/*
 * Draws one tile and, on a tap, moves to the detail screen inside a view transition. The tile's
 * picture takes the name that the detail slider derives from the same entry, which is what pairs
 * the two; the name is taken off again in the callback that pushes the route.
 */
import { useRef } from 'react';
import { CachedNetworkImageProgress } from '@/core/elements/cached-network-image-progress';
import { useShrinkToFitBox } from '@/core/hooks/use-shrink-to-fit';
import { useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { runViewTransition } from '@/core/platform/view-transition';
import type { Sights } from '@/features/hotels_destinations/domain/entities/sights';
import styles from '@/features/hotels_destinations/presentation/elements/hotel-resorts-destination-grid.module.css';
import {
  PICTURE_PLACES,
  pictureSrcSet,
} from '@/features/hotels_destinations/presentation/elements/picture-sources';
import {
  awaitLanding,
  flightName,
} from '@/features/hotels_destinations/presentation/elements/shared-element';

/** One picture tile; tapping it opens the entry's detail screen, its picture flying into the header. */
export function HotelResortsDestinationGridItem({ sights }: { sights: Sights }) {
  const navigator = useNavigator();
  const picture = useRef<HTMLSpanElement>(null);
  const name = useShrinkToFitBox<HTMLSpanElement>(sights.name, 16, 14);

  const open = () => {
    // Held in a constant, so the callback below clears the very element that was tagged, even if
    // the ref has been emptied by then.
    const tile = picture.current;
    // The tag is on the tile only while the old screen is captured, so no two elements share it.
    if (tile) tile.style.viewTransitionName = flightName(sights.name);
    // The argument awaitLanding() is evaluated before runViewTransition is entered, so its
    // resolver is in place before the push can mount the slider, which calls land once. Set up
    // later, it would miss that call and wait its full 1000 ms.
    runViewTransition(() => {
      if (tile) tile.style.viewTransitionName = '';
      zaviroutes.pushNamedArgs(navigator, zaviroutes.hotelresortdetail, sights);
    }, awaitLanding());
  };

  return (
    <button type="button" className={styles.tile} onClick={open}>
      <span ref={picture} className={styles.picture}>
        <CachedNetworkImageProgress
          imageUrl={sights.thumbUrl}
          srcSet={pictureSrcSet(sights.thumbUrl)}
          sizes={PICTURE_PLACES.tile}
          fit="cover"
        />
      </span>
      <span className={styles.shade} aria-hidden="true" />
      <span ref={name} className={styles.name}>
        {sights.name}
      </span>
    </button>
  );
}
