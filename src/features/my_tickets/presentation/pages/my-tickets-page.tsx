/*
 * Shows the My Tickets screen and drives it through MyTicketsBloc. Events go in to load or delete,
 * and the state that comes out picks the body: lists, an empty note, an error or a spinner.
 * Fetching a ticket and opening a trip both leave through the navigator and then ask for the list
 * again. Deletion takes two steps, with the ticket in question held in local state until the
 * dialog is answered.
 */
import { Spinner } from '@/core/elements/spinner';
import { useCallback, useEffect, useState } from 'react';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBackGuard, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { PdfParams } from '@/features/my_tickets/presentation/pages/pdf-params';
import { sl } from '@/core/registry';
import { Utility } from '@/core/utils/utility';
import { useBlocBuilder, useBlocListener } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import { DeleteTicketDialog } from '@/features/my_tickets/presentation/elements/delete-ticket-dialog';
import { FindBooking } from '@/features/my_tickets/presentation/elements/find-booking';
import { PendingBookingRow } from '@/features/my_tickets/presentation/elements/pending-booking-row';
import { SavedTicketRow } from '@/features/my_tickets/presentation/elements/saved-ticket-row';
import styles from '@/features/my_tickets/presentation/pages/my-tickets-page.module.css';
import {
  DeleteSavedTicketEvent,
  EmptyState,
  ErrorState,
  GetSavedTicketsEvent,
  LoadedSavedTicketsState,
  MyTicketsBloc,
} from '@/features/my_tickets/presentation/state/my-tickets-bloc';

export const MY_TICKETS_TITLE = 'en:MY TICKETS^^ne:मेरा टिकटहरू';

/**
 * Every e-ticket kept on the device: trips still to come first, then past trips; it reads only the device, so it
 * works offline. A row opens its trip.
 */
export default function MyTicketsPage() {
  const bloc = useOwnedBloc(() => sl(MyTicketsBloc));
  const state = useBlocBuilder(bloc);
  const { translateString } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  // The ticket whose deletion is being confirmed; undefined means the dialog is closed.
  const [asking, setAsking] = useState<SavedTicket | undefined>(undefined);
  const navigator = useNavigator();

  // Used for pending bookings and for a reference typed into the find form alike.
  const getTicket = useCallback(
    async (reference: string) => {
      // The file name carries the current milliseconds, so downloads started at different moments
      // get different names; the reference appears in the URL and not in the name.
      const params: PdfParams = {
        url: Utility.getPdfDownloadUrl(reference),
        fileName: `ZaviETicket${Date.now()}`,
        fileType: 'pdf',
      };
      await zaviroutes.pushNamedPdfDownloader(navigator, params);
      // Queued after the push has been awaited, so a ticket saved in the meantime can move from
      // the waiting list to the saved ones.
      bloc.add(new GetSavedTicketsEvent());
    },
    [bloc, navigator],
  );
  const openTrip = useCallback(
    async (ticket: SavedTicket) => {
      // The trip is identified by file name, which a ticket has even when its reference is lost.
      await zaviroutes.pushNamedTrip(navigator, ticket.fileName);
      // Loads again because the list may have changed by the time the push completes.
      bloc.add(new GetSavedTicketsEvent());
    },
    [bloc, navigator],
  );
  // Shared by the upcoming and past lists. The path serves as key because the reference may be
  // undefined.
  const rowOf = (ticket: SavedTicket) => (
    <SavedTicketRow
      key={ticket.path}
      ticket={ticket}
      onOpen={() => void openTrip(ticket)}
      onDelete={() => setAsking(ticket)}
    />
  );

  // The first load; the bloc is a dependency, so a new bloc would be asked to load too.
  useEffect(() => bloc.add(new GetSavedTicketsEvent()), [bloc]);
  useBlocListener(bloc, (next) => {
    // A loaded state can carry a message beside its lists, so it appears in the message bar while
    // the tickets stay on screen. ErrorState is different: its message replaces the body.
    if (next instanceof LoadedSavedTicketsState && next.message !== undefined)
      showMessageBar(translateString(next.message));
  });
  // With the delete question open, going back closes the question and returns false; otherwise the
  // guard returns true.
  useBackGuard(() => {
    if (asking === undefined) return true;
    setAsking(undefined);
    return false;
  });

  let body;
  // The three parts are drawn independently, and an empty one is left out altogether, so no
  // heading stands above an empty list.
  if (state instanceof LoadedSavedTicketsState) {
    const waitingTitle = translateString('en:Waiting for the ticket^^ne:टिकटको पर्खाइमा');
    const pastTitle = translateString('en:Past trips^^ne:विगतका यात्राहरू');
    body = (
      <>
        {state.pending.length > 0 && (
          <section aria-label={waitingTitle}>
            <h2 className={styles.heading}>{waitingTitle}</h2>
            <ul className={styles.list}>
              {state.pending.map((booking) => (
                <PendingBookingRow
                  key={booking.reference}
                  booking={booking}
                  onGetTicket={() => void getTicket(booking.reference)}
                />
              ))}
            </ul>
          </section>
        )}
        {state.tickets.length > 0 && (
          <ul className={styles.list} aria-label={translateString(MY_TICKETS_TITLE)}>
            {state.tickets.map(rowOf)}
          </ul>
        )}
        {state.past.length > 0 && (
          <section aria-label={pastTitle}>
            <h2 className={styles.heading}>{pastTitle}</h2>
            <ul className={styles.list}>{state.past.map(rowOf)}</ul>
          </section>
        )}
      </>
    );
  } else if (state instanceof EmptyState) {
    body = (
      <p className={styles.note}>
        {translateString(
          'en:No tickets are saved on this device yet. A ticket you download after paying is kept here.^^ne:यो उपकरणमा अहिलेसम्म कुनै टिकट सुरक्षित छैन। भुक्तानीपछि डाउनलोड गरिएको टिकट यहाँ राखिन्छ।',
        )}
      </p>
    );
  } else if (state instanceof ErrorState) {
    body = (
      <p className={styles.note} role="alert">
        {translateString(state.message)}
      </p>
    );
  } else {
    // Reached by any state not matched above, such as one held before the first load has finished.
    body = (
      <div className={styles.loading}>
        <Spinner />
      </div>
    );
  }

  // The find form sits outside the body, so a booking can be looked up while the list is loading,
  // empty or failed.
  return (
    <ZaviScaffold appBar={<ZaviAppbar title={translateString(MY_TICKETS_TITLE)} />}>
      <div className={styles.body}>
        <FindBooking onGetTicket={(reference) => void getTicket(reference)} onMalformed={showMessageBar} />
        {body}
      </div>
      <DeleteTicketDialog
        label={asking ? (asking.reference ?? asking.fileName) : undefined}
        onCancel={() => setAsking(undefined)}
        onDelete={() => {
          // The dialog closes at once without waiting for the deletion; the outcome arrives later
          // as a new bloc state.
          if (asking) bloc.add(new DeleteSavedTicketEvent(asking));
          setAsking(undefined);
        }}
      />
    </ZaviScaffold>
  );
}
