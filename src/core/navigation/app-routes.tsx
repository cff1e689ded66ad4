/*
 * Ties route names to what builds their screens. A route is either a component rendered without
 * props or a function that receives the pushed argument, and `RouteStack` looks in the component
 * table first. Screens wrapped in `lazyScreen` come in chunks of their own, while the splash and
 * the dashboard are imported directly and are there as soon as this module is.
 */
import type { ComponentType, ReactElement } from 'react';
import { lazyScreen } from '@/core/navigation/lazy-screen';
import type { RouteArguments, RouteName } from '@/core/navigation/route-arguments';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { AssetBundle } from '@/core/platform/asset-bundle';
import { sl } from '@/core/registry';
import { readFaqAhead } from '@/features/faq/data/faq-read-ahead';
import { pdfDownloaderRoute } from '@/features/my_tickets/presentation/pages/pdf-downloader-route';
import { SplashScreenPage } from '@/core/pages/splash-screen-page';
import { Dashboard } from '@/features/dashboard/presentation/pages/dashboard';
import { bookNowRoute } from '@/features/book_now/presentation/pages/book-now-route';
import { notificationsRoute } from '@/features/notifications/presentation/pages/notifications-route';
import {
  DestinationsScreen,
  hotelResortDetailRoute,
  HotelsResortsScreen,
} from '@/features/hotels_destinations/presentation/pages/catalogue-routes';
import { checkoutRoutes } from '@/features/web_view_payment/presentation/pages/web-view-routes';

/**
 * `lazyScreen` registers its loader when this module runs, so the order of these constants is the
 * order in which `prefetchScreens` fetches. The `import()` has to stay inside the function, or the
 * chunk would be requested at startup.
 */
const FlightStatusSearchPage = lazyScreen(
  () => import('@/features/flight_status/presentation/pages/flight-status-search-page'),
);
const SettingsPage = lazyScreen(() => import('@/core/pages/settings-page'));
const ReservationPaymentPage = lazyScreen(
  () => import('@/features/reservation_payment/presentation/pages/reservation-payment-page'),
);
const MyTicketsPage = lazyScreen(() => import('@/features/my_tickets/presentation/pages/my-tickets-page'));
/**
 * The component table passes no props, so the file name pushed with `/trip` is reached through the
 * route context.
 */
const TripPage = lazyScreen(() => import('@/features/my_tickets/presentation/pages/trip-page'));
// The questions file is read with the chunk, like the catalogue's lists.
const FaqPage = lazyScreen(() => {
  // Started before the import and not awaited, so the file and the chunk load side by side.
  // `lazyScreen` shares one load between prefetch and mount, so this runs again only after a
  // failed load. `sl` is called here, not at module level, so the registry need not be filled when
  // this module is imported.
  readFaqAhead(sl(AssetBundle));
  return import('@/features/faq/presentation/pages/faq-page');
});
const AboutUsPage = lazyScreen(() => import('@/features/about/presentation/pages/about-us-page'));
const TicketSearchResultsPage = lazyScreen(
  () => import('@/features/ticket_booking/presentation/pages/ticket-search-results-page'),
);

/** Routes built without an argument. */
export const routeTable: { readonly [N in RouteName]?: ComponentType } = {
  [zaviroutes.dashboard]: Dashboard,
  [zaviroutes.settings]: SettingsPage,
  [zaviroutes.splash]: SplashScreenPage,
  [zaviroutes.reservationPayment]: ReservationPaymentPage,
  [zaviroutes.ticketsearch]: TicketSearchResultsPage,
  [zaviroutes.flightstatus]: FlightStatusSearchPage,
  [zaviroutes.myTickets]: MyTicketsPage,
  [zaviroutes.trip]: TripPage,
  [zaviroutes.hotelResorts]: HotelsResortsScreen,
  [zaviroutes.destinations]: DestinationsScreen,
  [zaviroutes.faq]: FaqPage,
  [zaviroutes.aboutUs]: AboutUsPage,
};

/** Routes built from the argument record of the navigation request. */
export const generatedRoutes: { readonly [N in RouteName]?: (argument: RouteArguments[N]) => ReactElement } =
  {
    [zaviroutes.booknow]: bookNowRoute,
    ...checkoutRoutes,
    [zaviroutes.pdfDownloader]: pdfDownloaderRoute,
    [zaviroutes.notifications]: notificationsRoute,
    [zaviroutes.hotelresortdetail]: hotelResortDetailRoute,
  };

export function hasRoute(name: string): boolean {
  // `name` is any string; with `in`, an inherited name such as `constructor` would pass as a
  // route.
  return Object.hasOwn(routeTable, name) || Object.hasOwn(generatedRoutes, name);
}
