import { useEffect, useRef, useState } from 'react';
import { PageHeaderContainer } from '@/core/elements/page-header-container';
import { SingleChildScrollViewFull } from '@/core/elements/single-child-scroll-view-full';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { sl } from '@/core/registry';
import { afterNextPaint } from '@/core/utils/after-next-paint';
import { useBlocBuilder, useBlocListener } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';
import { LoadingBand } from '@/core/elements/loading-band';
import { LastSearchRepository } from '@/features/ticket_booking/domain/repositories/last-search-repository';
import { ResultsArea } from '@/features/ticket_booking/presentation/elements/results-area';
import { SearchForm } from '@/features/ticket_booking/presentation/elements/search-form';
import styles from '@/features/ticket_booking/presentation/pages/ticket-search-results-page.module.css';
import { TicketSearchResultsState } from '@/features/ticket_booking/presentation/pages/ticket-search-results-state';
import {
  ErrorState,
  LoadedSectorsState,
  LoadingErrorState,
  LoadingSectorsState,
} from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import { GetSectorsEvent } from '@/features/ticket_booking/presentation/state/ticket-search-result-event';
import {
  sortByName,
  TicketSearchResultsBloc,
} from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';

/** The first step of booking: the search form, then the flight lists of the last search. */
export default function TicketSearchResultsPage() {
  const { translateMap } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  const bloc = useOwnedBloc(() => sl(TicketSearchResultsBloc));
  const [screen] = useState(() => {
    const state = new TicketSearchResultsState(bloc, new Date(), sl(LastSearchRepository));
    state.sectorsKept(sortByName(sl(FlightTicketSearchRepository).cachedSectors()));
    return state;
  });
  const scroller = useRef<HTMLDivElement>(null);
  const sectorsRequested = useRef(false);

  useEffect(() => {
    // Once per visit: after a loading error the form stays empty until the screen is opened again.
    if (sectorsRequested.current) return;
    // Asked once the screen has painted, so the tap that opens it does not wait for the request and its log.
    return afterNextPaint(() => {
      sectorsRequested.current = true;
      bloc.add(new GetSectorsEvent());
    });
  }, [bloc]);

  useBlocListener(
    bloc,
    (state) => {
      if (state instanceof LoadingErrorState || state instanceof ErrorState) showMessageBar(state.message);
    },
    (_previous, next) => next instanceof LoadingErrorState || next instanceof ErrorState,
  );

  return (
    <ZaviScaffold withDrawer appBar={<ZaviAppbar />}>
      <div className={styles.line} />
      <SingleChildScrollViewFull scrollRef={scroller}>
        <div className={styles.header}>
          <PageHeaderContainer label={translateMap('ticket_booking_label')} image="assets/plane.png" />
        </div>
        <SearchArea bloc={bloc} screen={screen} />
        <ResultsArea bloc={bloc} screen={screen} scroller={scroller} />
      </SingleChildScrollViewFull>
    </ZaviScaffold>
  );
}

function SearchArea({ bloc, screen }: { bloc: TicketSearchResultsBloc; screen: TicketSearchResultsState }) {
  const state = useBlocBuilder(
    bloc,
    (_previous, next) =>
      next instanceof LoadingSectorsState ||
      next instanceof LoadedSectorsState ||
      next instanceof LoadingErrorState,
  );
  // The form's pickers read the sectors from the screen's state object, so it takes them as they arrive.
  useBlocListener(
    bloc,
    (next) => screen.sectorsLoaded((next as LoadedSectorsState).model),
    (_previous, next) => next instanceof LoadedSectorsState,
  );
  if (state instanceof LoadingErrorState) return null;
  // Drawn at once, on the sectors kept from an earlier list while the one asked for is on its way; with none
  // kept, the sector pickers wait for it under a loading band.
  const waiting = state instanceof LoadingSectorsState && screen.sectors.length === 0;
  return (
    <>
      <SearchForm bloc={bloc} screen={screen} />
      {waiting ? <LoadingBand /> : null}
    </>
  );
}
