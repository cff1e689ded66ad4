import { useReducer } from 'react';
import { FadeSlideIn, FadeSlideUp } from '@/core/elements/fade-slide';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBlocBuilder } from '@/core/state/use-bloc';
import { sentenceCase } from '@/core/utils/sentence-case';
import {
  INDIAN_ITEM,
  NEPALI_ITEM,
  type TicketSearchResultsState,
} from '@/features/ticket_booking/presentation/pages/ticket-search-results-state';
import styles from '@/features/ticket_booking/presentation/elements/search-form.module.css';
import { TicketDatePicker } from '@/features/ticket_booking/presentation/elements/ticket-date-picker';
import { TicketSearchPicker } from '@/features/ticket_booking/presentation/elements/ticket-search-picker';
import { TripRadiogroup } from '@/features/ticket_booking/presentation/elements/trip-radiogroup';
import {
  UpdateSectorSelectionState,
  UpdateTripradioState,
  type TicketSearchPageState,
} from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import type { TicketSearchResultsBloc } from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';

const ADULT_ITEMS = ['1', '2', '3', '4'];
const CHILD_ITEMS = ['0', '1', '2', '3', '4'];
const NATIONALITY_ITEMS = [NEPALI_ITEM, INDIAN_ITEM];

/**
 * Entrance delays: the form's factor starts at 1.0 and grows by 0.3 per picker in build order; the sector and
 * return date pickers are built last by their own builders. The entrances play once, on the first build.
 */
const delays = {
  departure: 1.3,
  adults: 1.6,
  children: 1.9,
  nationality: 2.2,
  from: 2.5,
  to: 2.8,
  returnDate: 3.1,
};

interface FormProps {
  bloc: TicketSearchResultsBloc;
  screen: TicketSearchResultsState;
}

export function SearchForm({ bloc, screen }: FormProps) {
  const { translateMap, translateString } = useZaviLocalization();
  // The return picker's limits follow the departure date, which the screen's values do not redraw.
  const [, departureRedraw] = useReducer((count: number) => count + 1, 0);

  return (
    <div className={styles.form}>
      <TripRadiogroup onOnwaySelected={(isOneway) => screen.tripTypeChosen(isOneway)} />
      <div className={styles.row}>
        <SectorPicker bloc={bloc} screen={screen} side="from" />
        <SectorPicker bloc={bloc} screen={screen} side="to" />
      </div>
      <div className={styles.row}>
        <FadeSlideIn delay={delays.departure} offset={130}>
          <TicketDatePicker
            disabled={false}
            hint={translateMap('select_start_date')}
            initialDate={screen.departureDate}
            onValueChanged={(date) => {
              screen.departureDatePicked(date);
              departureRedraw();
            }}
          />
        </FadeSlideIn>
        <ReturnDatePicker bloc={bloc} screen={screen} />
      </div>
      <div className={styles.row}>
        <FadeSlideIn delay={delays.adults} offset={130}>
          <TicketSearchPicker
            image="assets/ic_person_add.png"
            label={translateMap('adult_label')}
            hint="Choose"
            items={ADULT_ITEMS}
            initialItem="1"
            onValueChanged={(item) => screen.adultsChosen(item)}
          />
        </FadeSlideIn>
        <FadeSlideIn delay={delays.children} offset={130}>
          <TicketSearchPicker
            image="assets/ic_person_add.png"
            label={translateMap('child_label')}
            hint={translateString('en:(2-12 years)^^ne:(2-12 बर्ष)')}
            items={CHILD_ITEMS}
            onValueChanged={(item) => screen.childrenChosen(item)}
          />
        </FadeSlideIn>
      </div>
      <FadeSlideIn delay={delays.nationality} offset={130}>
        <TicketSearchPicker
          image="assets/ic_plane_from.png"
          label={translateMap('nationality_label')}
          hint={translateMap('select_nationality_label')}
          items={NATIONALITY_ITEMS}
          onValueChanged={(item) => screen.nationalityChosen(item)}
        />
      </FadeSlideIn>
      <div className={styles.gap} />
      <FadeSlideUp delay={delays.children} offset={60}>
        <button
          type="button"
          className={`zavi-button ${styles.search}`}
          onClick={() => screen.searchPressed()}
        >
          {translateMap('search_now_label')}
        </button>
      </FadeSlideUp>
    </div>
  );
}

function SectorPicker({ bloc, screen, side }: FormProps & { side: 'from' | 'to' }) {
  const { translateMap } = useZaviLocalization();
  const state = useBlocBuilder(
    bloc,
    (_previous, next) =>
      next instanceof UpdateSectorSelectionState && (next.update === side || next.update === 'both'),
  );
  const other = side === 'from' ? screen.toSector : screen.fromSector;
  const leaveOut = state instanceof UpdateSectorSelectionState && !state.isRoundTrip && other !== undefined;
  const items = screen.sectors
    .filter((sector) => !(leaveOut && sector.equals(other)))
    .map((sector) => sentenceCase(sector.name));

  return (
    <FadeSlideIn delay={side === 'from' ? delays.from : delays.to} offset={130}>
      <TicketSearchPicker
        image={side === 'from' ? 'assets/ic_plane_from.png' : 'assets/ic_plane_to.png'}
        label={translateMap(side === 'from' ? 'from_label' : 'to_label')}
        hint={translateMap('select_flight')}
        items={items}
        reset={state instanceof UpdateSectorSelectionState ? state.resetValue : false}
        build={state}
        onValueChanged={(item) => (side === 'from' ? screen.fromChosen(item) : screen.toChosen(item))}
      />
    </FadeSlideIn>
  );
}

function ReturnDatePicker({ bloc, screen }: FormProps) {
  const { translateMap } = useZaviLocalization();
  const state: TicketSearchPageState = useBlocBuilder(
    bloc,
    (_previous, next) => next instanceof UpdateTripradioState,
  );
  const enabled = state instanceof UpdateTripradioState && !state.isOneway;

  return (
    <FadeSlideIn delay={delays.returnDate} offset={130}>
      <TicketDatePicker
        disabled={!enabled}
        hint={translateMap('select_end_date')}
        initialDate={screen.returnDate}
        firstDate={screen.returnFirstDate}
        clears={screen.returnDateClears}
        onValueChanged={(date) => screen.returnDatePicked(date)}
      />
    </FadeSlideIn>
  );
}
