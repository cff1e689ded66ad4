/*
 * Shows the booking form, checks it on "Book Now" and opens the payment screen with the entered
 * models. The passenger and contact objects are created once and changed in place by the cards, so
 * they survive closing a card and are handed on directly. A press passes three gates in order: the
 * page is on top, the visible fields are valid, and the models are complete. Delay accumulators,
 * advanced on every render, stagger the entrance of cards and entries.
 */
import { useState } from 'react';
import { ItineraryCard } from '@/core/elements/itinerary-card';
import { ZaviAppbar } from '@/core/elements/zavi-appbar';
import { ZaviScaffold } from '@/core/elements/zavi-scaffold';
import { useScreenMessage } from '@/core/hooks/use-screen-message';
import { useZaviLocalization } from '@/core/hooks/use-zavi-localization';
import { useIsOnTop, useNavigator } from '@/core/navigation/navigation-context';
import { zaviroutes } from '@/core/navigation/zaviroutes';
import { sl } from '@/core/registry';
import { SavedTravellers } from '@/core/travellers/saved-travellers';
import { debugLog } from '@/core/utils/debug-log';
import { ContactCard } from '@/features/book_now/presentation/elements/contact-card';
import { DelayAccumulator } from '@/core/elements/delay-accumulator';
import { Entrance } from '@/core/elements/entrance';
import { FareSummary } from '@/core/elements/fare-summary';
import { FormScope, useFormController } from '@/features/book_now/presentation/elements/form-scope';
import { PassengerCard } from '@/features/book_now/presentation/elements/passenger-card';
import styles from '@/features/book_now/presentation/pages/book-now-page.module.css';
import { bookingComplete, createBookingModels } from '@/features/book_now/presentation/pages/booking-models';
import { contactOf, travellersOf } from '@/features/book_now/presentation/pages/saved-traveller-fill';
import type { BooknowParams } from '@/features/ticket_booking/public';

const FILL_ALL_DETAILS = 'en:Please fill all the details^^ne:कृपया सबै विवरणहरू भर्नुहोस्';
export const REMEMBER_TRAVELLERS_LABEL =
  'en:Remember these travellers on this phone^^ne:यी यात्रुहरूलाई यो फोनमा सम्झनुहोस्';
const ELEMENT_STEP = 0.6;
const ENTRY_STEP = 0.3;
/**
 * The passenger table has five rows. A row beyond this count would get no delay from the list and
 * enter at 0.
 */
const ENTRIES_PER_CARD = 5;
const CARD_OFFSET = 60;

function entryDelays(accumulator: DelayAccumulator, expanded: boolean): number[] {
  // A closed card shows no entries, so it must not use up delay that the elements after it would
  // then wait for.
  if (!expanded) return [];
  return Array.from({ length: ENTRIES_PER_CARD }, () => accumulator.next(ENTRY_STEP));
}

/** Every passenger's details and the booking's contact; "Book Now" checks them and opens the payment. */
export default function BookNowPage({ booknowParams }: { booknowParams: BooknowParams }) {
  const { translateString, translateMap } = useZaviLocalization();
  const { showMessageBar } = useScreenMessage();
  const navigator = useNavigator();
  // This is a function called at press time, so it can notice a push made by an earlier press
  // before this page is rendered again.
  const isOnTop = useIsOnTop();
  const form = useFormController();
  const [autoValidate, setAutoValidate] = useState(false);
  // The initialiser keeps the same objects for the life of the page; creating them on each render
  // would lose what was typed.
  const [{ passengers, contact }] = useState(() => createBookingModels(booknowParams));
  const [saved] = useState(() => {
    const store = sl(SavedTravellers);
    return { store, travellers: store.travellers(), contact: store.lastContact() };
  });
  const [remember, setRemember] = useState(() => saved.store.remembers);
  const { adultCount, childCount, fare, psc, fsc } = booknowParams;
  const ticketType = booknowParams.ticketType ?? 'one-way';
  // One open flag per passenger card, then the contact card's.
  const [expanded, setExpanded] = useState(() => passengers.map(() => true).concat(true));
  // With three passengers the cards start from 1, 2 and 3, and the shared accumulator for
  // everything below them starts from 4.
  const [delays] = useState(() => ({
    cards: passengers.map((_, index) => new DelayAccumulator(index + 1.0)),
    shared: new DelayAccumulator(passengers.length + 1.0),
  }));

  const toggle = (card: number) => {
    // The contact card's index is past the end of `cards`, so it falls back to the shared
    // accumulator. Without the reset, reopened entries would wait for all the delay added by the
    // renders since.
    (delays.cards[card] ?? delays.shared).reset();
    setExpanded((open) => open.map((value, index) => (index === card ? !value : value)));
  };

  const bookNow = () => {
    // Presses that arrive before the payment screen has covered this one would stack more payment screens.
    if (!isOnTop()) return;
    // This covers only fields now on screen, and with every card closed it passes, because `every`
    // is true for an empty list.
    if (!form.validate()) {
      setAutoValidate(true);
      showMessageBar(translateString(FILL_ALL_DETAILS));
      return;
    }
    // Catches entries hidden in closed cards. Auto-validation stays off here, since the visible
    // fields have all passed.
    if (!bookingComplete(passengers, contact)) {
      showMessageBar(translateString(FILL_ALL_DETAILS));
      return;
    }
    if (remember) {
      // Saving is not awaited, so a slow or failing store does not hold up the payment; a
      // rejection is only logged.
      saved.store.remember(travellersOf(passengers), contactOf(contact)).catch((error: unknown) => {
        debugLog(`The travellers could not be kept: ${String(error)}`);
      });
    }
    // The amounts are passed by position as fare, fsc, psc, while the destructuring above lists
    // psc before fsc. Keep this order when editing.
    zaviroutes.pushNamedPaymentArgs(
      navigator,
      zaviroutes.reservationPayment,
      contact,
      passengers,
      fare,
      fsc,
      psc,
      ticketType,
      booknowParams.itinerary,
    );
  };

  // The accumulators grow at every build, in build order; each element keeps the delay it first got.
  const cards = passengers.map((passenger, index) => {
    const accumulator = delays.cards[index] as DelayAccumulator;
    // Taken before the entries' delays, so the card itself enters ahead of its contents.
    const cardDelay = accumulator.next(ELEMENT_STEP);
    const open = expanded[index] ?? true;
    return (
      <Entrance key={index} kind="up" delay={cardDelay} offset={CARD_OFFSET}>
        <PassengerCard
          passenger={passenger}
          index={index}
          adultCount={adultCount}
          expanded={open}
          onToggle={() => toggle(index)}
          entryDelays={entryDelays(accumulator, open)}
          savedTravellers={saved.travellers.filter((traveller) => traveller.ageGroup === passenger.ageGroup)}
        />
      </Entrance>
    );
  });
  const contactOpen = expanded[passengers.length] ?? true;
  // These calls must stay in screen order, because each one moves the shared accumulator on for
  // the next element.
  const contactDelay = delays.shared.next(ELEMENT_STEP);
  const contactEntryDelays = entryDelays(delays.shared, contactOpen);
  const itineraryDelay = delays.shared.next(ELEMENT_STEP);
  const fareDelay = delays.shared.next(ELEMENT_STEP);
  const buttonDelay = delays.shared.next(ELEMENT_STEP);

  return (
    <ZaviScaffold appBar={<ZaviAppbar />}>
      <hr className={styles.divider} />
      <form className={styles.scroll} noValidate onSubmit={(event) => event.preventDefault()}>
        <FormScope autoValidate={autoValidate} register={form.register}>
          <div className={styles.gap} />
          {cards}
          <Entrance kind="up" delay={contactDelay} offset={CARD_OFFSET}>
            <ContactCard
              contact={contact}
              expanded={contactOpen}
              onToggle={() => toggle(passengers.length)}
              entryDelays={contactEntryDelays}
              lastContact={saved.contact}
            />
          </Entrance>
          <label className={styles.remember}>
            <input
              type="checkbox"
              checked={remember}
              onChange={(event) => {
                // The box changes at once and keeps its new state even if storing the choice
                // fails.
                const yes = event.currentTarget.checked;
                setRemember(yes);
                saved.store.setRemembers(yes).catch((error: unknown) => {
                  debugLog(`The choice to remember travellers could not be kept: ${String(error)}`);
                });
              }}
            />
            {translateString(REMEMBER_TRAVELLERS_LABEL)}
          </label>
          <Entrance kind="up" delay={itineraryDelay} offset={CARD_OFFSET}>
            <ItineraryCard flights={booknowParams.itinerary} />
          </Entrance>
          <div className={styles.gap} />
          <Entrance kind="up" delay={fareDelay} offset={CARD_OFFSET}>
            <FareSummary adultCount={adultCount} childCount={childCount} fare={fare} psc={psc} fsc={fsc} />
          </Entrance>
          <div className={styles.bottom}>
            <Entrance kind="up" delay={buttonDelay} offset={CARD_OFFSET}>
              <button type="button" className={`zavi-button ${styles.bookNow}`} onClick={bookNow}>
                {translateMap('book_now')}
              </button>
            </Entrance>
          </div>
        </FormScope>
      </form>
    </ZaviScaffold>
  );
}
