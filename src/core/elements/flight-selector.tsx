/*
 * Shows the route and date once above a table of flights and lets one row be chosen. Text cells
 * and radios both end in pick, which updates the enclosing persister, a local copy and then the
 * caller. The checked row is derived at each render from the persister's value, with the local
 * copy as a fallback.
 */
import { useId, useState } from 'react';
import { useBasePersister } from '@/core/elements/base-persister';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { formatMoney } from '@/core/utils/money-format';
import styles from '@/core/elements/flight-selector.module.css';
import type { FlightTicketSearchResult } from '@/features/ticket_booking/public';

export interface FlightSelectorProps {
  title: string;
  /** The flights offered, in display order; at least one. */
  list: readonly FlightTicketSearchResult[];
  /**
   * Called after the persister has been updated, and again when a row already chosen is tapped on
   * a text cell.
   */
  onChanged?: (index: number, flight: FlightTicketSearchResult) => void;
}

/**
 * The flights of one direction as a table with one radio button per row. The chosen index is read from and
 * written to the enclosing `BasePersister`; hold a value that matches no row (-1) before any choice.
 */
export function FlightSelector({ title, list, onChanged }: FlightSelectorProps) {
  const { translateMap } = useZaviLocalization();
  const persister = useBasePersister<number | undefined>();
  // Captured at mount: a later list changes the rows but not the places and date shown above them.
  // The date is cut as text, so 2026-07-05T00:00:00+05:45 gives 2026-07-05 with no time zone
  // shift.
  const [first] = useState(() => list[0]);
  const [ownChoice, setOwnChoice] = useState<number | undefined>(undefined);
  // Radios sharing a name exclude each other, so each selector needs its own name when two
  // directions are on one screen.
  const group = useId();
  // The local choice counts only while the persister holds null or undefined. A held -1 is a real
  // value: it wins here and leaves every row unchecked.
  const chosen = persister.value ?? ownChoice;

  // The radio's own cell has no click handler, so tapping the radio does not run this twice.
  const pick = (index: number) => {
    persister.update(index);
    setOwnChoice(index);
    const flight = list[index];
    // An empty list, or an index past its end, yields no flight and no call.
    if (flight && onChanged) onChanged(index, flight);
  };

  return (
    <section className={styles.card} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <dl className={styles.facts}>
        <dt>{translateMap('depart')}</dt>
        <dd>{first?.startPlace}</dd>
        <dt>{translateMap('arrive')}</dt>
        <dd>{first?.destination}</dd>
        <dt>{translateMap('flight_date')}</dt>
        <dd>{(first?.flightDate ?? '').slice(0, 10)}</dd>
      </dl>
      <div className={styles.scroller}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">Flight No</th>
              <th scope="col">Flight Time</th>
              <th scope="col">Fare Code</th>
              <th scope="col">Total NPR Fare</th>
              <th scope="col" />
            </tr>
          </thead>
          <tbody>
            {list.map((flight, index) => (
              <tr key={index} data-testid="flight-row">
                <td onClick={() => pick(index)}>{flight.flightNo}</td>
                <td onClick={() => pick(index)}>{flight.flightTime}</td>
                <td onClick={() => pick(index)}>{flight.fareCode}</td>
                <td onClick={() => pick(index)}>
                  {flight.totalFare === undefined ? '' : formatMoney(flight.totalFare)}
                </td>
                <td>
                  <input
                    type="radio"
                    className={styles.radio}
                    name={group}
                    value={index}
                    checked={chosen === index}
                    onChange={() => pick(index)}
                    aria-label={`${title}: ${flight.flightNo ?? ''} ${flight.flightTime ?? ''}`}
                  />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
