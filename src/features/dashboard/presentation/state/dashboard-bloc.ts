/*
 * Mirrors the locale bloc's language into a bloc of its own. A locale state is logged and turned
 * into an event, and the event handler then emits a state with the same locale. The subscription
 * lasts from the constructor until dispose, which the owner has to call.
 */
import { Bloc, type Emit } from '@/core/state/bloc';
import { Equatable } from '@/core/state/equatable';
import type { LocaleBloc, LocaleState, NewLocaleState } from '@/core/state/locale/locale-bloc';
import { debugLog } from '@/core/utils/debug-log';

export abstract class DashboardEvent extends Equatable {}

export class NewDashboardEvent extends DashboardEvent {
  constructor(readonly locale: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale];
  }
}

export abstract class DashboardState extends Equatable {}

export class NewDashboardState extends DashboardState {
  constructor(readonly locale: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.locale];
  }
}

/** Follows the language; no screen reads it. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  private readonly unsubscribe: () => void;

  constructor({ localeBloc }: { localeBloc: LocaleBloc }) {
    super(new NewDashboardState('en'));
    const onLocale = (state: LocaleState) => {
      // The cast is not checked at run time; it relies on the state having a locale.
      const { locale } = state as NewLocaleState;
      debugLog(`dashboard has subscribed with state:${locale}`);
      debugLog('locale state from dashboard bloc');
      this.add(new NewDashboardEvent(locale));
    };
    // Run by hand once, because subscribing reports only later changes. Without it a language
    // already chosen would be missed until the next change.
    onLocale(localeBloc.state);
    this.unsubscribe = localeBloc.subscribe(onLocale);
  }

  protected mapEventToState(event: DashboardEvent, emit: Emit<DashboardState>): void {
    if (event instanceof NewDashboardEvent) emit(new NewDashboardState(event.locale));
  }

  /**
   * Unsubscribes before closing, so no locale change can add an event to a closed bloc.
   */
  dispose(): void {
    debugLog('dashboard has unsubscribed');
    this.unsubscribe();
    this.close();
  }
}
