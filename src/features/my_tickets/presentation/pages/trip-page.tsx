/*
 * Shows one saved ticket with its flights, passengers and amount, and passes the user's actions on
 * it to a TripBloc. The route argument is the ticket's file name; an effect turns it into a load
 * event, and the resulting state decides between the trip, a note that it is missing and a
 * spinner. Deleting takes two steps: the button raises a local flag that opens the dialog, and
 * confirming there sends the event. The page closes only when the bloc reports the deletion.
 */
import { useEffect, useState } from 'react';
import { Spinner } from '@/core/elements/spinner';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBackGuard, useNavigator, useRouteArguments } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { sl } from '@/core/registry';
import { useBlocBuilder, useBlocListener } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import { formatMoney } from '@/core/utils/money-format';
import { sentenceCase } from '@/core/utils/sentence-case';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { DeleteTicketDialog } from '@/features/my_tickets/presentation/elements/delete-ticket-dialog';
import { statusLookupOf } from '@/features/my_tickets/presentation/elements/status-lookup';
import { tripDayText } from '@/features/my_tickets/presentation/elements/trip-day';
import styles from '@/features/my_tickets/presentation/pages/trip-page.module.css';
import {
  AddTripToCalendarEvent,
  DeleteTripEvent,
  LoadedTripState,
  LoadTripEvent,
  OpenTripTicketEvent,
  ShareTripTicketEvent,
  TripBloc,
  TripDeletedState,
  TripMissingState,
} from '@/features/my_tickets/presentation/state/trip-bloc';

/**
 * Holds both languages in one string, marked "en:" and "ne:" and parted by "^^", so it has to pass
 * through translateString before it is shown.
 */
export const TRIP_TITLE = 'en:MY TRIP^^ne:मेरो यात्रा';

/** One saved ticket's trip: its legs, passengers and amount, and what can be done with the ticket. */
export default function TripPage() {
  // The file name with its extension, as the download page passes it. It can be undefined, in
  // which case the effect below sends no load event.
  const fileName = useRouteArguments<string>();
  const bloc = useOwnedBloc(() => sl(TripBloc));
  const state = useBlocBuilder(bloc);
  const navigator = useNavigator();
  const { translateString } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  // Whether the delete dialog is wanted. This stays in the page, so the bloc hears nothing of a
  // deletion that is cancelled.
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    if (fileName !== undefined) bloc.add(new LoadTripEvent(fileName));
  }, [bloc, fileName]);
  // Closing the page and showing a message are side effects, so they hang on the arrival of a
  // state and not on rendering, which may happen several times for the same state. Messages arrive
  // in the two-language form and are translated here.
  useBlocListener(bloc, (next) => {
    if (next instanceof TripDeletedState) zaviroutes.pop(navigator);
    else if (next instanceof LoadedTripState && next.message !== undefined)
      showMessageBar(translateString(next.message));
  });
  // While the dialog is open, a back press closes it and returns false to stay on the page; the
  // next press finds asking false and may leave.
  useBackGuard(() => {
    if (!asking) return true;
    setAsking(false);
    return false;
  });

  // A state that is neither loaded nor missing ends at the spinner, so a new kind of bloc state
  // also shows as loading until it gets a branch of its own.
  let body;
  if (state instanceof LoadedTripState) {
    body = <Trip ticket={state.ticket} bloc={bloc} onDelete={() => setAsking(true)} />;
  } else if (state instanceof TripMissingState) {
    body = (
      <p className={styles.note} role="alert">
        {translateString(state.message)}
      </p>
    );
  } else {
    body = (
      <div className={styles.loading}>
        <Spinner />
      </div>
    );
  }
  // Defined only in the loaded state. The dialog below needs both this and the asking flag for its
  // label, so it has none once the ticket is no longer loaded, even if the flag is still set.
  const ticket = state instanceof LoadedTripState ? state.ticket : undefined;

  return (
    <ZaviScaffold appBar={<ZaviAppbar title={translateString(TRIP_TITLE)} />}>
      {body}
      <DeleteTicketDialog
        label={asking && ticket ? (ticket.reference ?? ticket.fileName) : undefined}
        onCancel={() => setAsking(false)}
        onDelete={() => {
          // The event names no ticket and so relies on the one the bloc has loaded. The dialog is
          // dismissed at once, without waiting for the outcome; a failed deletion therefore leaves
          // the user on this page.
          bloc.add(new DeleteTripEvent());
          setAsking(false);
        }}
      />
    </ZaviScaffold>
  );
}

/**
 * Sections without data are left out: a ticket known only by its reference shows the heading and
 * buttons but no flights, passengers or amount. The amount is compared with undefined, so a zero
 * would still be shown. The calendar button needs both a reference and at least one leg, while
 * open, share and delete are offered for every ticket.
 */
function Trip({ ticket, bloc, onDelete }: { ticket: SavedTicket; bloc: TripBloc; onDelete: () => void }) {
  // Labels for the calendar entry and the shared text are translated here and handed to the bloc
  // as finished strings, so they follow the language the page is shown in.
  const { translateString, locale } = useZaviLocalization();
  const navigator = useNavigator();
  // The file name stands in for an unknown reference, in the heading and in the shared text. This
  // value is therefore never undefined, which is why the calendar button tests ticket.reference
  // instead.
  const reference = ticket.reference ?? ticket.fileName;
  // Used twice for each leg: as the visible text of the button and, joined with the flight number,
  // as its accessible name, so that several status buttons can be told apart by a screen reader.
  const statusLabel = translateString('en:Flight status^^ne:उडान स्थिति');
  return (
    <div className={styles.body}>
      <h2 className={styles.reference}>{reference}</h2>
      {ticket.legs.length > 0 && (
        <ul className={styles.legs} aria-label={translateString('en:Flights^^ne:उडानहरू')}>
          {ticket.legs.map((leg, index) => {
            // Not every leg need have a lookup; without one the status button is left out. When
            // present, it is passed on unchanged as the argument of the flight status route.
            const lookup = statusLookupOf(leg);
            return (
              <li key={index} className={styles.leg}>
                <span className={styles.flightNo}>{leg.flightNo}</span>
                <span className={styles.route}>
                  {sentenceCase(leg.fromName)} ({leg.fromCode}) → {sentenceCase(leg.toName)} ({leg.toCode})
                </span>
                <span className={styles.when}>
                  {tripDayText(leg.flightDate, locale)} · {leg.flightTime}
                </span>
                {lookup && (
                  <button
                    type="button"
                    className={styles.status}
                    aria-label={`${statusLabel} ${leg.flightNo}`}
                    onClick={() => zaviroutes.pushNamedArgs(navigator, zaviroutes.flightstatus, lookup)}
                  >
                    {statusLabel}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {ticket.passengerNames.length > 0 && (
        <section className={styles.section}>
          <h3 className={styles.caption}>{translateString('en:Passengers^^ne:यात्रुहरू')}</h3>
          <ul className={styles.names}>
            {ticket.passengerNames.map((name, index) => (
              <li key={index} className={styles.value}>
                {name}
              </li>
            ))}
          </ul>
        </section>
      )}
      {ticket.amount !== undefined && (
        <section className={styles.section}>
          <h3 className={styles.caption}>{translateString('en:Amount paid^^ne:तिरेको रकम')}</h3>
          <span className={styles.value}>NPR {formatMoney(ticket.amount)}</span>
        </section>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={`zavi-button ${styles.action}`}
          onClick={() => bloc.add(new OpenTripTicketEvent())}
        >
          {translateString('en:Open ticket^^ne:टिकट खोल्नुहोस्')}
        </button>
        {ticket.reference !== undefined && ticket.legs.length > 0 && (
          <button
            type="button"
            className={`zavi-button ${styles.action}`}
            onClick={() =>
              bloc.add(
                new AddTripToCalendarEvent({
                  flight: translateString('en:Flight^^ne:उडान'),
                  reference: translateString('en:Booking reference^^ne:बुकिङ सन्दर्भ'),
                  passengers: translateString('en:Passengers^^ne:यात्रुहरू'),
                  checkIn: translateString('en:Check-in opens^^ne:चेक-इन खुल्छ'),
                }),
              )
            }
          >
            {translateString('en:Add to calendar^^ne:क्यालेन्डरमा थप्नुहोस्')}
          </button>
        )}
        <button
          type="button"
          className={`zavi-button ${styles.action}`}
          onClick={() =>
            bloc.add(
              new ShareTripTicketEvent(
                `${translateString('en:Zavi Airlines e-ticket^^ne:Zavi Airlines ई-टिकट')} ${reference}`,
              ),
            )
          }
        >
          {translateString('en:Share ticket^^ne:टिकट सेयर गर्नुहोस्')}
        </button>
        <button type="button" className={styles.delete} onClick={onDelete}>
          {translateString('en:Delete^^ne:मेटाउनुहोस्')}
        </button>
      </div>
    </div>
  );
}
