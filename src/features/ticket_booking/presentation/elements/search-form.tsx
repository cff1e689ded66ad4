/*
 * Lays out the search form and links each control to the shared screen object, which holds the
 * chosen values. A choice calls a method on the screen; the screen then notifies its subscribers,
 * and SearchForm redraws from its current values. The sector and return date pickers also listen
 * to the bloc, each filtered to the states that concern it, for what to offer, clear or disable.
 * The item pickers and the trip radios keep their own shown choice after mounting, so a redraw
 * alone does not change it.
 */
import { useEffect, useReducer } from 'react';
import { FadeSlideIn, FadeSlideUp } from '@/core/elements/fade-slide';
import { PERSON_ADD_ICON, PLANE_FROM_ICON, PLANE_TO_ICON } from '@/core/elements/form-icons/form-icons';
import { SwapIcon } from '@/core/elements/icons';
import { datePickerLook, TicketDatePicker } from '@/core/elements/ticket-date-picker';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useBlocBuilder } from '@/core/state/use-bloc';
import { sentenceCase } from '@/core/utils/sentence-case';
import {
  INDIAN_ITEM,
  NEPALI_ITEM,
  SWAP_PLACES_LABEL,
  type TicketSearchResultsState,
} from '@/features/ticket_booking/presentation/pages/ticket-search-results-state';
import styles from '@/features/ticket_booking/presentation/elements/search-form.module.css';
import pickerStyles from '@/features/ticket_booking/presentation/elements/ticket-date-picker.module.css';
import { TicketSearchPicker } from '@/features/ticket_booking/presentation/elements/ticket-search-picker';
import { TripRadiogroup } from '@/features/ticket_booking/presentation/elements/trip-radiogroup';
import {
  UpdateSectorSelectionState,
  UpdateTripradioState,
  type TicketSearchPageState,
} from '@/features/ticket_booking/presentation/state/ticket-search-page-state';
import type { TicketSearchResultsBloc } from '@/features/ticket_booking/presentation/state/ticket-search-results-bloc';

/**
 * Texts rather than numbers, because the picker shows and reports its items as strings. The adult
 * list starts at 1, so no search can be set to children alone from here.
 */
const ADULT_ITEMS = ['1', '2', '3', '4'];
const CHILD_ITEMS = ['0', '1', '2', '3', '4'];
const NATIONALITY_ITEMS = [NEPALI_ITEM, INDIAN_ITEM];
/**
 * Built once at module level, so both date pickers get the same object on each render.
 */
const DATE_PICKER_LOOK = datePickerLook(pickerStyles, 14);
/** The search form shows a date as 2020-07-05; only the stored "dd MMM yyyy" text is sent. */
const SHOWN_DATE_PATTERN = 'yyyy-MM-dd';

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
  // The pickers show the screen's values, which also change outside them (a later departure clearing the
  // return, a swap, a day moved).
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The arrow returns what subscribe returns, and React runs that as the cleanup on unmount or
  // when the screen changes. Adding braces without a return would leave old subscriptions in
  // place.
  useEffect(() => screen.subscribe(redraw), [screen]);

  // The item pickers read initialItem at mount, while the date pickers are given the screen's day
  // on each render. A child count of 0 is passed as no item, so the picker opens on its age hint
  // instead of "0". The search button shares the children's delay of 1.9 and so comes in before
  // the nationality picker at 2.2.
  return (
    <div className={styles.form}>
      <TripRadiogroup
        initialOneway={!screen.isRoundTrip}
        onOnwaySelected={(isOneway) => screen.tripTypeChosen(isOneway)}
      />
      <div className={styles.places}>
        <SectorPicker bloc={bloc} screen={screen} side="from" />
        <button type="button" className={styles.swap} onClick={() => screen.swapPlaces()}>
          <SwapIcon size={20} />
          <span className={styles.swapLabel}>{translateString(SWAP_PLACES_LABEL)}</span>
        </button>
        <SectorPicker bloc={bloc} screen={screen} side="to" />
      </div>
      <div className={styles.row}>
        <FadeSlideIn delay={delays.departure} offset={130}>
          <TicketDatePicker
            disabled={false}
            hint={translateMap('select_start_date')}
            initialDate={screen.today}
            value={screen.departureDay}
            shownPattern={SHOWN_DATE_PATTERN}
            look={DATE_PICKER_LOOK}
            onValueChanged={(date) => screen.departureDatePicked(date)}
          />
        </FadeSlideIn>
        <ReturnDatePicker bloc={bloc} screen={screen} />
      </div>
      <div className={styles.row}>
        <FadeSlideIn delay={delays.adults} offset={130}>
          <TicketSearchPicker
            image={PERSON_ADD_ICON}
            label={translateMap('adult_label')}
            hint="Choose"
            items={ADULT_ITEMS}
            initialItem={String(screen.adultCount)}
            onValueChanged={(item) => screen.adultsChosen(item)}
          />
        </FadeSlideIn>
        <FadeSlideIn delay={delays.children} offset={130}>
          <TicketSearchPicker
            image={PERSON_ADD_ICON}
            label={translateMap('child_label')}
            hint={translateString('en:(2-12 years)^^ne:(2-12 बर्ष)')}
            items={CHILD_ITEMS}
            initialItem={screen.childCount > 0 ? String(screen.childCount) : undefined}
            onValueChanged={(item) => screen.childrenChosen(item)}
          />
        </FadeSlideIn>
      </div>
      <FadeSlideIn delay={delays.nationality} offset={130}>
        <TicketSearchPicker
          image={PLANE_FROM_ICON}
          label={translateMap('nationality_label')}
          hint={translateMap('select_nationality_label')}
          items={NATIONALITY_ITEMS}
          initialItem={nationalityItem(screen.nationality)}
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

/**
 * Serves both ends of the trip; side decides which sector is its own, which is the other one, and
 * which of the screen's methods hears the choice.
 */
function SectorPicker({ bloc, screen, side }: FormProps & { side: 'from' | 'to' }) {
  const { translateMap } = useZaviLocalization();
  // Takes just the sector updates meant for this side or for both, so an update for the opposite
  // picker neither clears this one nor changes its list through this state.
  const state = useBlocBuilder(
    bloc,
    (_previous, next) =>
      next instanceof UpdateSectorSelectionState && (next.update === side || next.update === 'both'),
  );
  const other = side === 'from' ? screen.toSector : screen.fromSector;
  // The other side's sector is left out of the list for a one-way trip only. With sectors A, B and
  // C and A chosen as "from", the "to" picker offers B and C one way, but all three for a round
  // trip. Until a first matching update arrives, nothing is left out.
  const leaveOut = state instanceof UpdateSectorSelectionState && !state.isRoundTrip && other !== undefined;
  const chosen = side === 'from' ? screen.fromSector : screen.toSector;
  // The items are sentence-cased names, and that text is also what fromChosen and toChosen
  // receive, not the sector's code. The initial item below needs the same casing, since the picker
  // shows a choice only if it finds it among the items.
  const items = screen.sectors
    .filter((sector) => !(leaveOut && sector.equals(other)))
    .map((sector) => sentenceCase(sector.name));

  // The picker reads initialItem just at mount, so a changed placesVersion, used as its key,
  // remounts it to show places set from outside. Passing the state as build makes each new state
  // with resetValue set clear the choice once, while a redraw on the same state leaves it alone.
  // With no sectors yet, the picker is disabled.
  return (
    <FadeSlideIn delay={side === 'from' ? delays.from : delays.to} offset={130}>
      <TicketSearchPicker
        key={screen.placesVersion}
        initialItem={chosen?.name === undefined ? undefined : sentenceCase(chosen.name)}
        image={side === 'from' ? PLANE_FROM_ICON : PLANE_TO_ICON}
        label={translateMap(side === 'from' ? 'from_label' : 'to_label')}
        hint={translateMap('select_flight')}
        items={items}
        reset={state instanceof UpdateSectorSelectionState ? state.resetValue : false}
        build={state}
        disabled={items.length === 0}
        onValueChanged={(item) => (side === 'from' ? screen.fromChosen(item) : screen.toChosen(item))}
      />
    </FadeSlideIn>
  );
}

function ReturnDatePicker({ bloc, screen }: FormProps) {
  const { translateMap } = useZaviLocalization();
  // Other states are filtered out, so the last trip type switch stays in force here while searches
  // and sector updates go by.
  const state: TicketSearchPageState = useBlocBuilder(
    bloc,
    (_previous, next) => next instanceof UpdateTripradioState,
  );
  // Before any switch the form shows the trip type it opened with (one way unless the last search was not).
  const enabled = state instanceof UpdateTripradioState ? !state.isOneway : screen.isRoundTrip;

  // For a one-way trip the picker is disabled, not removed, so the row keeps its layout. Its
  // earliest day comes from the screen's returnFirstDate, separately from the day given as
  // initialDate.
  return (
    <FadeSlideIn delay={delays.returnDate} offset={130}>
      <TicketDatePicker
        disabled={!enabled}
        hint={translateMap('select_end_date')}
        initialDate={screen.today}
        firstDate={screen.returnFirstDate}
        value={screen.returnDay}
        shownPattern={SHOWN_DATE_PATTERN}
        look={DATE_PICKER_LOOK}
        onValueChanged={(date) => screen.returnDatePicked(date)}
      />
    </FadeSlideIn>
  );
}

/**
 * Turns the stored code back into the item text the picker lists: 'IND' gives INDIAN_ITEM. An
 * absent or other code gives undefined, so the picker opens on its hint.
 */
function nationalityItem(code: string | undefined): string | undefined {
  if (code === 'NEP') return NEPALI_ITEM;
  if (code === 'IND') return INDIAN_ITEM;
  return undefined;
}
