/*
 * Draws the main menu as a fixed list of buttons, each pairing a label lookup with a navigation
 * action. The navigator and the text lookups come from hooks inside the component and are handed
 * to the entries, since a list built at module level cannot call hooks itself. A tap first tells
 * the parent to close the panel, then runs the entry's action.
 */
import { CloseIcon } from '@/core/elements/icons';
import styles from '@/core/elements/zavi-drawer.module.css';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useNavigator } from '@/core/navigation/navigation-context';
import type { Navigator } from '@/core/navigation/navigator';
import { zaviroutes } from '@/core/navigation/zaviroutes';

interface DrawerItem {
  label: (lookups: ReturnType<typeof useZaviLocalization>) => string;
  /**
   * Gets the navigator at tap time, so an entry holds no reference to a particular one.
   */
  navigate: (navigator: Navigator) => void;
}

/**
 * The order here is the order on screen. The list never changes at run time, which is why the
 * array index is good enough as the React key.
 */
const items: readonly DrawerItem[] = [
  {
    label: (t) => t.translateMap('ticket_booking_label'),
    navigate: (n) => zaviroutes.makeFirst(n, zaviroutes.ticketsearch),
  },
  {
    label: (t) => t.translateMap('flight_status_label'),
    navigate: (n) => zaviroutes.makeFirst(n, zaviroutes.flightstatus),
  },
  {
    label: (t) => t.translateMap('hotel_resorts_label'),
    navigate: (n) => zaviroutes.makeFirst(n, zaviroutes.hotelResorts),
  },
  {
    label: (t) => t.translateMap('destinations_label'),
    navigate: (n) => zaviroutes.makeFirst(n, zaviroutes.destinations),
  },
  {
    // The entry labelled for the language opens the settings route.
    label: (t) => t.translateMap('language_label'),
    navigate: (n) => zaviroutes.pushNamed(n, zaviroutes.settings),
  },
  {
    // Carries both languages inline instead of a map key; translateString picks the part tagged
    // with the current language.
    label: (t) => t.translateString('en:FAQ^^ne:बारम्बार सोधिने प्रश्नहरू'),
    navigate: (n) => zaviroutes.pushNamed(n, zaviroutes.faq),
  },
  { label: (t) => t.translateMap('about_us'), navigate: (n) => zaviroutes.pushNamed(n, zaviroutes.aboutUs) },
  {
    label: (t) => t.translateString('en:MY TICKETS^^ne:मेरा टिकटहरू'),
    navigate: (n) => zaviroutes.makeFirst(n, zaviroutes.myTickets),
  },
];

/** The side panel leading to every feature and to the settings, FAQ and about pages. */
export function ZaviDrawer({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  const lookups = useZaviLocalization();
  return (
    <nav className={styles.drawer} aria-label="Main menu">
      <div className={styles.header}>
        <img src="/assets/zavi_airlines_logo.png" alt="Zavi Airlines" height={34} className={styles.logo} />
        <button type="button" className={styles.close} onClick={onClose} aria-label="Close menu">
          <span className={styles.closeCircle}>
            <CloseIcon size={13} />
          </span>
        </button>
      </div>
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={index}>
            <button
              type="button"
              className={styles.item}
              onClick={() => {
                // Closing comes first, so the modal dialog is already shut when the navigator is
                // called.
                onClose();
                item.navigate(navigator);
              }}
            >
              <span className={styles.square} aria-hidden="true" />
              {item.label(lookups)}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
