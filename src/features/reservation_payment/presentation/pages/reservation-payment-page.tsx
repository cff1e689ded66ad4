/*
 * Turns a booking handed over as route arguments into a payment request and follows what comes
 * back. The arguments supply the cards, the passenger counts and the amount; the chosen gateway
 * and an already paid trip live in local state. A press sends an event to the bloc, and the
 * listener answers the resulting state by opening the gateway's checkout, showing the paid-trip
 * dialog or showing a message. The button receives the same bloc, so both work from one stream of
 * states.
 */
import { useState } from 'react';
import { ItineraryCard } from '@/core/elements/itinerary-card';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { FileViewer } from '@/core/platform/file-viewer';
import { debugLog } from '@/core/utils/debug-log';
import { Utility } from '@/core/utils/utility';
import { useNavigator, useRouteArguments } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { ReservationAnswer } from '@/core/payment/gateway-descriptor';
import { sl } from '@/core/registry';
import { useBlocListener } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import type { ReservationPaymentParams } from '@/features/book_now/public';
import { FareSummary } from '@/core/elements/fare-summary';
import { DelayAccumulator } from '@/core/elements/delay-accumulator';
import { DeferredBody } from '@/core/elements/deferred-body';
import { Entrance } from '@/core/elements/entrance';
import { paymentAmount } from '@/features/reservation_payment/domain/entities/payment-amount';
import { gatewayIds, gatewayTable } from '@/core/payment/gateway-table';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';
import {
  BookAgainEvent,
  MakeReservationEvent,
} from '@/features/reservation_payment/domain/entities/payment-event';
import {
  ContactSummaryCard,
  PassengerSummaryCard,
} from '@/features/reservation_payment/presentation/elements/booking-cards';
import {
  AlreadyPaidDialog,
  type PaidTrip,
} from '@/features/reservation_payment/presentation/elements/already-paid-dialog';
import { GatewayOption } from '@/features/reservation_payment/presentation/elements/gateway-options';
import { ReservationProgressButton } from '@/features/reservation_payment/presentation/elements/reservation-progress-button';
import styles from '@/features/reservation_payment/presentation/pages/reservation-payment-page.module.css';
import { NoGateWayEvent } from '@/features/reservation_payment/presentation/state/no-gate-way-event';
import { PaymentBloc } from '@/features/reservation_payment/presentation/state/payment-bloc';
import {
  AlreadyPaidState,
  ErrorState,
  SuccessfulReservationState,
  type PaymentState,
} from '@/features/reservation_payment/presentation/state/payment-state';

const STEP = 0.6;
const IN_OFFSET = 130;
const UP_OFFSET = 60;

/**
 * G ties the gateway to its own table entry, so the parameters built by checkoutParams belong to
 * the checkout that is pushed.
 */
function openCheckout<G extends Gateway>(navigator: Navigator, gateway: G, answer: ReservationAnswer) {
  zaviroutes.pushNamedCheckout(navigator, gateway, gatewayTable[gateway].checkoutParams(answer));
}

/** The booking as entered, the fare break-down, the gateway choice and "Pay Now". */
export default function ReservationPaymentPage() {
  const params = useRouteArguments<ReservationPaymentParams>();
  const bloc = useOwnedBloc(() => sl(PaymentBloc));
  const navigator = useNavigator();
  const { showMessageBar } = useScreenMessage();
  // Undefined until a gateway option calls setGateway; both request handlers check for that before
  // they build an event.
  const [gateway, setGateway] = useState<Gateway | undefined>(undefined);
  // Drives the dialog: an AlreadyPaidState fills it, and the ticket, book-again and close handlers
  // each set it back to undefined.
  const [paidTrip, setPaidTrip] = useState<PaidTrip | undefined>(undefined);
  const { translateString } = useZaviLocalization();

  // Empty and loading states match no branch, so they cause no navigation, dialog or message here.
  useBlocListener(bloc, (state: PaymentState) => {
    if (state instanceof SuccessfulReservationState) {
      // The state itself is passed as the reservation answer, so its fields must keep fitting
      // ReservationAnswer.
      openCheckout(navigator, state.gateway, state);
    } else if (state instanceof AlreadyPaidState) {
      setPaidTrip({ reference: state.reference, ticketPath: state.ticketPath });
    } else if (state instanceof ErrorState) {
      showMessageBar(state.message);
    }
  });

  const toTicket = (trip: PaidTrip) => {
    // Clears the dialog before either route is taken; the trip argument still holds the reference
    // and path needed below.
    setPaidTrip(undefined);
    if (trip.ticketPath === undefined) {
      // Without a ticket path the PDF is fetched by reference. The millisecond clock goes into the
      // file name, for example ZaviETicket1700000000000, so downloads at different times get
      // different names.
      void zaviroutes.pushNamedPdfDownloader(navigator, {
        url: Utility.getPdfDownloadUrl(trip.reference),
        fileName: `ZaviETicket${Date.now()}`,
        fileType: 'pdf',
      });
      return;
    }
    // With a path, the ticket opens in the file viewer. The call is not awaited, so the catch is
    // what turns a rejected open into a message instead of an unhandled rejection.
    sl(FileViewer)
      .open(trip.ticketPath, 'application/pdf')
      .catch((error: unknown) => {
        debugLog(`ticket not opened: ${String(error)}`);
        showMessageBar(translateString('en:The ticket could not be opened.^^ne:टिकट खोल्न सकिएन।'));
      });
  };

  // Must stay below the hooks above, because React needs the same hooks to run in the same order
  // on each render.
  if (!params) return null;
  const { contactDetailModel: contact, passengers, fare, psc, fsc } = params;
  const ticketType = params.ticketType ?? '';
  // The match is exact: two 'ADULT' passengers and one 'CHILD' give counts of 2 and 1, while
  // another ageGroup value adds to neither count.
  const adultCount = passengers.filter((passenger) => passenger.ageGroup === 'ADULT').length;
  const childCount = passengers.filter((passenger) => passenger.ageGroup === 'CHILD').length;

  // Uses the same counts and fare parts that FareSummary receives below, so a change to these
  // inputs has to reach both the request and the displayed break-down.
  const amount = paymentAmount(adultCount, childCount, fare, psc, fsc);
  const onReserveStatus = () => {
    if (gateway === undefined) {
      // Sent through the bloc, which answers with an ErrorState; the listener then shows its
      // message, so this case shares the path of other errors.
      bloc.add(new NoGateWayEvent());
      return;
    }
    // The event gets an empty list when there is no itinerary, while ItineraryCard is given the
    // possibly undefined value.
    const itinerary = params.itinerary ?? [];
    bloc.add(new MakeReservationEvent(contact, passengers, amount, gateway, ticketType, itinerary));
  };
  // Closes the dialog first, then sends the same six values as a normal reservation, wrapped in a
  // BookAgainEvent.
  const bookAgain = () => {
    setPaidTrip(undefined);
    // Narrows the type for the event; without a gateway the press does no more than close the
    // dialog.
    if (gateway === undefined) return;
    bloc.add(new BookAgainEvent(contact, passengers, amount, gateway, ticketType, params.itinerary ?? []));
  };

  // Made anew on each render. Delays are handed out in the order the JSX below calls nextDelay:
  // passengers, contact, itinerary, fare summary, gateways, button. Moving an entrance therefore
  // changes its delay and those after it.
  const delays = new DelayAccumulator(0.5);
  const nextDelay = () => delays.next(STEP);

  return (
    <ZaviScaffold appBar={<ZaviAppbar />}>
      <hr className={styles.divider} />
      <div className={styles.scroll}>
        <DeferredBody>
          <div className={styles.gap} />
          {passengers.map((passenger, index) => (
            <Entrance key={index} kind="in" delay={nextDelay()} offset={IN_OFFSET}>
              <PassengerSummaryCard passenger={passenger} index={index} />
            </Entrance>
          ))}
          <Entrance kind="in" delay={nextDelay()} offset={IN_OFFSET}>
            <ContactSummaryCard contact={contact} />
          </Entrance>
          <div className={styles.fare}>
            <Entrance kind="up" delay={nextDelay()} offset={UP_OFFSET}>
              <ItineraryCard flights={params.itinerary} />
            </Entrance>
            <div className={styles.gap} />
            <Entrance kind="up" delay={nextDelay()} offset={UP_OFFSET}>
              <FareSummary adultCount={adultCount} childCount={childCount} fare={fare} psc={psc} fsc={fsc} />
            </Entrance>
          </div>
          <fieldset className={styles.gateways}>
            <legend className="visually-hidden">Payment gateway</legend>
            {gatewayIds.map((option) => (
              <Entrance key={option} kind="in" delay={nextDelay()} offset={IN_OFFSET}>
                <GatewayOption gateway={option} chosen={gateway} onChoose={setGateway} />
              </Entrance>
            ))}
          </fieldset>
          <div className={styles.bottom}>
            <Entrance kind="up" delay={nextDelay()} offset={UP_OFFSET}>
              <ReservationProgressButton onReserveStatus={onReserveStatus} bloc={bloc} />
            </Entrance>
          </div>
        </DeferredBody>
      </div>
      <AlreadyPaidDialog
        trip={paidTrip}
        onTicket={toTicket}
        onBookAgain={bookAgain}
        onClose={() => setPaidTrip(undefined)}
      />
    </ZaviScaffold>
  );
}
