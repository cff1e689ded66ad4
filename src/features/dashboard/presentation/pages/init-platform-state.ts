import type { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import type { PushService } from '@/core/platform/push-service';
import { NewNotificationEvent, type NavbarBloc } from '@/core/state/navbar/navbar-bloc';
import { debugLog } from '@/core/utils/debug-log';

/** The two fields of the dashboard that the push handlers write. */
export interface DashboardPushState {
  notificationArrived: boolean;
  lastOpenedId: string;
}

export interface PushSetUp {
  pushService: PushService;
  navbarBloc: NavbarBloc;
  navigator: Navigator;
  appId: string;
  state: DashboardPushState;
}

/** The push service's JSON text with each two-character backslash-n made a real line break. */
const withLineBreaks = (jsonText: string) => jsonText.replaceAll('\\n', '\n');

/**
 * Sets the push service up and binds its handlers to this dashboard; run once each time a dashboard is created.
 * The app's own log takes what the service reports; the automatic permission prompt is off.
 */
export async function initPlatformState({
  pushService,
  navbarBloc,
  navigator,
  appId,
  state,
}: PushSetUp): Promise<void> {
  pushService.setNotificationReceivedHandler((received) => {
    debugLog(`Received notification: \n${withLineBreaks(received.jsonText)}`);
    state.notificationArrived = true;
    navbarBloc.add(new NewNotificationEvent());
  });
  pushService.setNotificationOpenedHandler((opened) => {
    debugLog(`Opened notification: \n${withLineBreaks(opened.jsonText)}`);
    const id = opened.value.push.notificationId;
    state.lastOpenedId = id;
    zaviroutes.popIfSameAndPushNamed(navigator, zaviroutes.notifications, id);
  });
  pushService.setSubscriptionObserver((change) => debugLog(`SUBSCRIPTION STATE CHANGED: ${change.jsonText}`));
  pushService.setPermissionObserver((change) => debugLog(`PERMISSION STATE CHANGED: ${change.jsonText}`));

  await pushService.init(appId, { autoPrompt: false });
}
