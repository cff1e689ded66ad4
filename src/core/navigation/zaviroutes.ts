import type { Navigator } from '@/core/navigation/navigator';
import type { EsewaParams } from '@/features/reservation_payment/domain/entities/esewa-params';
import type { ImeParams } from '@/features/reservation_payment/domain/entities/ime-params';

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
  static readonly esewa = '/esewa';
  static readonly imepay = '/imepay';
  static readonly pdfDownloader = 'pdfDownloader';
  static readonly notifications = '/notifications';
  static readonly hotelresortdetail = '/hotelResortDetail';
  static readonly myTickets = '/myTickets';

  static pushNamed(nav: Navigator, name: string): void {
    nav.push(name);
  }

  static pushNamedArgs<T>(nav: Navigator, name: string, argument: T): void {
    nav.push(name, argument);
  }

  /** Builds the payment screen's record from its six values, in the record's field order. */
  static pushNamedPaymentArgs<C, P>(
    nav: Navigator,
    name: string,
    contactDetailModel: C,
    passengers: readonly P[],
    fare: number,
    fsc: number,
    psc: number,
    ticketType: string,
  ): void {
    nav.push(name, { contactDetailModel, passengers, fare, fsc, psc, ticketType });
  }

  static pushNamedEsewa(nav: Navigator, params: EsewaParams): void {
    nav.push(zaviroutes.esewa, params);
  }

  static pushNamedIme(nav: Navigator, params: ImeParams): void {
    nav.push(zaviroutes.imepay, params);
  }

  static pushNamedPdfDownloader<P>(nav: Navigator, params: P): Promise<unknown> {
    return nav.push(zaviroutes.pdfDownloader, params) ?? Promise.resolve(undefined);
  }

  static pushNamedNotification(nav: Navigator, name: string, argument?: unknown): void {
    nav.push(name, argument);
  }

  static pop(nav: Navigator): void {
    nav.pop();
  }

  /** Drops splash screens from the top, then replaces a route of the same name or pushes over the rest. */
  static popIfSameAndPushNamed(nav: Navigator, name: string, argument?: unknown): void {
    while (nav.top?.name === zaviroutes.splash && nav.pop());
    if (nav.top?.name === name) nav.pushReplacement(name, argument);
    else nav.push(name, argument);
  }

  /** Pops down to a route of that name (reused) or to the bottom route, then pushes when none was found. */
  static makeFirst(nav: Navigator, name: string, argument?: unknown): void {
    while (nav.top?.name !== name && nav.canPop) nav.pop();
    if (nav.top?.name !== name) nav.push(name, argument);
  }
}
