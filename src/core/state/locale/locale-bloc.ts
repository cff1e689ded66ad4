/*
 * Turns a language code into a stored preference, loaded translations and a published state. At
 * creation the stored code, or 'en' if there is none, sets up the translations and becomes the
 * first state. Later choices arrive as events through the Bloc queue and take the same path, with
 * a write to the store added.
 */
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';
import type { PreferenceStore } from '@/core/platform/preference-store';
import { Bloc, type Emit } from '@/core/state/bloc';
import { Equatable } from '@/core/state/equatable';

export const CACHED_LOCALE_PREF = 'CACHED_LOCALE_PREF';

export abstract class LocaleEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NewLocaleEvent extends LocaleEvent {
  constructor(readonly locale: string) {
    super();
  }
}

export abstract class LocaleState extends Equatable {}

export class NewLocaleState extends LocaleState {
  constructor(readonly locale: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale];
  }
}

/** Owns the language: restored from the store at creation, stored when the user picks one. */
export class LocaleBloc extends Bloc<LocaleEvent, LocaleState> {
  constructor(private readonly preferences: PreferenceStore) {
    super(LocaleBloc.initialState(preferences));
  }

  /**
   * Static because its result is an argument to super(), where `this` cannot be used yet.
   */
  private static initialState(preferences: PreferenceStore): NewLocaleState {
    const locale = preferences.getString(CACHED_LOCALE_PREF) ?? 'en';
    ZaviLocalizations.init(locale);
    return new NewLocaleState(locale);
  }

  get locale(): string {
    // The cast holds because both the initial state and the handler produce NewLocaleState.
    return (this.state as NewLocaleState).locale;
  }

  protected mapEventToState(event: LocaleEvent, emit: Emit<LocaleState>): void {
    if (!(event instanceof NewLocaleEvent)) return;
    // The write is started but not awaited, so the new language shows without waiting for storage.
    void this.preferences.setString(CACHED_LOCALE_PREF, event.locale);
    // The translations switch before the emit because listeners run inside it and may look up
    // texts straight away.
    ZaviLocalizations.init(event.locale);
    emit(new NewLocaleState(event.locale));
  }
}
