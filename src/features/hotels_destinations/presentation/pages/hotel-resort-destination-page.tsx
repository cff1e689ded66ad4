/*
 * Shows the hotels or the destinations, as pageKind says, with the header and scroll view staying
 * around a changing body. An effect after the first render sends the bloc one event; its states
 * come back through useBlocBuilder, and the class of the state picks the spinner, the grid or the
 * error line.
 */
import { Spinner } from '@/core/elements/spinner';
import { useEffect, useRef } from 'react';
import { PageHeaderContainer } from '@/core/elements/page-header-container';
import { SingleChildScrollViewFull } from '@/core/elements/single-child-scroll-view-full';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { sl } from '@/core/registry';
import { useBlocBuilder } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import { HotelResortsDestinationGrid } from '@/features/hotels_destinations/presentation/elements/hotel-resorts-destination-grid';
import styles from '@/features/hotels_destinations/presentation/pages/hotel-resort-destination-page.module.css';
import { HotelsResortsDestinationsBloc } from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-bloc';
import {
  GetDestinationsListEvent,
  GetHotelsAndResortsListEvent,
} from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-event';
import {
  ErrorState,
  LoadedDestinationsState,
  LoadedHotelsState,
  LoadingState,
} from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-state';

/** The hotels and resorts, or the destinations, as a grid of picture tiles under the page header. */
export default function HotelResortDestinationPage({ pageKind }: { pageKind: string }) {
  const { translateMap } = useZaviLocalization();
  const bloc = useOwnedBloc(() => sl(HotelsResortsDestinationsBloc));
  // A ref, so that setting it causes no render and it outlives a re-run of the effect: React's
  // StrictMode runs effects twice on mount in development, and the second run would otherwise
  // request the list again. One mounted page therefore asks for one list.
  const requested = useRef(false);
  // Any kind other than hotelResorts counts as destinations, for the event as well as for the
  // label and image of the header.
  const hotels = pageKind === zaviroutes.hotelResorts;

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    bloc.add(hotels ? new GetHotelsAndResortsListEvent() : new GetDestinationsListEvent());
  }, [bloc, hotels]);

  const state = useBlocBuilder(bloc);
  // Stays null for a state of none of the classes below, and React then draws nothing under the
  // header.
  let body = null;
  if (state instanceof LoadingState) {
    body = (
      <div className={styles.band}>
        <Spinner />
      </div>
    );
  } else if (state instanceof LoadedHotelsState || state instanceof LoadedDestinationsState) {
    // Mounted only when a list has arrived, which the grid relies on: it takes its starting count
    // of animated tiles from the list's length at mount.
    body = <HotelResortsDestinationGrid hotelResorts={state.model} />;
  } else if (state instanceof ErrorState) {
    body = (
      <p className={styles.error} role="alert">
        Error
      </p>
    );
  }

  return (
    <ZaviScaffold withDrawer appBar={<ZaviAppbar />}>
      <SingleChildScrollViewFull>
        <div className={styles.header}>
          <PageHeaderContainer
            label={translateMap(hotels ? 'hotel_resorts_label' : 'destinations_label')}
            image={hotels ? 'assets/hotels.png' : 'assets/destinations.png'}
          />
        </div>
        {body}
      </SingleChildScrollViewFull>
    </ZaviScaffold>
  );
}
