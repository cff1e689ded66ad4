/*
 * Draws what stands below the search form, choosing by the bloc's latest state between the loading
 * band, the results, a lone day bar and nothing. Choices and presses go to the shared screen
 * object, while the bloc's states come back through useBlocBuilder and redraw the parts.
 * ResultsArea and SummaryPlace watch the same bloc with different filters, so a fare summary can
 * appear without taking the flight lists away. Entrances also drive the shared scroller: first to
 * the list heading, later to the end when a summary comes in.
 */
import { useRef, useState, type RefObject } from 'react';
import { BasePersister } from '@/core/elements/base-persister';
import { FadeSlideIn, FadeSlideUp } from '@/core/elements/fade-slide';
import { ChevronLeftIcon, ChevronRightIcon } from '@/core/elements/icons';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useIsOnTop, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { useBlocBuilder } from '@/core/state/use-bloc';
import { FareSummary } from '@/core/elements/fare-summary';
import { FlightSelector } from '@/core/elements/flight-selector';
import { formatDate } from '@/core/utils/format-date';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/domain/entities/flight-ticket-search-result';
import { LoadingBand } from '@/core/elements/loading-band';
import styles from '@/features/ticket_booking/presentation/elements/results-area.module.css';
import {
  scrollIntoViewAnimated,
  scrollToEndAnimated,
} from '@/features/ticket_booking/presentation/elements/scroll-animation';
import {
  FORM_DATE_PATTERN,
  NEXT_DAY_LABEL,
  PREVIOUS_DAY_LABEL,
  type TicketSearchResultsState,
} from '@/features/ticket_booking/presentation/pages/ticket-search-results-state';
import {
  ErrorState,
  InitSearchState,
  LoadedSearchResultsState,
  LoadingState,
  NewFlightSummaryState,
} from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import {
  NO_FLIGHTS_MESSAGE,
  type TicketSearchResultsBloc,
} from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';

interface AreaProps {
  bloc: TicketSearchResultsBloc;
  screen: TicketSearchResultsState;
  scroller: RefObject<HTMLDivElement | null>;
}

/** Below the form: the loading band while a search runs, then the flight lists, the summary and Book Now. */
export function ResultsArea(props: AreaProps) {
  // States outside this filter, such as NewFlightSummaryState, do not replace the one held here.
  // Without it, choosing a flight could bring a state that matches no branch below, and the lists
  // would vanish.
  const state = useBlocBuilder(
    props.bloc,
    (_previous, next) =>
      next instanceof InitSearchState ||
      next instanceof ErrorState ||
      next instanceof LoadedSearchResultsState ||
      next instanceof LoadingState,
  );
  // The band takes the place of ResultsBody, which unmounts it. The next results therefore mount a
  // new body, whose local positions are read afresh from the screen.
  if (state instanceof LoadingState) return <LoadingBand />;
  if (state instanceof LoadedSearchResultsState) return <ResultsBody {...props} results={state.results} />;
  // A day without flights still offers the days around it.
  if (state instanceof ErrorState && state.message === NO_FLIGHTS_MESSAGE) {
    return <DayBar screen={props.screen} />;
  }
  // Reached in the initial state and for errors other than the no-flights one; the page's own
  // listener puts the error's text in the message bar.
  return null;
}

/** The searched dates between "Previous day" and "Next day", which search again with the dates moved. */
function DayBar({ screen }: { screen: TicketSearchResultsState }) {
  const { translateString } = useZaviLocalization();
  const departure = screen.departureDay;
  // Without a departure day there is nothing to move, so the whole bar is left out.
  if (departure === undefined) return null;
  // Holds one date for a one-way search and up to two for a round trip. A return day still set on
  // the screen is ignored while the trip is one way.
  const days = [departure, screen.isRoundTrip ? screen.returnDay : undefined].filter(
    (day) => day !== undefined,
  );
  // Each button asks canMoveDays with the same step its press passes to moveDays, so -1 and 1 have
  // to stay paired. The bar keeps no state of its own and shows the screen's dates as they were
  // when it was last rendered.
  return (
    <div className={styles.days}>
      <button
        type="button"
        className={styles.day}
        disabled={!screen.canMoveDays(-1)}
        onClick={() => screen.moveDays(-1)}
      >
        <ChevronLeftIcon size={18} />
        {translateString(PREVIOUS_DAY_LABEL)}
      </button>
      <span className={styles.dates}>
        {days.map((day) => (
          <span key={day.getTime()} className={styles.date}>
            {formatDate(day, FORM_DATE_PATTERN)}
          </span>
        ))}
      </span>
      <button
        type="button"
        className={styles.day}
        disabled={!screen.canMoveDays(1)}
        onClick={() => screen.moveDays(1)}
      >
        {translateString(NEXT_DAY_LABEL)}
        <ChevronRightIcon size={18} />
      </button>
    </div>
  );
}

/**
 * Built anew for every search result, so no flight shows as chosen. The results' entrance factors after a
 * search are 0.4, 0.8 and 1.2.
 */
function ResultsBody({
  bloc,
  screen,
  scroller,
  results,
}: AreaProps & { results: LoadedSearchResultsState['results'] }) {
  const { translateMap, translateString } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  const navigator = useNavigator();
  const isOnTop = useIsOnTop();
  const heading = useRef<HTMLHeadingElement>(null);
  // The screen's positions are read just once, at mount; after that the local state follows what
  // BasePersister reports through onChanged. The selectors tell the screen separately, through
  // outboundChosen and inboundChosen.
  const [outboundPosition, setOutboundPosition] = useState(screen.outboundPosition);
  const [inboundPosition, setInboundPosition] = useState(screen.inboundPosition);
  // The order is fixed: outbound first, inbound second. A one-way search brings one list, so
  // inbound is undefined and the second selector is not drawn. The check below counts lists, not
  // flights, so a round trip with an empty inbound list still shows its selector.
  const [outbound, inbound] = results;

  const bookNow = () => {
    // Once another screen covers this one, a press ends here, before bookNowPressed runs, so a
    // quick second tap cannot open the booking screen twice.
    if (!isOnTop()) return;
    // The screen decides whether booking can go on: it returns either a text to show, with the
    // traveller staying here, or the arguments for the next route.
    const outcome = screen.bookNowPressed();
    if (outcome.kind === 'message') showMessageBar(translateString(outcome.text));
    else zaviroutes.pushNamedArgs(navigator, zaviroutes.booknow, outcome.params);
  };

  return (
    <div className={styles.body}>
      <FadeSlideIn
        delay={0}
        offset={130}
        animationStatusListener={(status) => {
          // Fires as the heading's entrance starts rather than when it ends, so the scroll runs
          // alongside it. Both refs are checked because React sets them to null when their
          // elements are not mounted.
          if (status === 'forward' && scroller.current && heading.current) {
            scrollIntoViewAnimated(scroller.current, heading.current);
          }
        }}
      >
        <h2 ref={heading} className={styles.heading}>
          {translateMap('list_of_flights')}
        </h2>
      </FadeSlideIn>
      <DayBar screen={screen} />
      <div className={styles.entry}>
        <FadeSlideIn delay={0.4} offset={130}>
          <BasePersister value={outboundPosition} onChanged={setOutboundPosition}>
            <FlightSelector
              title={translateMap('outbound_flight')}
              list={outbound ?? []}
              onChanged={(position: number, flight: FlightTicketSearchResult) =>
                screen.outboundChosen(position, flight)
              }
            />
          </BasePersister>
        </FadeSlideIn>
      </div>
      {results.length > 1 && (
        <div className={styles.entry}>
          <FadeSlideIn delay={0.8} offset={130}>
            <BasePersister value={inboundPosition} onChanged={setInboundPosition}>
              <FlightSelector
                title={translateMap('inbound_flight')}
                list={inbound ?? []}
                onChanged={(position: number, flight: FlightTicketSearchResult) =>
                  screen.inboundChosen(position, flight)
                }
              />
            </BasePersister>
          </FadeSlideIn>
        </div>
      )}
      <SummaryPlace bloc={bloc} screen={screen} scroller={scroller} />
      <FadeSlideUp delay={1.2} offset={60}>
        <button type="button" className={`zavi-button ${styles.bookNow}`} onClick={bookNow}>
          {translateMap('book_now')}
        </button>
      </FadeSlideUp>
    </div>
  );
}

function SummaryPlace({ bloc, screen, scroller }: AreaProps) {
  // No filter here, unlike in ResultsArea: whatever state follows a summary is taken, and the
  // summary disappears unless that state is a NewFlightSummaryState too.
  const state = useBlocBuilder(bloc);
  if (!(state instanceof NewFlightSummaryState)) return null;
  // Gives the screen the very state drawn below. This runs on each render that shows a summary, so
  // keepSummary can receive the same state more than once.
  screen.keepSummary(state);
  return (
    <div className={styles.entry}>
      <FadeSlideIn
        delay={0}
        offset={130}
        animationStatusListener={(status) => {
          // The summary and Book Now are the last things in the body, so scrolling to the end
          // brings them into view. The scroll range is measured at this moment, with the summary
          // already in the page.
          if (status === 'forward' && scroller.current) scrollToEndAnimated(scroller.current);
        }}
      >
        <FareSummary
          adultCount={state.adultCount}
          childCount={state.childCount}
          fare={state.fare}
          psc={state.psc}
          fsc={state.fsc}
        />
      </FadeSlideIn>
    </div>
  );
}
