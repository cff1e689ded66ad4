import type { Navigator } from '@/core/navigation/navigator';
import type {
  PlainRoute,
  RouteArgumentList,
  RouteArguments,
  RouteName,
} from '@/core/navigation/route-arguments';
import type { PdfParams } from '@/features/my_tickets/public';
import type {
  ContactDetailModel,
  PassengerModel,
  ReservationPaymentParams,
} from '@/features/book_now/public';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/public';
import type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/public';

/** Every route name, and the navigation operations all screens use. */
export class zaviroutes {
  static readonly splash = '/splash';
  static readonly dashboard = '/';
  static readonly hotelResorts = '/hotelsresorts';
  static readonly destinations = '/destinations';
  static readonly ticketsearch = '/ticketSearch';
  static readonly flightstatus = '/flightStatus';
  static readonly settings = '/settings';
  static readonly reservationPayment = '/reservationPayment';
  static readonly aboutUs = '/aboutUs';
  static readonly faq = '/faq';
  static readonly booknow = '/bookNow';
  static readonly pdfDownloader = 'pdfDownloader';
  static readonly notifications = '/notifications';
  static readonly hotelresortdetail = '/hotelResortDetail';
  static readonly myTickets = '/myTickets';
  static readonly trip = '/trip';

  static pushNamed(nav: Navigator, name: PlainRoute): void {
    nav.push(name);
  }

  static pushNamedArgs<N extends RouteName>(nav: Navigator, name: N, argument: RouteArguments[N]): void {
    nav.push(name, argument);
  }

  /** Builds the payment screen's record from its values, in the record's field order. */
  static pushNamedPaymentArgs(
    nav: Navigator,
    name: typeof zaviroutes.reservationPayment,
    contactDetailModel: ContactDetailModel,
    passengers: readonly PassengerModel[],
    fare: number,
    fsc: number,
    psc: number,
    ticketType: string,
    itinerary: readonly FlightTicketSearchResult[],
  ): void {
    const params: ReservationPaymentParams = {
      contactDetailModel,
      passengers,
      fare,
      fsc,
      psc,
      ticketType,
      itinerary,
    };
    nav.push(name, params);
  }

  /** A gateway's checkout route: its id after a slash ("/esewa", "/imepay"). */
  static checkoutRoute<G extends Gateway>(gateway: G): `/${G}` {
    return `/${gateway}`;
  }

  static pushNamedCheckout<G extends Gateway>(
    nav: Navigator,
    gateway: G,
    params: GatewayCheckoutParams[G],
  ): void {
    nav.push(zaviroutes.checkoutRoute(gateway), params);
  }

  static pushNamedPdfDownloader(nav: Navigator, params: PdfParams): Promise<unknown> {
    return nav.push(zaviroutes.pdfDownloader, params) ?? Promise.resolve(undefined);
  }

  /** Opens the trip of a saved ticket, by its file name; completes when the trip screen is popped. */
  static pushNamedTrip(nav: Navigator, fileName: string): Promise<unknown> {
    return nav.push(zaviroutes.trip, fileName) ?? Promise.resolve(undefined);
  }

  static pushNamedNotification<N extends RouteName>(
    nav: Navigator,
    name: N,
    ...argument: RouteArgumentList<N>
  ): void {
    nav.push(name, argument[0]);
  }

  static pop(nav: Navigator): void {
    nav.pop();
  }

  /** Drops splash screens from the top, then replaces a route of the same name or pushes over the rest. */
  static popIfSameAndPushNamed<N extends RouteName>(
    nav: Navigator,
    name: N,
    ...argument: RouteArgumentList<N>
  ): void {
    if (!nav.hasRoute(name)) return;
    while (nav.top?.name === zaviroutes.splash && nav.pop());
    if (nav.top?.name === name) nav.pushReplacement(name, argument[0]);
    else nav.push(name, argument[0]);
  }

  /** Pops down to a route of that name (reused) or to the bottom route, then pushes when none was found. */
  static makeFirst<N extends RouteName>(nav: Navigator, name: N, ...argument: RouteArgumentList<N>): void {
    if (!nav.hasRoute(name)) return;
    while (nav.top?.name !== name && nav.canPop) nav.pop();
    if (nav.top?.name !== name) nav.push(name, argument[0]);
  }
}
