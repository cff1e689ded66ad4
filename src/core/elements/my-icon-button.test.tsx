/*
 * Runs the button against a real NavbarBloc, whose stubbed use case answers with 99 entries, and
 * follows the badge from absent to 99 to 99+. Both providers' state holders are built by hand so
 * that the test can add events itself.
 */
import { act, render, screen } from '@testing-library/react';
import { BellIcon } from '@/core/elements/icons';
import { MyIconButton } from '@/core/elements/my-icon-button';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { AppBlocsProvider } from '@/core/state/app-blocs';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { NavbarBloc, NewNotificationEvent, UnreadNotificationsEvent } from '@/core/state/navbar/navbar-bloc';
import { right } from '@/core/usecases/either';

describe('MyIconButton', () => {
  it('draws the unread count the badge state holder has, redrawing on each new count', async () => {
    const navbarBloc = new NavbarBloc({ call: async () => right(Array.from({ length: 99 })) });
    const localeBloc = new LocaleBloc(await WebPreferenceStore.open(localStorage));
    const onTap = vi.fn();
    render(
      <AppBlocsProvider localeBloc={localeBloc} navbarBloc={navbarBloc}>
        <MyIconButton icon={BellIcon} size={24} tooltip="Notifications" onTap={onTap} />
      </AppBlocsProvider>,
    );
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    // Waiting for the state holder to settle inside act lets React draw the new count before the
    // badge is read.
    await act(async () => {
      navbarBloc.add(new UnreadNotificationsEvent());
      await navbarBloc.settled();
    });
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('99');

    // One more notification makes 100, past the two digits the badge has room for.
    await act(async () => {
      navbarBloc.add(new NewNotificationEvent());
      await navbarBloc.settled();
    });
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('99+');
    // The badge itself is hidden from screen readers, so the count has to be in the button's name.
    screen.getByRole('button', { name: 'Notifications (99+)' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
