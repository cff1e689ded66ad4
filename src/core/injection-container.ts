import { HttpClient } from '@/core/network/http-client';
import { LogginInterceptor } from '@/core/network/loggin-interceptor';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network-info';
import { AssetBundle } from '@/core/platform/asset-bundle';
import { ConnectivityChecker } from '@/core/platform/connectivity-checker';
import { Directories } from '@/core/platform/directories';
import { FileDownloader } from '@/core/platform/file-downloader';
import { PreferenceStore } from '@/core/platform/preference-store';
import { SqlDatabase } from '@/core/platform/sql-database';
import { WebViewPort } from '@/core/platform/web-view';
import { platform } from '@/core/platform/web-platform';
import { sl } from '@/core/registry';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { NavbarBloc } from '@/core/state/navbar/navbar-bloc';
import { InputValidator } from '@/core/utils/input-validator';
import { DashboardBloc } from '@/features/dashboard/presentation/state/dashboard-bloc';
import {
  HotelResortDestinationLocalSrc,
  HotelResortDestinationLocalSrcImpl,
} from '@/features/hotels_destinations/data/datasources/hotel-resort-destination-local-src';
import {
  HotelResortDestinationRemoteSrc,
  HotelResortDestinationRemoteSrcImpl,
} from '@/features/hotels_destinations/data/datasources/hotel-resort-destination-remote-src';
import { HotelResortsDestinationRepoImpl } from '@/features/hotels_destinations/data/repositories/hotels-resorts-destination-repo-impl';
import { HotelResortDestinationRepository } from '@/features/hotels_destinations/domain/repositories/hotel-resort-destination-repository';
import { GetDestination } from '@/features/hotels_destinations/domain/usecases/get-destination';
import { GetHotelsResort } from '@/features/hotels_destinations/domain/usecases/get-hotels-resort';
import { HotelsResortsDestinationsBloc } from '@/features/hotels_destinations/presentation/state/hotels-resorts-destinations-bloc';
import {
  NOTIFICATION_DATABASE_NAME,
  NOTIFICATION_DATABASE_SCHEMA,
} from '@/features/notifications/data/datasources/notification-database';
import {
  NotificationLocalSrc,
  NotificationLocalSrcImpl,
} from '@/features/notifications/data/datasources/notification-local-src';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/notifications-repository-impl';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { GetNotifications } from '@/features/notifications/domain/usecases/get-notifications';
import { SaveNotification } from '@/features/notifications/domain/usecases/save-notification';
import {
  MakePaymentRemoteSrc,
  MakePaymentRemoteSrcImpl,
} from '@/features/reservation_payment/data/datasources/make-payment-remote-src';
import { MakePaymentRepositoryImpl } from '@/features/reservation_payment/data/repositories/make-payment-repository-impl';
import { MakePaymentRepository } from '@/features/reservation_payment/domain/repositories/make-payment-repository';
import { MakeReservation } from '@/features/reservation_payment/domain/usecases/make-reservation';
import { PaymentBloc } from '@/features/reservation_payment/presentation/state/payment-bloc';
import {
  FlightTicketSearchLocalSrc,
  FlightTicketSearchLocalSrcImpl,
} from '@/features/ticket_booking/data/datasources/flight-ticket-search-local-src';
import {
  FlightTicketSearchRemoteSrc,
  FlightTicketSearchRemoteSrcImpl,
} from '@/features/ticket_booking/data/datasources/flight-ticket-search-remote-src';
import { TicketSearchRepoImpl } from '@/features/ticket_booking/data/repositories/ticket-search-repo-impl';
import { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';
import { GetSectors } from '@/features/ticket_booking/domain/usecases/get-sectors';
import { GetTicketsForFlightSearch } from '@/features/ticket_booking/domain/usecases/get-tickets-for-flight-search';
import { TicketSearchResultsBloc } from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';

const registry = sl.registry;

/** Fills the registry in its fixed order; completes once the database and the preference store are open. */
export async function init(): Promise<void> {
  registry.registerLazySingleton(LocaleBloc, () => new LocaleBloc(sl(PreferenceStore)));
  registry.registerLazySingleton(NavbarBloc, () => new NavbarBloc(sl(GetNotifications)));
  registry.registerLazySingleton(InputValidator, () => new InputValidator());

  initDashboard();
  initHotelsDestinations();
  initTicketBooking();

  initReservationPayment();

  await initNotifications();

  registry.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl(ConnectivityChecker)));

  const preferenceStore = await platform.openPreferenceStore();
  registry.registerLazySingleton(PreferenceStore, () => preferenceStore);
  registry.registerLazySingleton(HttpClient, () => new HttpClient([new LogginInterceptor()]));
  registry.registerLazySingleton(ConnectivityChecker, () => platform.createConnectivityChecker());
  registry.registerLazySingleton(AssetBundle, () => platform.assetBundle);
  registerDownloadAndWebView();
}

/** Rows 22-25: the payment screen's state holder and the reservation service behind it. */
export function initReservationPayment(): void {
  registry.registerFactory(PaymentBloc, () => new PaymentBloc({ makeReservation: sl(MakeReservation) }));
  registry.registerLazySingleton(MakeReservation, () => new MakeReservation(sl(MakePaymentRepository)));
  registry.registerLazySingleton(
    MakePaymentRepository,
    () => new MakePaymentRepositoryImpl(sl(MakePaymentRemoteSrc), sl(NetworkInfo)),
  );
  registry.registerLazySingleton(MakePaymentRemoteSrc, () => new MakePaymentRemoteSrcImpl(sl(HttpClient)));
}

/** Platform services of the gateway web view and the e-ticket download; each download gets a new downloader. */
function registerDownloadAndWebView(): void {
  registry.registerLazySingleton(WebViewPort, () => platform.createWebView());
  registry.registerFactory(FileDownloader, () => platform.createFileDownloader());
  registry.registerLazySingleton(Directories, () => platform.createDirectories());
}

export function initDashboard(): void {
  registry.registerLazySingleton(DashboardBloc, () => new DashboardBloc({ localeBloc: sl(LocaleBloc) }));
}

/** Rows 5-10: the catalogue screens' state holder and the packed-file catalogue behind it. */
export function initHotelsDestinations(): void {
  registry.registerFactory(
    HotelsResortsDestinationsBloc,
    () =>
      new HotelsResortsDestinationsBloc({
        usecase1: sl(GetHotelsResort),
        usecase2: sl(GetDestination),
        localeBloc: sl(LocaleBloc),
      }),
  );
  registry.registerLazySingleton(
    GetHotelsResort,
    () => new GetHotelsResort(sl(HotelResortDestinationRepository)),
  );
  registry.registerLazySingleton(
    GetDestination,
    () => new GetDestination(sl(HotelResortDestinationRepository)),
  );
  registry.registerLazySingleton(
    HotelResortDestinationRepository,
    () =>
      new HotelResortsDestinationRepoImpl(
        sl(HotelResortDestinationRemoteSrc),
        sl(HotelResortDestinationLocalSrc),
        sl(NetworkInfo),
      ),
  );
  registry.registerLazySingleton(
    HotelResortDestinationLocalSrc,
    () => new HotelResortDestinationLocalSrcImpl(sl(PreferenceStore)),
  );
  registry.registerLazySingleton(
    HotelResortDestinationRemoteSrc,
    () => new HotelResortDestinationRemoteSrcImpl(sl(HttpClient), sl(AssetBundle)),
  );
}

/** Rows 11-16: the ticket search screen's state holder and the sector and seat inventory services. */
export function initTicketBooking(): void {
  registry.registerFactory(
    TicketSearchResultsBloc,
    () =>
      new TicketSearchResultsBloc({
        getTicketsForFlightSearchImpl: sl(GetTicketsForFlightSearch),
        getSectors: sl(GetSectors),
        localeBloc: sl(LocaleBloc),
        inputValidator: sl(InputValidator),
      }),
  );
  registry.registerLazySingleton(
    GetTicketsForFlightSearch,
    () => new GetTicketsForFlightSearch(sl(FlightTicketSearchRepository)),
  );
  registry.registerLazySingleton(GetSectors, () => new GetSectors(sl(FlightTicketSearchRepository)));
  registry.registerLazySingleton(
    FlightTicketSearchRepository,
    () =>
      new TicketSearchRepoImpl(
        sl(FlightTicketSearchRemoteSrc),
        sl(FlightTicketSearchLocalSrc),
        sl(NetworkInfo),
      ),
  );
  registry.registerLazySingleton(
    FlightTicketSearchLocalSrc,
    () => new FlightTicketSearchLocalSrcImpl(sl(PreferenceStore)),
  );
  registry.registerLazySingleton(
    FlightTicketSearchRemoteSrc,
    () => new FlightTicketSearchRemoteSrcImpl(sl(HttpClient)),
  );
}

/** Registers the notification store, then opens its database; the handle is registered once open. */
export async function initNotifications(): Promise<void> {
  registry.registerLazySingleton(GetNotifications, () => new GetNotifications(sl(NotificationsRepository)));
  registry.registerLazySingleton(SaveNotification, () => new SaveNotification(sl(NotificationsRepository)));
  registry.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(sl(NotificationLocalSrc)),
  );
  registry.registerLazySingleton(NotificationLocalSrc, () => new NotificationLocalSrcImpl(sl(SqlDatabase)));

  const directory = await platform.databasesDirectory();
  const path = `${directory.replace(/\/+$/, '')}/${NOTIFICATION_DATABASE_NAME}`;
  const database = await platform.openSqlDatabase(path, NOTIFICATION_DATABASE_SCHEMA);
  registry.registerLazySingleton(SqlDatabase, () => database);
}
