/*
 * Turns passenger counts and per-person amounts into a total line and two tables, one for fares
 * and one for charges. All arithmetic is done by fareSummaryFigures; this component only
 * translates labels and formats amounts. It keeps no state, so new props or another language
 * simply produce a new break-down.
 */
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { formatMoney } from '@/core/utils/money-format';
import styles from '@/core/elements/fare-summary.module.css';
import { fareSummaryFigures } from '@/core/elements/fare-summary-figures';

/**
 * Fares and charges are per person, not per booking; the counts multiply them. The child fare is
 * not passed in but derived from the adult one.
 */
export interface FareSummaryProps {
  /**
   * The adult row is drawn even when this is 0.
   */
  adultCount: number;
  /**
   * At 0 the child row is left out.
   */
  childCount: number;
  /** One adult's fare for the whole trip, whole rupees. */
  fare: number;
  /** Passenger service charge per passenger. */
  psc: number;
  /** Fuel surcharge per passenger. */
  fsc: number;
}

/** The fare break-down of a booking: the total to pay, the fare per age group and the per-passenger charges. */
export function FareSummary({ adultCount, childCount, fare, psc, fsc }: FareSummaryProps) {
  const { translateMap } = useZaviLocalization();
  // Computed once, so rows, footers and total come from the same unformatted numbers. For 2
  // adults, 1 child, fare 4375, psc 200 and fsc 1175, the subtotals are 12031.25 and 4125, and the
  // total 16156.25.
  const figures = fareSummaryFigures(adultCount, childCount, fare, psc, fsc);
  // One element serves both tables, which therefore share their column headings.
  const header = (
    <thead>
      <tr>
        <th scope="col">{translateMap('description')}</th>
        <th scope="col">{translateMap('fare')}</th>
      </tr>
    </thead>
  );
  // The empty first cell keeps the subtotal under the amount column.
  const footer = (amount: number) => (
    <tfoot>
      <tr>
        <td />
        <td>{formatMoney(amount)}</td>
      </tr>
    </tfoot>
  );

  // The child row is guarded by a comparison, not by the bare count, because React would print a
  // count of 0 as text.
  return (
    <section className={styles.card} aria-label={translateMap('fare_summary')} data-testid="fare-summary">
      <h3 className={styles.title}>{translateMap('fare_summary')}</h3>
      <p className={styles.total} data-testid="fare-total">
        {`${translateMap('total_fare')} Rs ${formatMoney(figures.total)}`}
      </p>
      <h4 className={styles.section}>{translateMap('fare')}</h4>
      <table className={styles.table} data-testid="fare-table">
        {header}
        <tbody>
          <tr>
            <td>{`${adultCount} ${translateMap('adult_label')} @NPR ${formatMoney(fare)}`}</td>
            <td>{formatMoney(figures.adultAmount)}</td>
          </tr>
          {childCount > 0 && (
            <tr>
              <td>{`${childCount} ${translateMap('child_label')} @NPR ${formatMoney(figures.childFare)}`}</td>
              <td>{formatMoney(figures.childAmount)}</td>
            </tr>
          )}
        </tbody>
        {footer(figures.fareSubtotal)}
      </table>
      <h4 className={`${styles.section} ${styles.spaced}`}>{translateMap('taxes_other_charges')}</h4>
      <table className={styles.table} data-testid="charges-table">
        {header}
        <tbody>
          <tr>
            <td>{translateMap('passenger_service_charges')}</td>
            <td>{formatMoney(figures.pscAmount)}</td>
          </tr>
          <tr>
            <td>{translateMap('fuel_charges')}</td>
            <td>{formatMoney(figures.fscAmount)}</td>
          </tr>
        </tbody>
        {footer(figures.chargesSubtotal)}
      </table>
    </section>
  );
}
