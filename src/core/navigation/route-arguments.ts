import type { PdfParams } from '@/features/my_tickets/public';
import type { FlightStatusLookup } from '@/features/flight_status/public';
import type { ReservationPaymentParams } from '@/features/book_now/public';
import type { Gateway, GatewayCheckoutParams } from '@/features/reservation_payment/public';
import type { Sights } from '@/features/hotels_destinations/public';
import type { BooknowParams } from '@/features/ticket_booking/public';

/**
 * The argument of every route, by route name; `undefined` for a route built without one. A new route is one
 * row here, its name in `zaviroutes` and its entry in the route table.
 */
export interface RouteArguments extends CheckoutRouteArguments {
  '/splash': undefined;
  '/': undefined;
  '/hotelsresorts': undefined;
  '/destinations': undefined;
  '/ticketSearch': undefined;
  /** A lookup to run at once, or nothing. */
  '/flightStatus': FlightStatusLookup | undefined;
  '/settings': undefined;
  '/reservationPayment': ReservationPaymentParams;
  '/aboutUs': undefined;
  '/faq': undefined;
  '/bookNow': BooknowParams;
  pdfDownloader: PdfParams;
  /** The id of the notification to open, or nothing. */
  '/notifications': string | undefined;
  '/myTickets': undefined;
  /** The file name of the saved ticket whose trip shows. */
  '/trip': string;
  '/hotelResortDetail': Sights;
}

/** Each gateway's checkout route, its id after a slash ("/esewa"), with the gateway's checkout argument. */
type CheckoutRouteArguments = { [G in Gateway as `/${G}`]: GatewayCheckoutParams[G] };

export type RouteName = keyof RouteArguments;

/** Routes that can be pushed without an argument. */
export type PlainRoute = { [N in RouteName]: undefined extends RouteArguments[N] ? N : never }[RouteName];

/** The argument list of a push: optional where the route allows none. */
export type RouteArgumentList<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];
