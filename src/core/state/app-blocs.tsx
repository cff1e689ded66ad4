/*
 * Carries the two app-wide state holders down the React tree in one context. A provider puts the
 * pair, or null while there is none, into the context, and the hooks at the end read it through
 * one shared check that turns null into an error.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { LocaleBloc } from '@/core/state/locale/locale-bloc';
import type { NavbarBloc } from '@/core/state/navbar/navbar-bloc';

export interface AppBlocs {
  localeBloc: LocaleBloc;
  navbarBloc: NavbarBloc;
}

/**
 * Null covers both a missing provider and a provider whose holders are not there yet; useAppBlocs
 * throws the same error for either.
 */
const AppBlocsContext = createContext<AppBlocs | null>(null);

/** The root's provider: the holders come once the app's services have started; only the splash shows before. */
export function StartedBlocsProvider({ blocs, children }: { blocs: AppBlocs | null; children: ReactNode }) {
  return <AppBlocsContext.Provider value={blocs}>{children}</AppBlocsContext.Provider>;
}

export function AppBlocsProvider({ children, ...blocs }: AppBlocs & { children: ReactNode }) {
  return <StartedBlocsProvider blocs={blocs}>{children}</StartedBlocsProvider>;
}

function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext);
  if (!blocs) throw new Error('The app-wide state holders are provided by the root app');
  return blocs;
}

export const useLocaleBloc = (): LocaleBloc => useAppBlocs().localeBloc;
export const useNavbarBloc = (): NavbarBloc => useAppBlocs().navbarBloc;
