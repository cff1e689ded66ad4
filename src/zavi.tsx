import { useEffect, useState } from 'react';
import { MessageHost } from '@/core/elements/message-host';
import { UpdateBar } from '@/core/elements/update-bar';
import { hasRoute } from '@/core/navigation/app-routes';
import { connectBackButton, connectBrowserBack } from '@/core/navigation/browser-back';
import { NavigatorContext } from '@/core/navigation/navigation-context';
import { Navigator } from '@/core/navigation/navigator';
import { RouteStack } from '@/core/navigation/route-stack';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { BackButton } from '@/core/platform/back-button';
import { sl } from '@/core/registry';
import { AppBlocsProvider } from '@/core/state/app-blocs';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { NavbarBloc, UnreadNotificationsEvent } from '@/core/state/navbar/navbar-bloc';
import { closeKeyboardOnPointerUp } from '@/core/utils/close-keyboard';

export const APP_TITLE = 'Zavi Airlines';

function createNavigator(): Navigator {
  const navigator = new Navigator(hasRoute);
  navigator.start(zaviroutes.splash);
  return navigator;
}

/** The root app: the two app-wide state holders, the message host and the route history. */
export function Zavi() {
  const [localeBloc] = useState(() => sl(LocaleBloc));
  const [navbarBloc] = useState(() => sl(NavbarBloc));
  const [navigator] = useState(createNavigator);

  useEffect(() => {
    navbarBloc.add(new UnreadNotificationsEvent());
  }, [navbarBloc]);

  useEffect(() => connectBrowserBack(navigator), [navigator]);
  useEffect(() => connectBackButton(navigator, sl(BackButton)), [navigator]);

  // Screen readers pronounce the texts in the chosen language.
  useEffect(() => {
    const follow = () => (document.documentElement.lang = localeBloc.locale);
    follow();
    return localeBloc.subscribe(follow);
  }, [localeBloc]);

  useEffect(() => {
    document.title = APP_TITLE;
    return closeKeyboardOnPointerUp(document);
  }, []);

  return (
    <AppBlocsProvider localeBloc={localeBloc} navbarBloc={navbarBloc}>
      <NavigatorContext.Provider value={navigator}>
        <MessageHost>
          <RouteStack navigator={navigator} />
          <UpdateBar />
        </MessageHost>
      </NavigatorContext.Provider>
    </AppBlocsProvider>
  );
}
