/*
 * Lists the languages as toggle buttons and places the traveller removal tile beneath them. A tap
 * sends the chosen code to the locale bloc and then pops the screen; the pressed state is derived
 * from the current locale at each render, so no selection is stored here.
 */
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { ForgetSavedTravellers } from '@/core/pages/forget-saved-travellers';
import styles from '@/core/pages/settings-page.module.css';
import { useLocaleBloc } from '@/core/state/app-blocs';
import { NewLocaleEvent } from '@/core/state/locale/locale-bloc';

/**
 * Titles are written in their own language and not translated, so readers can find theirs whatever
 * the current locale. The as const keeps the codes as the literals 'en' and 'ne'.
 */
const languages = [
  { code: 'en', title: 'English' },
  { code: 'ne', title: 'नेपाली' },
] as const;

/** The language choice (picking one stores it and returns to the previous screen), and forgetting saved travellers. */
export default function SettingsPage() {
  const navigator = useNavigator();
  const localeBloc = useLocaleBloc();
  const { translateString, locale } = useZaviLocalization();

  return (
    <ZaviScaffold appBar={<ZaviAppbar title={translateString('en:Settings^^ne:सेटिंग्स')} />}>
      <hr className={styles.divider} />
      <ul className={styles.list} aria-label="Language">
        {languages.map(({ code, title }) => {
          // Containment rather than equality, so a locale that carries more than the bare code
          // still marks its language.
          const selected = locale.includes(code);
          return (
            <li key={code}>
              <button
                type="button"
                lang={code}
                className={`${styles.tile} ${selected ? styles.selected : ''}`}
                aria-pressed={selected}
                onClick={() => {
                  // The event is sent before leaving. Picking the language already selected takes
                  // the same path.
                  localeBloc.add(new NewLocaleEvent(code));
                  zaviroutes.pop(navigator);
                }}
              >
                {title}
              </button>
            </li>
          );
        })}
      </ul>
      <hr className={styles.divider} />
      <ForgetSavedTravellers />
    </ZaviScaffold>
  );
}
