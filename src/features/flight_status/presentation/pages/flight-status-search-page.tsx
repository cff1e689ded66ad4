/*
 * Shows the flight lookup form and the answers to it. The form keeps the date in state and the
 * typed number in a ref, and the submit button puts both into an event for the page's bloc. The
 * bloc's states then drive two things: a message bar for errors and empty answers, and the result
 * area for the loading band and the cards. A lookup that comes with the route is sent once from an
 * effect.
 */
import { isValid } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { LoadingBand } from '@/core/elements/loading-band';
import { PageHeaderContainer } from '@/core/elements/page-header-container';
import { SingleChildScrollViewFull } from '@/core/elements/single-child-scroll-view-full';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { datePickerLook, TicketDatePicker } from '@/core/elements/ticket-date-picker';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useRouteArguments } from '@/core/navigation/navigation-context';
import { sl } from '@/core/registry';
import { useBlocBuilder, useBlocListener } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import { formatDate } from '@/core/utils/format-date';
import { parseDay } from '@/core/utils/parse-day';
import type { FlightStatusLookup } from '@/features/flight_status/domain/entities/flight-status-lookup';
import { buildListItem } from '@/features/flight_status/presentation/elements/flight-status-card';
import { FlightNumberField } from '@/features/flight_status/presentation/elements/flight-number-field';
import { NoticeBanner } from '@/features/flight_status/presentation/elements/notice-banner';
import pickerStyles from '@/features/flight_status/presentation/elements/flight-status-date-picker.module.css';
import styles from '@/features/flight_status/presentation/pages/flight-status-search-page.module.css';
import { FlightStatusBloc } from '@/features/flight_status/presentation/state/flight-status-bloc';
import { GetFlightStatusResultsEvent } from '@/features/flight_status/presentation/state/flight-status-event';
import {
  ErrorState,
  LoadedFlightStatusState,
  LoadingState,
  type FlightStatusState,
} from '@/features/flight_status/presentation/state/flight-status-state';

/**
 * Shown in the message bar when a lookup succeeds without records; it does not go through the
 * translation map.
 */
export const NO_FLIGHTS_MESSAGE = 'No flights found!';
/** How the picker shows a date and how the lookup sends it: 05-Jul-2020, English month names. */
export const FLIGHT_DATE_PATTERN = 'dd-MMM-yyyy';
/**
 * Made once for the module, so each render hands the picker the same object.
 */
const PICKER_LOOK = datePickerLook(pickerStyles, 20);
/** 2 January 2018. */
const FIRST_FLIGHT_DATE = new Date(2018, 0, 2);

/**
 * True only for a loaded state without records; the initial and loading states do not count as
 * empty answers.
 */
const isEmptyAnswer = (state: FlightStatusState) =>
  state instanceof LoadedFlightStatusState && state.results.length === 0;

/**
 * Look up one flight by date and number; the answers show as cards above a fixed notice. A lookup given with the
 * route fills the form and runs at once, as if typed and submitted.
 */
export default function FlightStatusSearchPage() {
  const { translateMap } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  const bloc = useOwnedBloc(() => sl(FlightStatusBloc));
  const lookup = useRouteArguments<FlightStatusLookup>();
  // Taken once on mount, so later renders do not move the picker's initial date, even past
  // midnight.
  const [today] = useState(() => new Date());
  // A ref is enough because the number is read only on submit, so typing does not render the page
  // again. It starts with the route's number, which is therefore sent even if the field is not
  // touched.
  const flightNumber = useRef<string | undefined>(lookup?.flightNumber);
  // A route date that does not parse to a valid day leaves the picker on its hint instead of
  // handing it an Invalid Date, which could not be formatted. The route's lookup is still sent
  // with its own text.
  const [flightDate, setFlightDate] = useState<Date | undefined>(() => {
    const day = lookup && parseDay(lookup.flightDate, FLIGHT_DATE_PATTERN);
    return day && isValid(day) ? day : undefined;
  });
  const lookedUp = useRef(false);
  useEffect(() => {
    // The flag is set before the event is added, so the effect running again for a changed
    // dependency does not send the lookup a second time.
    if (lookedUp.current || !lookup) return;
    lookedUp.current = true;
    bloc.add(new GetFlightStatusResultsEvent(lookup));
  }, [bloc, lookup]);

  // The last function selects the states that need a message and the one before it gives the text:
  // an error shows its own message, and the only other state let through, an empty answer, shows
  // the fixed one.
  useBlocListener(
    bloc,
    (state) => showMessageBar(state instanceof ErrorState ? state.message : NO_FLIGHTS_MESSAGE),
    (_previous, next) => next instanceof ErrorState || isEmptyAnswer(next),
  );

  return (
    <ZaviScaffold withDrawer appBar={<ZaviAppbar />}>
      <SingleChildScrollViewFull>
        <div className={styles.header}>
          <PageHeaderContainer label={translateMap('flight_status_label')} image="assets/flight_status.png" />
        </div>
        <div className={styles.form}>
          <TicketDatePicker
            disabled={false}
            hint={translateMap('flight_date_label')}
            initialDate={today}
            firstDate={FIRST_FLIGHT_DATE}
            value={flightDate}
            shownPattern={FLIGHT_DATE_PATTERN}
            look={PICKER_LOOK}
            onValueChanged={setFlightDate}
          />
          <FlightNumberField
            hint={translateMap('flight_number_label')}
            initialText={lookup?.flightNumber}
            onChanged={(text) => (flightNumber.current = text)}
          />
          <button
            type="button"
            className={`zavi-button ${styles.submit}`}
            onClick={() =>
              bloc.add(
                new GetFlightStatusResultsEvent({
                  flightDate:
                    flightDate === undefined ? undefined : formatDate(flightDate, FLIGHT_DATE_PATTERN),
                  flightNumber: flightNumber.current,
                }),
              )
            }
          >
            {translateMap('submit_label')}
          </button>
        </div>
        <ResultArea bloc={bloc} />
        <NoticeBanner />
        <div className={styles.end} />
      </SingleChildScrollViewFull>
    </ZaviScaffold>
  );
}

/**
 * Draws the part of the page that follows the bloc: the band while loading, the cards once there
 * are records, and otherwise nothing. Errors and empty answers reach the user through the message
 * bar instead.
 */
function ResultArea({ bloc }: { bloc: FlightStatusBloc }) {
  const state = useBlocBuilder(bloc);
  if (state instanceof LoadingState) return <LoadingBand />;
  // An error state takes the place of the loaded one, so the cards of an earlier lookup disappear
  // when a later one is refused.
  if (!(state instanceof LoadedFlightStatusState) || state.results.length === 0) return null;
  return (
    <ul className={styles.results} data-testid="flight-status-results">
      {state.results.map(buildListItem)}
    </ul>
  );
}
