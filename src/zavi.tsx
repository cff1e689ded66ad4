import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { MessageHost } from '@/core/elements/message-host';
import { hasRoute } from '@/core/navigation/app-routes';
import { connectBackButton, connectBrowserBack } from '@/core/navigation/browser-back';
import { NavigatorContext } from '@/core/navigation/navigation-context';
import { Navigator } from '@/core/navigation/navigator';
import { RouteStack } from '@/core/navigation/route-stack';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { BackButton } from '@/core/platform/back-button';
import { sl } from '@/core/registry';
import { StartedBlocsProvider, type AppBlocs } from '@/core/state/app-blocs';
import { appUpdates } from '@/core/state/app-update-store';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { NavbarBloc, UnreadNotificationsEvent } from '@/core/state/navbar/navbar-bloc';

export const APP_TITLE = 'Zavi Airlines';

// Offered only once a new version waits, so its code comes then (from the running version's cache) and not at start.
const UpdateBar = lazy(() =>
  import('@/core/elements/update-bar').then(({ UpdateBar }) => ({ default: UpdateBar })),
);

function createNavigator(): Navigator {
  const navigator = new Navigator(hasRoute);
  // The splash shows while the services start; the dashboard it covers is placed beneath it once they have.
  navigator.startAlone(zaviroutes.splash);
  return navigator;
}

/** The app-wide state holders, once `started` (the services' start) has settled well. */
function useStartedBlocs(started: Promise<unknown>): AppBlocs | null {
  const [blocs, setBlocs] = useState<AppBlocs | null>(null);
  useEffect(() => {
    let live = true;
    // A failed start is shown by the caller in place of the whole app.
    started.then(
      () => live && setBlocs({ localeBloc: sl(LocaleBloc), navbarBloc: sl(NavbarBloc) }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [started]);
  return blocs;
}

/**
 * What comes with the started services: the back button, the page's language, the unread badge, the keyboard's
 * closing and the offer of a new version.
 */
function StartedApp({ blocs, navigator }: { blocs: AppBlocs; navigator: Navigator }) {
  const { localeBloc, navbarBloc } = blocs;
  const updateWaiting = useSyncExternalStore(appUpdates.subscribe, appUpdates.waiting) !== undefined;

  useEffect(() => {
    navbarBloc.add(new UnreadNotificationsEvent());
  }, [navbarBloc]);

  useEffect(() => connectBackButton(navigator, sl(BackButton)), [navigator]);

  // Screen readers pronounce the texts in the chosen language.
  useEffect(() => {
    const follow = () => (document.documentElement.lang = localeBloc.locale);
    follow();
    return localeBloc.subscribe(follow);
  }, [localeBloc]);

  // No text field shows before the services have started; its code comes with them.
  useEffect(() => {
    let live = true;
    let stop = () => {};
    void import('@/core/utils/close-keyboard').then(({ closeKeyboardOnPointerUp }) => {
      if (live) stop = closeKeyboardOnPointerUp(document);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  return updateWaiting ? (
    <Suspense fallback={null}>
      <UpdateBar />
    </Suspense>
  ) : null;
}

/**
 * The root app: the two app-wide state holders, the message host and the route history. The splash shows at
 * once; every other screen waits for `started`.
 */
export function Zavi({ started }: { started: Promise<unknown> }) {
  const blocs = useStartedBlocs(started);
  const [navigator] = useState(createNavigator);

  useEffect(() => {
    if (blocs) navigator.placeBeneath(zaviroutes.dashboard);
  }, [blocs, navigator]);

  useEffect(() => connectBrowserBack(navigator), [navigator]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <StartedBlocsProvider blocs={blocs}>
      <NavigatorContext.Provider value={navigator}>
        <MessageHost>
          <RouteStack navigator={navigator} />
          {blocs && <StartedApp blocs={blocs} navigator={navigator} />}
        </MessageHost>
      </NavigatorContext.Provider>
    </StartedBlocsProvider>
  );
}
