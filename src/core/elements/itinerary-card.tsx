/*
 * Lists flights as blocks of route, date, time and flight number. The wording of each flight comes
 * from itineraryLines, while the headings and labels are translated here.
 */
import styles from '@/core/elements/itinerary-card.module.css';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { itineraryLines, type ItineraryFlight } from '@/core/utils/itinerary-lines';

/**
 * Both languages travel in one string, split by ^^, and translateString resolves it during render,
 * so a constant can sit outside the component and still follow the language.
 */
const TITLE = 'en:Your flights^^ne:तपाईंका उडानहरू';
const DEPARTURE_LEG = 'en:Departure flight^^ne:प्रस्थान उडान';
/**
 * Used for every flight after the first, so the order of the list decides the headings.
 */
const RETURN_LEG = 'en:Return flight^^ne:फिर्ती उडान';

/** The chosen flights in travel order, one block each, as the booking will carry them. */
export function ItineraryCard({ flights }: { flights: readonly ItineraryFlight[] }) {
  const { translateString } = useZaviLocalization();
  const title = translateString(TITLE);
  return (
    <section className={styles.card} aria-label={title} data-testid="itinerary">
      <h3 className={styles.title}>{title}</h3>
      {flights.map((flight, index) => {
        // The translator is passed along so that these lines match the language of the labels.
        const lines = itineraryLines(flight, translateString);
        return (
          <div key={index} className={styles.leg} data-testid="itinerary-leg">
            <h4 className={styles.legTitle}>{translateString(index === 0 ? DEPARTURE_LEG : RETURN_LEG)}</h4>
            <p className={styles.route}>{lines.route}</p>
            <dl className={styles.facts}>
              <dt>{translateString('en:Date^^ne:मिति')}</dt>
              <dd>{lines.date}</dd>
              <dt>{translateString('en:Departure time^^ne:प्रस्थान समय')}</dt>
              <dd>{lines.time}</dd>
              <dt>{translateString('en:Flight No^^ne:उडान नम्बर')}</dt>
              <dd>{lines.flightNo}</dd>
            </dl>
          </div>
        );
      })}
    </section>
  );
}
