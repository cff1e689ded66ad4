/*
 * Follows one dashboard bloc from creation to disposal beside a real locale bloc, using the log
 * lines as the record of what reached it and in which order.
 */
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { LocaleBloc, NewLocaleEvent } from '@/core/state/locale/locale-bloc';
import { DashboardBloc, NewDashboardState } from '@/features/dashboard/presentation/state/dashboard-bloc';

describe('DashboardBloc', () => {
  it('follows the language from its first state on, with its log lines, and says when it unsubscribes', async () => {
    // A language stored earlier could replace the en that the first log line expects.
    localStorage.clear();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const localeBloc = new LocaleBloc(await WebPreferenceStore.open(localStorage));
    const dashboard = new DashboardBloc({ localeBloc });
    localeBloc.add(new NewLocaleEvent('ne'));
    await localeBloc.settled();
    // The locale bloc settles first, since its new state is what queues the dashboard's event.
    await dashboard.settled();
    expect(dashboard.state).toEqual(new NewDashboardState('ne'));
    dashboard.dispose();
    // Sent after disposal: it must add no line to the log.
    localeBloc.add(new NewLocaleEvent('en'));
    await localeBloc.settled();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'dashboard has subscribed with state:en',
      'locale state from dashboard bloc',
      'dashboard has subscribed with state:ne',
      'locale state from dashboard bloc',
      'dashboard has unsubscribed',
    ]);
  });
});
