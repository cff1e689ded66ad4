import { useMemo } from 'react';
import { ZaviLocalizations } from '@/core/locale/zavi-localizations';
import { useLocaleBloc } from '@/core/state/app-blocs';
import type { NewLocaleState } from '@/core/state/locale/locale-bloc';
import { useBlocBuilder } from '@/core/state/use-bloc';

interface Options {
  locale?: string;
  delimiter?: string;
}

/** The two lookups of the text service; the caller redraws when the language changes. */
export function useZaviLocalization() {
  const locale = (useBlocBuilder(useLocaleBloc()) as NewLocaleState).locale;
  // New functions per language, so memoised children that take them redraw too.
  return useMemo(
    () => ({
      locale,
      translateString: (text: string, options?: Options) =>
        ZaviLocalizations.instance.translateString(text, options),
      translateMap: (key: string, options?: Options) => ZaviLocalizations.instance.translateMap(key, options),
    }),
    [locale],
  );
}
