import { useState } from 'react';
import { ItineraryCard } from '@/core/elements/itinerary-card';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useNavigator, useRouteArguments } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { ReservationAnswer } from '@/core/payment/gateway-descriptor';
import { sl } from '@/core/registry';
import { useBlocListener } from '@/core/state/use-bloc';
import { useOwnedBloc } from '@/core/state/use-owned-bloc';
import type { ReservationPaymentParams } from '@/features/book_now/domain/entities/reservation-payment-params';
import { FareSummary } from '@/core/elements/fare-summary';
import { DelayAccumulator } from '@/core/elements/delay-accumulator';
import { DeferredBody } from '@/core/elements/deferred-body';
import { Entrance } from '@/core/elements/entrance';
import { paymentAmount } from '@/features/reservation_payment/domain/entities/payment-amount';
import { gatewayIds, gatewayTable } from '@/core/payment/gateway-table';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';
import { MakeReservationEvent } from '@/features/reservation_payment/domain/entities/payment-event';
import {
  ContactSummaryCard,
  PassengerSummaryCard,
} from '@/features/reservation_payment/presentation/elements/booking-cards';
import { GatewayOption } from '@/features/reservation_payment/presentation/elements/gateway-options';
import { ReservationProgressButton } from '@/features/reservation_payment/presentation/elements/reservation-progress-button';
import styles from '@/features/reservation_payment/presentation/pages/reservation-payment-page.module.css';
import { NoGateWayEvent } from '@/features/reservation_payment/presentation/state/no-gate-way-event';
import { PaymentBloc } from '@/features/reservation_payment/presentation/state/payment-bloc';
import {
  ErrorState,
  SuccessfulReservationState,
  type PaymentState,
} from '@/features/reservation_payment/presentation/state/payment-state';

const STEP = 0.6;
const IN_OFFSET = 130;
const UP_OFFSET = 60;

function openCheckout<G extends Gateway>(navigator: Navigator, gateway: G, answer: ReservationAnswer) {
  zaviroutes.pushNamedCheckout(navigator, gateway, gatewayTable[gateway].checkoutParams(answer));
}

/** The booking as entered, the fare break-down, the gateway choice and "Pay Now". */
export default function ReservationPaymentPage() {
  const params = useRouteArguments<ReservationPaymentParams>();
  const bloc = useOwnedBloc(() => sl(PaymentBloc));
  const navigator = useNavigator();
  const { showMessageBar } = useScreenMessage();
  const [gateway, setGateway] = useState<Gateway | undefined>(undefined);

  useBlocListener(bloc, (state: PaymentState) => {
    if (state instanceof SuccessfulReservationState) {
      openCheckout(navigator, state.gateway, state);
    } else if (state instanceof ErrorState) {
      showMessageBar(state.message);
    }
  });

  if (!params) return null;
  const { contactDetailModel: contact, passengers, fare, psc, fsc } = params;
  const ticketType = params.ticketType ?? '';
  const adultCount = passengers.filter((passenger) => passenger.ageGroup === 'ADULT').length;
  const childCount = passengers.filter((passenger) => passenger.ageGroup === 'CHILD').length;

  const onReserveStatus = () => {
    if (gateway === undefined) {
      bloc.add(new NoGateWayEvent());
      return;
    }
    const amount = paymentAmount(adultCount, childCount, fare, psc, fsc);
    bloc.add(new MakeReservationEvent(contact, passengers, amount, gateway, ticketType));
  };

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
    </ZaviScaffold>
  );
}
