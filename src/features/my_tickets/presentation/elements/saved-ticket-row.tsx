/*
 * Draws one saved ticket as a list item with two sibling buttons, a large one that opens the trip
 * and a small one that deletes. The row only reports clicks; confirming a deletion and loading the
 * list again belong to the parent. Leg days and the saved day go through the same day formatter,
 * so they read alike in either language.
 */
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { formatDate } from '@/core/utils/format-date';
import type { SavedTicket } from '@/features/my_tickets/domain/entities/saved-ticket';
import styles from '@/features/my_tickets/presentation/elements/saved-ticket-row.module.css';
import { tripDayText } from '@/features/my_tickets/presentation/elements/trip-day';

interface SavedTicketRowProps {
  ticket: SavedTicket;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * The booking reference (or the file name when its index entry is lost), one line per leg of the trip when it is
 * known, and the day the ticket was saved.
 */
export function SavedTicketRow({ ticket, onOpen, onDelete }: SavedTicketRowProps) {
  const { translateString, locale } = useZaviLocalization();
  // Also completes the delete button's aria-label, so that a screen reader can tell the rows'
  // buttons apart.
  const title = ticket.reference ?? ticket.fileName;
  // savedAt is in milliseconds, but tripDayText reads "yyyy-MM-dd" and returns other text
  // untouched, hence the detour through that exact pattern.
  const day = tripDayText(formatDate(ticket.savedAt, 'yyyy-MM-dd'), locale);
  const savedOn = `${translateString('en:Saved on^^ne:सुरक्षित मिति')} ${day}`;
  return (
    <li className={styles.row}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={ticket.reference ? styles.reference : styles.fileName}>{title}</span>
        {ticket.legs.map((leg, index) => (
          <span key={index} className={styles.leg} data-testid="trip-leg">
            <span className={styles.flightNo}>{leg.flightNo}</span>
            <span>
              {leg.fromCode} → {leg.toCode}
            </span>
            <span>{tripDayText(leg.flightDate, locale)}</span>
            <span>{leg.flightTime}</span>
          </span>
        ))}
        <span className={styles.savedOn}>{savedOn}</span>
      </button>
      <button
        type="button"
        className={styles.delete}
        onClick={onDelete}
        aria-label={`${translateString('en:Delete^^ne:मेटाउनुहोस्')} ${title}`}
      >
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
          />
        </svg>
      </button>
    </li>
  );
}
