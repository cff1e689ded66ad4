/*
 * Wires the app's object graph. The init functions register closures, and a closure looks up what
 * it needs through sl only when it runs, so it may name a type that is registered further down. A
 * lookup typically runs from a screen's state holder to a use case, a repository and its sources,
 * ending at the shared HttpClient, PreferenceStore, SqlDatabase or a platform service. Those last
 * ones are registered late, after the awaited steps, so lookups that reach them have to wait until
 * init has completed.
 */
import { HttpClient } from '@/core/network/http-client';
import { LogginInterceptor } from '@/core/network/loggin-interceptor';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network-info';
import { BackButton } from '@/core/platform/back-button';
import { AssetBundle } from '@/core/platform/asset-bundle';
import { ConnectivityChecker } from '@/core/platform/connectivity-checker';
import { Directories } from '@/core/platform/directories';
import { FileDownloader } from '@/core/platform/file-downloader';
import { FileViewer } from '@/core/platform/file-viewer';
import { ShareSheet } from '@/core/platform/share-sheet';
import { PreferenceStore } from '@/core/platform/preference-store';
import { SqlDatabase } from '@/core/platform/sql-database';
import { WebViewPort } from '@/core/platform/web-view';
import { loadPlatform } from '@/core/platform/load-platform';
import { PermissionService } from '@/core/platform/permission-service';
import { PushService } from '@/core/platform/push-service';
import type { Platform } from '@/core/platform/platform';
import { sl } from '@/core/registry';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { NavbarBloc } from '@/core/state/navbar/navbar-bloc';
import { SavedTravellers } from '@/core/travellers/saved-travellers';
import { InputValidator } from '@/core/utils/input-validator';
import { DashboardBloc } from '@/features/dashboard/presentation/state/dashboard-bloc';
import {
  FlightStatusLocalSrc,
  FlightStatusLocalSrcImpl,
} from '@/features/flight_status/data/datasources/flight-status-local-src';
import {
  FlightStatusRemoteSrc,
  FlightStatusRemoteSrcImpl,
} from '@/features/flight_status/data/datasources/flight-status-remote-src';
import { FlightStatusRepositoryImpl } from '@/features/flight_status/data/repositories/flight-status-repository-impl';
import { FlightStatusRepository } from '@/features/flight_status/domain/repositories/flight-status-repository';
import { GetFlightStatus } from '@/features/flight_status/domain/usecases/get-flight-status';
import { FlightStatusBloc } from '@/features/flight_status/presentation/state/flight-status-bloc';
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
import { pushRowWriter } from '@/features/notifications/data/datasources/push-row-writer';
import { NotificationsRepositoryImpl } from '@/features/notifications/data/repositories/notifications-repository-impl';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { GetNotifications } from '@/features/notifications/domain/usecases/get-notifications';
import { SaveNotification } from '@/features/notifications/domain/usecases/save-notification';
import { NotificationsBloc } from '@/features/notifications/presentation/state/notifications-bloc';
import {
  MakePaymentRemoteSrc,
  MakePaymentRemoteSrcImpl,
} from '@/features/reservation_payment/data/datasources/make-payment-remote-src';
import { ReservationJournalLocalSrc } from '@/features/reservation_payment/data/datasources/reservation-journal-local-src';
import { MakePaymentRepositoryImpl } from '@/features/reservation_payment/data/repositories/make-payment-repository-impl';
import { ReservationJournal } from '@/features/reservation_payment/domain/entities/kept-reservation';
import { MakePaymentRepository } from '@/features/reservation_payment/domain/repositories/make-payment-repository';
import {
  SavedTicketsLocalSrc,
  SavedTicketsLocalSrcImpl,
} from '@/features/my_tickets/data/datasources/saved-tickets-local-src';
import { SavedTicketsRepositoryImpl } from '@/features/my_tickets/data/repositories/saved-tickets-repository-impl';
import { SavedTicketsRepository } from '@/features/my_tickets/domain/repositories/saved-tickets-repository';
import { DeleteSavedTicket } from '@/features/my_tickets/domain/usecases/delete-saved-ticket';
import { GetPendingBookings } from '@/features/my_tickets/domain/usecases/get-pending-bookings';
import { GetSavedTickets } from '@/features/my_tickets/domain/usecases/get-saved-tickets';
import { OpenSavedTicket } from '@/features/my_tickets/domain/usecases/open-saved-ticket';
import { MyTicketsBloc } from '@/features/my_tickets/presentation/state/my-tickets-bloc';
import { TripBloc } from '@/features/my_tickets/presentation/state/trip-bloc';
import { AddTripToCalendar } from '@/features/my_tickets/domain/usecases/add-trip-to-calendar';
import { ShareSavedTicket } from '@/features/my_tickets/domain/usecases/share-saved-ticket';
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
import { LastSearchLocalSrc } from '@/features/ticket_booking/data/datasources/last-search-local-src';
import { TicketSearchRepoImpl } from '@/features/ticket_booking/data/repositories/ticket-search-repo-impl';
import { LastSearchRepository } from '@/features/ticket_booking/domain/repositories/last-search-repository';
import { FlightTicketSearchRepository } from '@/features/ticket_booking/domain/repositories/flight-ticket-search-repository';
import { GetSectors } from '@/features/ticket_booking/domain/usecases/get-sectors';
import { GetTicketsForFlightSearch } from '@/features/ticket_booking/domain/usecases/get-tickets-for-flight-search';
import { TicketSearchResultsBloc } from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';

/**
 * The same registry that sl reads, so what is registered here is what lookups elsewhere in the app
 * receive.
 */
const registry = sl.registry;

/** Fills the registry in its fixed order; completes once the database and the preference store are open. */
export async function init(): Promise<void> {
  // Comes first because the database, the preference store and the device services below are all
  // obtained from this object.
  const platform = await loadPlatform();
  // Names PreferenceStore well before it is registered. That works because the closure runs at the
  // first lookup; looking up LocaleBloc before the store is registered would fail.
  registry.registerLazySingleton(LocaleBloc, () => new LocaleBloc(sl(PreferenceStore)));
  // Depends on GetNotifications, which initNotifications registers, and through it on the open
  // database.
  registry.registerLazySingleton(NavbarBloc, () => new NavbarBloc(sl(GetNotifications)));
  registry.registerLazySingleton(InputValidator, () => new InputValidator());

  // The six calls from here on are synchronous and only register closures, so they can run before
  // any storage is open.
  initDashboard();
  initHotelsDestinations();
  initTicketBooking();
  initFlightStatus();
  initReservationPayment();
  initMyTickets();

  // Awaited before the rest: if opening the database rejects, init rejects here too, and the
  // preference store, the HTTP client and the platform services stay unregistered.
  await initNotifications(platform);

  // The payment, catalogue, ticket search and flight status repositories registered above take
  // this one for their network check.
  registry.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl(ConnectivityChecker)));

  // Opening is asynchronous but lookups are not, so the store is opened first and the closure
  // below merely hands out the finished object.
  const preferenceStore = await platform.openPreferenceStore();
  registry.registerLazySingleton(PreferenceStore, () => preferenceStore);
  registry.registerLazySingleton(SavedTravellers, () => new SavedTravellers(sl(PreferenceStore)));
  // The payment, catalogue, ticket search and flight status sources share this client, so an
  // interceptor added to this list affects the requests of all four.
  registry.registerLazySingleton(HttpClient, () => new HttpClient([new LogginInterceptor()]));
  registry.registerLazySingleton(ConnectivityChecker, () => platform.createConnectivityChecker());
  // Needs the platform but no further waiting. Directories, which the reservation journal and the
  // saved tickets use, becomes available only here.
  registerPlatformServices(platform);
}

/** Drops the kept reservations' personal fields whose time is over; run once the app has started. */
export async function pruneKeptReservations(): Promise<void> {
  // The journal is built on PreferenceStore and Directories, so this may run only after init has
  // completed. The current time is passed in as milliseconds since the epoch.
  await sl(ReservationJournal).prune(Date.now());
}

/** Rows 22-25: the payment screen's state holder and the reservation service behind it. */
export function initReservationPayment(): void {
  // A factory, so each lookup builds a new state holder and no payment state carries over from an
  // earlier one. The use case behind it is shared.
  registry.registerFactory(PaymentBloc, () => new PaymentBloc({ makeReservation: sl(MakeReservation) }));
  registry.registerLazySingleton(MakeReservation, () => new MakeReservation(sl(MakePaymentRepository)));
  // Takes the journal besides the remote source and the network check, which ties a payment to the
  // reservations kept on the device.
  registry.registerLazySingleton(
    MakePaymentRepository,
    () => new MakePaymentRepositoryImpl(sl(MakePaymentRemoteSrc), sl(NetworkInfo), sl(ReservationJournal)),
  );
  registry.registerLazySingleton(MakePaymentRemoteSrc, () => new MakePaymentRemoteSrcImpl(sl(HttpClient)));
  // One shared instance serves the payment repository, the saved tickets repository and
  // pruneKeptReservations, so they work on the same journal object.
  registry.registerLazySingleton(
    ReservationJournal,
    () => new ReservationJournalLocalSrc(sl(PreferenceStore), sl(Directories)),
  );
}

/** The storage permission, the gateway web view and the e-ticket download; each download gets a new downloader. */
function registerPlatformServices(platform: Platform): void {
  // As with the services below, the platform object is asked to create it at the first lookup and
  // not during startup.
  registry.registerLazySingleton(PermissionService, () => platform.createPermissionService());
  registry.registerLazySingleton(WebViewPort, () => platform.createWebView());
  registry.registerFactory(FileDownloader, () => platform.createFileDownloader());
  registry.registerLazySingleton(Directories, () => platform.createDirectories());
  // Shared, so code that looks up the back button works with one object.
  registry.registerLazySingleton(BackButton, () => platform.createBackButton());
  // The push layer keeps each received push as an inbox row before the app's handlers hear of it.
  registry.registerLazySingleton(PushService, () =>
    platform.createPushService(pushRowWriter(sl(NotificationsRepository))),
  );
  // The viewer and the share sheet are handed to the saved tickets source, which opens and shares
  // the files.
  registry.registerLazySingleton(FileViewer, () => platform.createFileViewer());
  registry.registerLazySingleton(ShareSheet, () => platform.createShareSheet());
  registry.registerLazySingleton(AssetBundle, () => platform.createAssetBundle());
}

/** The saved e-tickets of "My tickets": the tickets folder of the downloads and the platform's viewer. */
export function initMyTickets(): void {
  // Built anew per lookup, while the use cases it receives are shared singletons without screen
  // state of their own in this wiring.
  registry.registerFactory(
    MyTicketsBloc,
    () =>
      new MyTicketsBloc({
        getSavedTickets: sl(GetSavedTickets),
        getPendingBookings: sl(GetPendingBookings),
        deleteSavedTicket: sl(DeleteSavedTicket),
      }),
  );
  // Also built anew per lookup. It shares GetSavedTickets and DeleteSavedTicket with
  // MyTicketsBloc, so both screens go through the same repository.
  registry.registerFactory(
    TripBloc,
    () =>
      new TripBloc({
        getSavedTickets: sl(GetSavedTickets),
        openSavedTicket: sl(OpenSavedTicket),
        shareSavedTicket: sl(ShareSavedTicket),
        addTripToCalendar: sl(AddTripToCalendar),
        deleteSavedTicket: sl(DeleteSavedTicket),
      }),
  );
  registry.registerLazySingleton(ShareSavedTicket, () => new ShareSavedTicket(sl(SavedTicketsRepository)));
  registry.registerLazySingleton(AddTripToCalendar, () => new AddTripToCalendar(sl(SavedTicketsRepository)));
  registry.registerLazySingleton(GetSavedTickets, () => new GetSavedTickets(sl(SavedTicketsRepository)));
  // Pending bookings come from the saved tickets repository too, not from the payment one.
  registry.registerLazySingleton(
    GetPendingBookings,
    () => new GetPendingBookings(sl(SavedTicketsRepository)),
  );
  registry.registerLazySingleton(DeleteSavedTicket, () => new DeleteSavedTicket(sl(SavedTicketsRepository)));
  registry.registerLazySingleton(OpenSavedTicket, () => new OpenSavedTicket(sl(SavedTicketsRepository)));
  // Joins two sources: the ticket files on the device and the reservation journal that the payment
  // repository also receives.
  registry.registerLazySingleton(
    SavedTicketsRepository,
    () => new SavedTicketsRepositoryImpl(sl(SavedTicketsLocalSrc), sl(ReservationJournal)),
  );
  // Works purely through device services; it gets no HTTP client, and the repository above gets no
  // network check.
  registry.registerLazySingleton(
    SavedTicketsLocalSrc,
    () => new SavedTicketsLocalSrcImpl(sl(Directories), sl(FileViewer), sl(ShareSheet)),
  );
}

export function initDashboard(): void {
  // A singleton, unlike the state holders of the catalogue, search, status and payment screens, so
  // its state outlives a single visit. It receives the same LocaleBloc as the others.
  registry.registerLazySingleton(DashboardBloc, () => new DashboardBloc({ localeBloc: sl(LocaleBloc) }));
}

/** Rows 5-10: the catalogue screens' state holder and the packed-file catalogue behind it. */
export function initHotelsDestinations(): void {
  // The argument names do not tell the two apart: usecase1 is the hotels lookup and usecase2 the
  // destinations lookup.
  registry.registerFactory(
    HotelsResortsDestinationsBloc,
    () =>
      new HotelsResortsDestinationsBloc({
        usecase1: sl(GetHotelsResort),
        usecase2: sl(GetDestination),
        localeBloc: sl(LocaleBloc),
      }),
  );
  // This use case and GetDestination share one repository, and with it the same sources.
  registry.registerLazySingleton(
    GetHotelsResort,
    () => new GetHotelsResort(sl(HotelResortDestinationRepository)),
  );
  registry.registerLazySingleton(
    GetDestination,
    () => new GetDestination(sl(HotelResortDestinationRepository)),
  );
  // The arguments are positional: remote source, local source, then network check. The ticket
  // search and flight status repositories use the same order.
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
  // Takes the asset bundle as well as the HTTP client, because the catalogue is read from packed
  // files.
  registry.registerLazySingleton(
    HotelResortDestinationRemoteSrc,
    () => new HotelResortDestinationRemoteSrcImpl(sl(HttpClient), sl(AssetBundle)),
  );
}

/** Rows 11-16: the ticket search screen's state holder and the sector and seat inventory services. */
export function initTicketBooking(): void {
  // The state holder is new for each lookup, but the LocaleBloc and the InputValidator inside it
  // are the app-wide instances, so a language change reaches it through the shared object.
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
  // Sectors and ticket searches go through the same repository, so they share its local source and
  // its network check.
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
  // Built on the shared preference store, so it can be looked up only after init has opened that
  // store.
  registry.registerLazySingleton(
    FlightTicketSearchLocalSrc,
    () => new FlightTicketSearchLocalSrcImpl(sl(PreferenceStore)),
  );
  registry.registerLazySingleton(
    FlightTicketSearchRemoteSrc,
    () => new FlightTicketSearchRemoteSrcImpl(sl(HttpClient)),
  );
  // The repository type is bound straight to a local source on the preference store, with no
  // remote source or network check between them.
  registry.registerLazySingleton(LastSearchRepository, () => new LastSearchLocalSrc(sl(PreferenceStore)));
}

/** Rows 17-21: the flight status screen's state holder and the status service with its cache. */
export function initFlightStatus(): void {
  // A new state holder per lookup, with the same shared language and validation objects as the
  // ticket search.
  registry.registerFactory(
    FlightStatusBloc,
    () =>
      new FlightStatusBloc({
        getFlightStatusImpl: sl(GetFlightStatus),
        localeBloc: sl(LocaleBloc),
        inputValidator: sl(InputValidator),
      }),
  );
  registry.registerLazySingleton(GetFlightStatus, () => new GetFlightStatus(sl(FlightStatusRepository)));
  // Receives the remote source, the preference-backed local source and the network check, in that
  // order.
  registry.registerLazySingleton(
    FlightStatusRepository,
    () =>
      new FlightStatusRepositoryImpl(sl(FlightStatusRemoteSrc), sl(FlightStatusLocalSrc), sl(NetworkInfo)),
  );
  registry.registerLazySingleton(
    FlightStatusLocalSrc,
    () => new FlightStatusLocalSrcImpl(sl(PreferenceStore)),
  );
  registry.registerLazySingleton(FlightStatusRemoteSrc, () => new FlightStatusRemoteSrcImpl(sl(HttpClient)));
}

/** Registers the notification store, then opens its database; the handle is registered once open. */
export async function initNotifications(platform: Platform): Promise<void> {
  // A singleton, so every lookup sees the same inbox state; the container test checks this
  // identity.
  registry.registerLazySingleton(
    NotificationsBloc,
    () =>
      new NotificationsBloc({
        getNotifications: sl(GetNotifications),
        saveNotification: sl(SaveNotification),
      }),
  );
  // Also used by NavbarBloc, so the navigation bar and the inbox read through the same use case.
  registry.registerLazySingleton(GetNotifications, () => new GetNotifications(sl(NotificationsRepository)));
  registry.registerLazySingleton(SaveNotification, () => new SaveNotification(sl(NotificationsRepository)));
  // Backed by the local database alone. The push service writes through this repository as well,
  // so received pushes and the inbox meet in one table.
  registry.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(sl(NotificationLocalSrc)),
  );
  // Needs SqlDatabase, which is registered on the last line of this function. Looking up anything
  // that leads here before then would fail.
  registry.registerLazySingleton(NotificationLocalSrc, () => new NotificationLocalSrcImpl(sl(SqlDatabase)));

  const directory = await platform.databasesDirectory();
  // Strips trailing slashes and adds exactly one, so "/data//" gives "/data/zavidatabase.db" and a
  // bare "/" gives "/zavidatabase.db".
  const path = `${directory.replace(/\/+$/, '')}/${NOTIFICATION_DATABASE_NAME}`;
  // The schema carries the version and the create statement. If opening rejects, the error goes to
  // the caller and no handle is registered.
  const database = await platform.openSqlDatabase(path, NOTIFICATION_DATABASE_SCHEMA);
  // Hands out the handle that is already open, so the closures above can use it without waiting.
  registry.registerLazySingleton(SqlDatabase, () => database);
}
