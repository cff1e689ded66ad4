/*
 * Offers the two trip types as radio buttons and reports each switch to the caller. The shown
 * choice lives in local state, while the caller hears only a boolean.
 */
import { useId, useState } from 'react';
import { FadeSlideIn } from '@/core/elements/fade-slide';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import styles from '@/features/ticket_booking/presentation/elements/trip-radiogroup.module.css';

export class TripTypeModel {
  constructor(
    readonly text: string,
    readonly index: number,
  ) {}
}

/**
 * Position matters: the first entry is the one treated as one way, both for the initial choice and
 * in the reported value.
 */
const tripTypes = [new TripTypeModel('oneway_label', 1), new TripTypeModel('roundtrip_label', 2)] as const;
/**
 * Matched to tripTypes by position, so the second radio enters after the first.
 */
const entranceDelays = [0.5, 1.0] as const;

/** One way or round trip; tells the caller true when one way was chosen. */
export function TripRadiogroup({
  onOnwaySelected,
  initialOneway = true,
}: {
  onOnwaySelected: (isOneway: boolean) => void;
  /** The last search's trip type; one way when there is none. */
  initialOneway?: boolean;
}) {
  const { translateMap } = useZaviLocalization();
  // initialOneway counts at mount only; a later change of the prop does not move the selection.
  const [selected, setSelected] = useState(initialOneway ? tripTypes[0].index : tripTypes[1].index);
  // A name unique to this instance makes the browser treat the two inputs as one group, apart from
  // other groups on the page.
  const group = useId();

  return (
    <div className={styles.row}>
      {tripTypes.map((model, position) => (
        <div key={model.index} className={styles.half}>
          <FadeSlideIn delay={entranceDelays[position] ?? 0} offset={130}>
            <label className={styles.entry}>
              <input
                type="radio"
                name={group}
                value={model.index}
                checked={selected === model.index}
                onChange={() => {
                  setSelected(model.index);
                  // Index 1 reports true and index 2 reports false.
                  onOnwaySelected(model.index === tripTypes[0].index);
                }}
              />
              {translateMap(model.text)}
            </label>
          </FadeSlideIn>
        </div>
      ))}
    </div>
  );
}
