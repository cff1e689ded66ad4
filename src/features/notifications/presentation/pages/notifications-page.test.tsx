/*
 * Renders the inbox page with real blocs over faked use cases and checks which rows show, when the
 * dialog opens and closes, and which events follow. `table` stands for the database: the faked
 * calls read it, and marking a row read replaces it. Both blocs record their events in `sent`, in
 * one common order, before handling them. `openInbox` mounts the page and waits for the first
 * load, so whatever must happen before the page exists goes ahead of it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorContext, RouteContext } from '@/core/navigation/navigation-context';
import { Navigator } from '@/core/navigation/navigator';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { sl } from '@/core/registry';
import { AppBlocsProvider } from '@/core/state/app-blocs';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import {
  NavbarBloc,
  NewNotificationEvent,
  OpenNotificationsEvent,
  type NewNotificationState,
} from '@/core/state/navbar/navbar-bloc';
import { right } from '@/core/usecases/either';
import { FlightNotification } from '@/features/notifications/domain/entities/flight-notification';
import NotificationsPage from '@/features/notifications/presentation/pages/notifications-page';
import { NotificationsBloc } from '@/features/notifications/presentation/state/notifications-bloc';
import {
  GetAllNotificationsEvent,
  SaveNotificationEvent,
} from '@/features/notifications/presentation/state/notifications-event';

/**
 * Title and text follow from the id, so a note rebuilt with the same arguments equals the first
 * one and can serve as the expected value.
 */
const note = (id: string, unread = 1, dateTime = 1700000000000) =>
  new FlightNotification({ id, title: `title ${id}`, description: `text ${id}`, dateTime, unread });

let table: FlightNotification[];
let notificationsBloc: NotificationsBloc;
let navbarBloc: NavbarBloc;
let sent: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom lays nothing out: the inbox's scrolling box gets a phone's height, so the list draws its rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // The same size as the list's `initialRect`: 800 px shows 11 rows of 77 px at the top.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // These two only switch the `open` attribute; no `cancel` event comes from them, so the Escape
  // case sends its own.
  HTMLDialogElement.prototype.showModal = function () {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function () {
    this.removeAttribute('open');
  };
  table = [note('a'), note('b', 0, 0)];
  // Reads `table` at each call, so a test sets the next answer by assigning a new array.
  const list = async () => right([...table]);
  const markRead = async (read: FlightNotification) => {
    // Builds a new row instead of changing the old one, so lists handed out earlier keep their
    // unread state.
    table = table.map((row) => (row.id === read.id ? note(row.id, 0, row.dateTime) : row));
    return list();
  };
  notificationsBloc = new NotificationsBloc({
    getNotifications: { call: list },
    saveNotification: { call: markRead },
  });
  navbarBloc = new NavbarBloc({ call: async () => right([]) });
  sent = [];
  for (const bloc of [notificationsBloc, navbarBloc] as const) {
    // Bound before `add` is replaced below; otherwise the wrapper would call itself without end.
    const add = bloc.add.bind(bloc) as (event: unknown) => void;
    (bloc as { add: (event: unknown) => void }).add = (event) => (sent.push(event), add(event));
  }
  // The factories hand out the instances wrapped above, so whatever asks the registry works on the
  // blocs the tests watch.
  sl.registry.registerLazySingleton(NotificationsBloc, () => notificationsBloc);
  sl.registry.registerLazySingleton(NavbarBloc, () => navbarBloc);
});

let navigator: Navigator;

async function openInbox(notificationId?: string) {
  const localeBloc = new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
  navigator = new Navigator(() => true);
  navigator.start('/');
  // Pushed on top of '/', so Back has a route to return to if the dialog does not take it first.
  navigator.push('/notifications', notificationId);
  const view = render(
    <AppBlocsProvider localeBloc={localeBloc} navbarBloc={navbarBloc}>
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={navigator.top!}>
          <NotificationsPage notificationId={notificationId} />
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    </AppBlocsProvider>,
  );
  await act(() => notificationsBloc.settled());
  return view;
}

const openDialog = () => screen.queryByRole('dialog');
/**
 * The cast checks nothing: this holds only while the navbar's state is a `NewNotificationState`.
 */
const unreadCount = () => (navbarBloc.state as NewNotificationState).unreadNotifications;

describe('NotificationsPage', () => {
  it('lists newest first with unread and read titles told apart, the local date and time, then the empty text', async () => {
    await openInbox();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('title a')).toHaveAttribute('data-unread', 'true');
    expect(within(rows[1]!).getByText('title b')).toHaveAttribute('data-unread', 'false');
    // The row's text ends with the day and time run together, since the `<br />` adds no
    // characters. The digits of the time are left open because they depend on the local time zone.
    expect(rows[1]).toHaveTextContent(/1970-01-01\d\d:\d\d [AP]M$/);
    // `note` sets no image, so `imageAddress` gives '' and the row shows its fallback.
    expect(within(rows[0]!).getByRole('img', { name: 'Image not available' })).toBeInTheDocument();

    table = [];
    await act(async () => notificationsBloc.add(new GetAllNotificationsEvent()));
    await act(() => notificationsBloc.settled());
    expect(screen.getByText('You are all caught up!')).toBeInTheDocument();
  });

  it('opens the identified notification once, in a dialog that a tap outside leaves open and OK closes, marking it read', async () => {
    // Raises the badge first, so that the 0 checked below is a change.
    navbarBloc.add(new NewNotificationEvent());
    await openInbox('a');
    const dialog = openDialog()!;
    expect(within(dialog).getByRole('heading', { name: 'title a' })).toBeInTheDocument();
    // The click goes to the dialog element itself, which its click handler takes for a tap
    // outside.
    fireEvent.click(dialog);
    expect(openDialog()).not.toBeNull();

    // Drops the events recorded while the page opened, leaving only those that OK causes.
    sent.length = 0;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
    await act(() => notificationsBloc.settled());
    // The save event carries the notification as it was shown, still unread; the save itself sets
    // it to 0. The navbar's event has to come second.
    expect(sent).toEqual([new SaveNotificationEvent(note('a')), new OpenNotificationsEvent()]);
    expect(openDialog()).toBeNull();
    expect(screen.getByText('title a')).toHaveAttribute('data-unread', 'false');
    expect(unreadCount()).toBe(0);

    await act(async () => notificationsBloc.add(new GetAllNotificationsEvent()));
    // The second reload brings a changed list that still holds 'a', which must not open the dialog
    // again.
    table = [note('c'), ...table];
    await act(async () => notificationsBloc.add(new GetAllNotificationsEvent()));
    await act(() => notificationsBloc.settled());
    expect(openDialog()).toBeNull();
  });

  it.each([
    ['Back', () => act(() => void navigator.back())],
    ['Escape', () => act(() => void fireEvent(openDialog()!, new Event('cancel', { cancelable: true })))],
  ])(
    'closes a dialog opened for a push with %s, marking it read as OK does, and stays on the inbox',
    async (_key, press) => {
      navbarBloc.add(new NewNotificationEvent());
      await openInbox('a');
      sent.length = 0;
      await press();
      await act(() => notificationsBloc.settled());
      expect(openDialog()).toBeNull();
      expect(sent).toEqual([new SaveNotificationEvent(note('a')), new OpenNotificationsEvent()]);
      expect(screen.getByText('title a')).toHaveAttribute('data-unread', 'false');
      expect(unreadCount()).toBe(0);
      // Back has to be used up by the dialog: had it also popped the route, '/' would be on top.
      expect(navigator.top?.name).toBe('/notifications');
    },
  );

  it.each([
    ['an identifier no row has', 'zz'],
    ['a list equal to the one already held', 'a'],
  ])('opens no dialog for %s', async (_case, id) => {
    // Loads the list before the page exists, so the page's own load brings one equal to what the
    // bloc holds.
    if (id === 'a') {
      notificationsBloc.add(new GetAllNotificationsEvent());
      await notificationsBloc.settled();
    }
    await openInbox(id);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(openDialog()).toBeNull();
  });

  it('closes a row-opened dialog on a tap outside marking it read; OK on a read one only lowers the badge', async () => {
    navbarBloc.add(new NewNotificationEvent());
    await openInbox();
    fireEvent.click(screen.getByRole('button', { name: /title a/ }));
    sent.length = 0;
    // Unlike the dialog opened for a push, one opened from a row does close on this click.
    await act(async () => fireEvent.click(openDialog()!));
    await act(() => notificationsBloc.settled());
    expect(openDialog()).toBeNull();
    expect(sent).toEqual([new SaveNotificationEvent(note('a')), new OpenNotificationsEvent()]);
    expect(unreadCount()).toBe(0);

    navbarBloc.add(new NewNotificationEvent());
    sent.length = 0;
    fireEvent.click(screen.getByRole('button', { name: /title b/ }));
    await act(async () => fireEvent.click(within(openDialog()!).getByRole('button', { name: 'OK' })));
    await act(() => notificationsBloc.settled());
    // Row 'b' is already read, so no save event is expected, only the one for the navbar.
    expect(sent).toEqual([new OpenNotificationsEvent()]);
    expect(unreadCount()).toBe(0);
  });
  it('draws the rows a scroll reaches, in list order, also when the inbox opens on a list already loaded', async () => {
    // The faked call does not sort, so the rows stay in the order n0 to n199.
    table = Array.from({ length: 200 }, (_, index) => note(`n${index}`));
    // The first visit fills the bloc and is unmounted; the second page then starts with the 200
    // rows already there.
    (await openInbox()).unmount();
    await openInbox();
    const box = document.querySelector<HTMLElement>('[data-state]')!;
    // Rows are 77 px tall, so 7,700 px puts row 100 at the top edge of the box. The property is
    // redefined to give the box a fixed scroll position.
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: 100 * 77 });
    fireEvent.scroll(box);
    // Waits for one animation frame inside `act`, so the renders caused by the scroll are done
    // before the rows are read.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const titles = screen.getAllByRole('listitem').map((row) => within(row).getByText(/^title /).textContent);
    expect(titles).toContain('title n100');
    expect(titles).not.toContain('title n0');
    // 'title n100' becomes 100. The check below then requires each number to be one more than the
    // last, so a gap or a row out of order fails.
    const numbers = titles.map((title) => Number(title!.slice('title n'.length)));
    expect(numbers).toEqual(numbers.map((_, offset) => numbers[0]! + offset));
  });
});
