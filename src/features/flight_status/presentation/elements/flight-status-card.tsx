/*
 * Builds the list item for one flight result. The badge colour is looked up from the status once
 * and then decides both the background and the text colour, while a small helper renders each
 * caption with its value inside the description list. Fields are shown as they come, so an
 * undefined one leaves its place empty.
 */
import { PLANE_FROM_ICON } from '@/core/elements/form-icons/form-icons';
import type { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';
import styles from '@/features/flight_status/presentation/elements/flight-status-card.module.css';
import {
  CONFIRM_COLOR,
  getStatusDecorationColor,
} from '@/features/flight_status/presentation/elements/status-decoration-color';

/** One result card: number and airline code, the status badge, then sector pair, date and time. */
export function buildListItem(result: FlightStatusResult, index: number) {
  // An undefined status gets the red colour too, so the badge is drawn even when it has no text.
  const badgeColor = getStatusDecorationColor(result.flightStatus);
  return (
    <li key={index} className={styles.card} data-testid="flight-status-card" lang="en">
      <div className={styles.top}>
        <img src={PLANE_FROM_ICON} alt="" width={22} height={22} className={styles.plane} />
        <span className={styles.number}>
          {result.flightNumber}
          <span className={styles.code}> ZAVI</span>
        </span>
        <span
          className={styles.badge}
          data-testid="status-badge"
          // White on the light green is unreadable; that one badge takes dark text.
          style={{ background: badgeColor, color: badgeColor === CONFIRM_COLOR ? '#1b2400' : '#fff' }}
        >
          {result.flightStatus}
        </span>
      </div>
      <hr className={styles.divider} />
      <dl className={styles.columns}>
        <Column caption="Sector pair" value={result.flightSectionPair} />
        <Column caption="Date" value={result.flightDate} />
        <Column caption="Time" value={result.flightTime} />
      </dl>
    </li>
  );
}

/**
 * Groups a term with its description in one div, which a dl allows; React renders nothing for an
 * undefined value, so the caption then stands alone.
 */
function Column({ caption, value }: { caption: string; value: string | undefined }) {
  return (
    <div className={styles.column}>
      <dt className={styles.caption}>{caption}</dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  );
}
