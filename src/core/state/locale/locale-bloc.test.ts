/*
 * Runs LocaleBloc on a WebPreferenceStore over localStorage and checks the three places that must
 * agree: the bloc's state, the stored preference and the shared ZaviLocalizations instance.
 * Storage is emptied before each test, so a test that needs an earlier choice stores it first.
 */
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import {
  CACHED_LOCALE_PREF,
  LocaleBloc,
  NewLocaleEvent,
  NewLocaleState,
} from '@/core/state/locale/locale-bloc';
import { collectStates } from '@/core/state/collect-states.test-support';

describe('LocaleBloc', () => {
  beforeEach(() => localStorage.clear());

  it('starts in English on a first run and writes nothing', async () => {
    const bloc = new LocaleBloc(await WebPreferenceStore.open(localStorage));
    expect(bloc.state).toEqual(new NewLocaleState('en'));
    expect(ZaviLocalizations.instance.currentLanguage).toBe('en');
    expect(localStorage.length).toBe(0);
  });

  it('restores a stored Nepali choice before any screen asks', async () => {
    const store = await WebPreferenceStore.open(localStorage);
    // The choice has to be stored before the bloc is built, because the bloc reads the preference
    // once, in its constructor.
    await store.setString(CACHED_LOCALE_PREF, 'ne');
    const bloc = new LocaleBloc(store);
    expect(bloc.state.equals(new NewLocaleState('ne'))).toBe(true);
    expect(ZaviLocalizations.instance.translateMap('adult_label')).toBe('वयस्क');
  });

  it('stores a new choice and emits it once; choosing it again writes but emits nothing', async () => {
    const store = await WebPreferenceStore.open(localStorage);
    const bloc = new LocaleBloc(store);
    // Both events reach the handler, but the second yields a state equal to the current one, so
    // two events give one state.
    expect(await collectStates(bloc, [new NewLocaleEvent('ne'), new NewLocaleEvent('ne')])).toEqual([
      new NewLocaleState('ne'),
    ]);
    expect(store.getString(CACHED_LOCALE_PREF)).toBe('ne');
    // With storage emptied and the state still 'ne', the value can be found again below only if
    // the repeated choice is written anew.
    localStorage.clear();
    bloc.add(new NewLocaleEvent('ne'));
    await bloc.settled();
    expect(store.getString(CACHED_LOCALE_PREF)).toBe('ne');
    // The translations are shared beyond this bloc, so English is put back for whatever runs next.
    ZaviLocalizations.init('en');
  });
});
