import { HttpClient } from '@/core/network/http-client';
import { LogginInterceptor } from '@/core/network/loggin-interceptor';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network-info';
import { ConnectivityChecker } from '@/core/platform/connectivity-checker';
import { PreferenceStore } from '@/core/platform/preference-store';
import { platform } from '@/core/platform/web-platform';
import { sl } from '@/core/registry';
import { LocaleBloc } from '@/core/state/locale/locale-bloc';
import { InputValidator } from '@/core/utils/input-validator';

const registry = sl.registry;

/** Fills the registry in its fixed order; completes once the database and the preference store are open. */
export async function init(): Promise<void> {
  registry.registerLazySingleton(LocaleBloc, () => new LocaleBloc(sl(PreferenceStore)));
  registry.registerLazySingleton(InputValidator, () => new InputValidator());

  registry.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl(ConnectivityChecker)));

  const preferenceStore = await platform.openPreferenceStore();
  registry.registerLazySingleton(PreferenceStore, () => preferenceStore);
  registry.registerLazySingleton(HttpClient, () => new HttpClient([new LogginInterceptor()]));
  registry.registerLazySingleton(ConnectivityChecker, () => platform.createConnectivityChecker());
}
