/*
 * Gives a screen under test the language, navigation and message host it expects around it. The
 * language is settled first, then the navigator is started and its `push` wrapped, and only then
 * is the screen rendered. The caller gets the render result together with the navigator and a
 * growing list of the pushes made.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MessageHost } from '@/core/elements/message-host';
import { NavigatorContext, RouteContext } from '@/core/navigation/navigation-context';
import { Navigator } from '@/core/navigation/navigator';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { AppBlocsProvider } from '@/core/state/app-blocs';
import { LocaleBloc, NewLocaleEvent } from '@/core/state/locale/locale-bloc';
import { NavbarBloc } from '@/core/state/navbar/navbar-bloc';

/** Renders one screen as the top route of a real navigator, under the root app's providers. */
export async function renderScreen(
  screen: ReactElement,
  { argument, locale = 'en' }: { argument?: unknown; locale?: string } = {},
) {
  const localeBloc = new LocaleBloc(await WebPreferenceStore.open(window.localStorage));
  // Going through the event also writes the language to localStorage, so it replaces one stored
  // before; waiting for it means the first render already uses it.
  localeBloc.add(new NewLocaleEvent(locale));
  await localeBloc.settled();
  // The source is an empty object, so the count starts at 0 and moves only by steps; a recount
  // would throw inside the handler, where Bloc catches it.
  const navbarBloc = new NavbarBloc({} as ConstructorParameters<typeof NavbarBloc>[0]);
  const navigator = new Navigator(() => true);
  navigator.start('/');
  const pushed: { name: string; argument: unknown }[] = [];
  // The original is bound before `push` is replaced; otherwise the wrapper would call itself.
  const push = navigator.push.bind(navigator);
  navigator.push = (name, pushedArgument) => {
    pushed.push({ name, argument: pushedArgument });
    return push(name, pushedArgument);
  };
  // Read after `start`, which the non-null assertion relies on. The route context below copies
  // this entry and puts the test's argument in it.
  const entry = navigator.top!;
  const view = render(
    <AppBlocsProvider localeBloc={localeBloc} navbarBloc={navbarBloc}>
      <NavigatorContext.Provider value={navigator}>
        <MessageHost>
          <RouteContext.Provider value={{ ...entry, argument }}>{screen}</RouteContext.Provider>
        </MessageHost>
      </NavigatorContext.Provider>
    </AppBlocsProvider>,
  );
  return { ...view, navigator, pushed };
}
