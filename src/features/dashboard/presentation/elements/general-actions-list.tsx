/*
 * Lays out the dashboard's tiles as a list and decides what a tap on each one does. The ticket
 * tile reports its route to the parent, while the other three push theirs on the navigator
 * directly. Each tile's key serves both as the React key and as the translation key of its label,
 * so keys must stay unique.
 */
import { FadeSlideIn } from '@/core/elements/fade-slide';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useNavigator } from '@/core/navigation/navigation-context';
import type { PlainRoute } from '@/core/navigation/route-arguments';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { DashboardButton } from '@/features/dashboard/presentation/elements/dashboard-button';
import styles from '@/features/dashboard/presentation/elements/general-actions-list.module.css';

interface GeneralActionsListProps {
  delay: number;
  /**
   * Called by the ticket tile alone; the parent decides how to open the route.
   */
  onTileSelected: (route: PlainRoute) => void;
}

const ENTRANCE_OFFSET = 130;

/** The four feature tiles, entering one after another. */
export function GeneralActionsList({ delay, onTileSelected }: GeneralActionsListProps) {
  const navigator = useNavigator();
  const { translateMap } = useZaviLocalization();
  const tiles = [
    {
      key: 'ticket_booking_label',
      image: 'assets/plane.png',
      onTap: () => onTileSelected(zaviroutes.ticketsearch),
    },
    {
      key: 'flight_status_label',
      image: 'assets/flight_status.png',
      onTap: () => zaviroutes.pushNamed(navigator, zaviroutes.flightstatus),
    },
    {
      key: 'destinations_label',
      image: 'assets/destinations.png',
      onTap: () => zaviroutes.pushNamed(navigator, zaviroutes.destinations),
    },
    {
      key: 'hotel_resorts_label',
      image: 'assets/hotels.png',
      onTap: () => zaviroutes.pushNamed(navigator, zaviroutes.hotelResorts),
    },
  ];
  // The index is added to the starting delay, so the order of the array is also the order of
  // entry: a delay of 1 gives the tiles 1, 2, 3 and 4.
  return (
    <ul className={styles.list}>
      {tiles.map((tile, index) => (
        <li key={tile.key}>
          <FadeSlideIn delay={delay + index} offset={ENTRANCE_OFFSET}>
            <DashboardButton image={tile.image} label={translateMap(tile.key)} onTap={tile.onTap} />
          </FadeSlideIn>
        </li>
      ))}
    </ul>
  );
}
