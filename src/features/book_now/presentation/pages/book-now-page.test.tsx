/*
 * Drives the whole booking page through its visible controls and checks what reaches the payment
 * route. Each test starts from empty local storage and a newly registered traveller store, renders
 * the page in the screen harness, fills cards through the helpers and presses "Book Now". The
 * harness's `pushed` list records the navigation, so an empty list means the press was refused.
 * The cases cover field filtering, both stages of validation, repeated presses, Nepali texts and
 * the saved travellers.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReservationPaymentParams } from '@/features/book_now/domain/entities/reservation-payment-params';
import BookNowPage from '@/features/book_now/presentation/pages/book-now-page';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { sl } from '@/core/registry';
import { renderScreen } from '@/core/testing/screen-harness.test-support';
import { SAVED_TRAVELLERS, SavedTravellers } from '@/core/travellers/saved-travellers';
import { type BooknowParams, FlightTicketSearchResult } from '@/features/ticket_booking/public';

const outbound = new FlightTicketSearchResult({
  startPlace: 'KATHMANDU',
  destination: 'POKHARA',
  flightDate: '2026-12-22T00:00:00',
  flightTime: '07:15 AM',
  flightNo: 'ZV121',
  pkFltOpn: 'OUT-1',
});

/**
 * Two adults and one child give three passenger cards, which is where the counts of three in the
 * error test come from.
 */
const params: BooknowParams = {
  adultCount: 2,
  childCount: 1,
  fare: 4375,
  psc: 200,
  fsc: 1175,
  nationality: 'NEP',
  departFareNo: '3',
  returnFareNo: undefined,
  pkFltOpnOutbound: 'OUT-1',
  ticketType: 'one-way',
  pkFltOpnInbound: undefined,
  itinerary: [outbound],
};

/**
 * Each call starts a new session, so no pressed keys or pointer state carry over between steps.
 */
const user = () => userEvent.setup();

/**
 * The same labels occur in every passenger card, so queries have to be scoped. The heading button
 * stays when a card is closed, so this finds closed cards as well.
 */
function card(title: string) {
  return screen.getByRole('button', { name: title }).closest('section') as HTMLElement;
}

/** Enters a whole text at once: key by key, every letter redraws the page, too slow on a busy machine. */
async function enter(field: HTMLElement, text: string) {
  // Click and paste share one session because the paste goes to whatever element has the focus,
  // which the click has just set.
  const session = user();
  await session.click(field);
  await session.paste(text);
}

/**
 * Works only on an open card, since a closed one does not render its entries. Nationality is left
 * out because it is disabled.
 */
async function fillPassenger(title: string, first: string, last: string) {
  const section = within(card(title));
  await user().selectOptions(section.getByLabelText('Title'), 'Ms');
  await enter(section.getByLabelText('FirstName'), first);
  await enter(section.getByLabelText('LastName'), last);
  await user().selectOptions(section.getByLabelText('Gender'), 'Female');
}

/**
 * Leaves the phone number untouched, so every test that books successfully this way also relies on
 * that entry being optional.
 */
async function fillContact(mobile = '9841234567') {
  const section = within(card('Contact Details'));
  await enter(section.getByLabelText('Contact Person'), 'Sita Rai');
  await enter(section.getByLabelText('Contact Address'), 'Dharan');
  await enter(section.getByLabelText('Contact Email'), 'sita@example.com');
  await enter(section.getByLabelText('Contact Mobile Number'), mobile);
}

const bookNow = () => user().click(screen.getByRole('button', { name: 'Book Now' }));

beforeEach(async () => {
  // Storage is cleared before the store is opened on it, so nothing kept by an earlier test can
  // appear in the choosers.
  localStorage.clear();
  const store = await WebPreferenceStore.open(localStorage);
  // The page looks this up during its first render, so it must be registered before renderScreen.
  // The factory runs at the first lookup.
  sl.registry.registerLazySingleton(SavedTravellers, () => new SavedTravellers(store));
});

// The whole form redraws on every entry; on a loaded machine that outlasts the default 5 s budget.
describe('BookNowPage', { timeout: 30_000 }, () => {
  it('titles the cards Adult 1, Adult 2, Child 1 and shows the search nationality, not editable', async () => {
    await renderScreen(<BookNowPage booknowParams={params} />);
    for (const title of ['Adult 1', 'Adult 2', 'Child 1', 'Contact Details']) {
      expect(screen.getByRole('button', { name: title })).toHaveAttribute('aria-expanded', 'true');
    }
    const nationality = within(card('Child 1')).getByLabelText('Nationality');
    expect(nationality).toHaveValue('NEP');
    expect(nationality).toBeDisabled();
  });

  it('keeps letters out of the number entries, stops at their length and counts the digits', async () => {
    await renderScreen(<BookNowPage booknowParams={params} />);
    const contact = within(card('Contact Details'));
    const mobile = contact.getByLabelText('Contact Mobile Number');
    const phone = contact.getByLabelText('Contact Phone Number');
    // The digits in this text are 98412345678999; the first ten remain, giving 9841234567.
    await user().type(mobile, '98a4-1b2345678999');
    // Dropping the letter and the hyphen leaves 015550000, exactly nine digits, so this case tests
    // the filter without needing the cut.
    await user().type(phone, 'x01-5550000');
    expect(mobile).toHaveValue('9841234567');
    expect(phone).toHaveValue('015550000');
    expect(contact.getByText('10/10')).toBeInTheDocument();
    expect(contact.getByText('9/9')).toBeInTheDocument();
  });

  it('shows every error after a failed press, then re-checks each entry as it changes', async () => {
    await renderScreen(<BookNowPage booknowParams={params} />);
    await bookNow();
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Please fill all the details');
    // One message for each of the three passengers shows that validation does not stop at the
    // first failing field.
    expect(screen.getAllByText('FirstName must not be empty')).toHaveLength(3);
    expect(screen.getAllByText('Please select title')).toHaveLength(3);
    expect(screen.getByText('Contact email must not be empty')).toBeInTheDocument();
    // The phone number may stay empty, so it must not show an error even after a failed press.
    expect(screen.queryByText('Contact phone number must not be empty')).not.toBeInTheDocument();

    const contact = within(card('Contact Details'));
    // No second press follows: the failed one switched auto-validation on, so the message appears
    // while typing.
    await user().type(contact.getByLabelText('Contact Email'), 'sita.example.com');
    expect(contact.getByText('Please enter valid email')).toBeInTheDocument();
    // Nine digits are one short; the "7" typed next is appended and makes ten, which clears the
    // message.
    await user().type(contact.getByLabelText('Contact Mobile Number'), '984123456');
    expect(contact.getByText('Mobile Number must be of 10 digit')).toBeInTheDocument();
    await user().type(contact.getByLabelText('Contact Mobile Number'), '7');
    expect(contact.queryByText('Mobile Number must be of 10 digit')).not.toBeInTheDocument();
  });

  it('catches a card closed before it was filled in, without switching auto-validation on', async () => {
    const { pushed } = await renderScreen(<BookNowPage booknowParams={params} />);
    await fillPassenger('Adult 1', 'Sita', 'Rai');
    await fillPassenger('Child 1', 'Maya', 'Rai');
    await fillContact();
    // Closing the card removes its entries from the page and so from the form's set of fields.
    // Every field still shown is valid, which leaves only the check on the models to notice the
    // empty passenger.
    await user().click(screen.getByRole('button', { name: 'Adult 2' }));
    expect(within(card('Adult 2')).queryByLabelText('FirstName')).not.toBeInTheDocument();

    await bookNow();
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Please fill all the details');
    expect(pushed).toEqual([]);
    // Emptying a required entry shows no message here, which proves that auto-validation stayed
    // off after this kind of refusal.
    await user().clear(within(card('Contact Details')).getByLabelText('Contact Person'));
    expect(screen.queryByText('Contact person must not be empty')).not.toBeInTheDocument();
  });

  it('opens the payment screen with the entered models once every entry is right', async () => {
    const { pushed } = await renderScreen(<BookNowPage booknowParams={params} />);
    await fillPassenger('Adult 1', 'Sita', 'Rai');
    // The quotation mark in the name must come through to the payment models unchanged.
    await fillPassenger('Adult 2', 'Gita', 'O"Neil');
    // Closing and reopening creates the entries anew, so the values expected below can only come
    // from the passenger model.
    await user().click(screen.getByRole('button', { name: 'Adult 2' }));
    await user().click(screen.getByRole('button', { name: 'Adult 2' }));
    expect(within(card('Adult 2')).getByLabelText('FirstName')).toHaveValue('Gita');
    expect(within(card('Adult 2')).getByLabelText('Gender')).toHaveValue('Female');
    await fillPassenger('Child 1', 'Maya', 'Rai');
    await fillContact();
    await bookNow();
    expect(pushed).toHaveLength(1);
    const [{ name, argument }] = pushed as [{ name: string; argument: ReservationPaymentParams }];
    expect(name).toBe('/reservationPayment');
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(argument)).toEqual([
      'contactDetailModel',
      'passengers',
      'fare',
      'fsc',
      'psc',
      'ticketType',
      'itinerary',
    ]);
    // toBe requires the very same array, not an equal copy.
    expect(argument.itinerary).toBe(params.itinerary);
    expect(argument).toMatchObject({ fare: 4375, fsc: 1175, psc: 200, ticketType: 'one-way' });
    // The string form shows every passenger field in one line, including the nationality from the
    // search and the age group, neither of which was typed.
    expect(argument.passengers.map(String)).toEqual([
      'PassengerModel{title: Ms, firstName: Sita, lastName: Rai, gender: Female, nationality: NEP, ageGroup : ADULT}',
      `PassengerModel{title: Ms, firstName: Gita, lastName: O"Neil, gender: Female, nationality: NEP, ageGroup : ADULT}`,
      'PassengerModel{title: Ms, firstName: Maya, lastName: Rai, gender: Female, nationality: NEP, ageGroup : CHILD}',
    ]);
    // An entry that was never touched stays undefined; it does not turn into an empty string.
    expect(argument.contactDetailModel.contactPhone).toBeUndefined();
    expect(argument.contactDetailModel.contactMobileNumber).toBe('9841234567');
  });

  it('opens one payment screen for presses within one task, and another once back', async () => {
    const { pushed, navigator } = await renderScreen(
      <BookNowPage booknowParams={{ ...params, adultCount: 1, childCount: 0 }} />,
    );
    await fillPassenger('Adult 1', 'Sita', 'Rai');
    await fillContact();
    const button = screen.getByRole('button', { name: 'Book Now' });
    // The three clicks follow each other without an await, so the later ones arrive before the
    // page could have been redrawn in between.
    act(() => {
      for (let press = 0; press < 3; press += 1) button.click();
    });
    expect(pushed.map((entry) => entry.name)).toEqual(['/reservationPayment']);
    // `void` makes the callback return undefined, so act treats it as synchronous.
    act(() => void navigator.pop());
    // Nothing is filled in again: the page underneath kept its models, and being on top once more
    // lets the press through.
    await bookNow();
    expect(pushed.map((entry) => entry.name)).toEqual(['/reservationPayment', '/reservationPayment']);
  });

  it('shows the chosen flight above the fare summary', async () => {
    await renderScreen(<BookNowPage booknowParams={params} />);
    const itinerary = screen.getByTestId('itinerary');
    expect(itinerary).toHaveTextContent('Kathmandu → Pokhara');
    expect(itinerary).toHaveTextContent('Tuesday, 22 Dec 2026');
    // The result is a bit mask, so an exact match means the fare summary comes later and that
    // neither element contains the other.
    expect(itinerary.compareDocumentPosition(screen.getByTestId('fare-summary'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('catches names typed and erased in a card closed afterwards', async () => {
    const { pushed } = await renderScreen(<BookNowPage booknowParams={{ ...params, childCount: 0 }} />);
    await fillPassenger('Adult 1', 'Sita', 'Rai');
    await fillPassenger('Adult 2', 'Gita', 'Rai');
    await fillContact();
    const second = within(card('Adult 2'));
    await user().clear(second.getByLabelText('FirstName'));
    // Three spaces are not the empty string, so the field's own empty check would accept them. The
    // check on the models has to treat a blank name as missing.
    await user().type(second.getByLabelText('FirstName'), '   ');
    await user().click(screen.getByRole('button', { name: 'Adult 2' }));
    await bookNow();
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('Please fill all the details');
    expect(pushed).toEqual([]);
  });

  it('shows the entries in Nepali except the title entry, the items and the two further checks', async () => {
    await renderScreen(<BookNowPage booknowParams={{ ...params, adultCount: 1, childCount: 0 }} />, {
      locale: 'ne',
    });
    // Lets pending asynchronous work settle inside act before the Nepali texts are looked up.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'वयस्क 1' })).toBeInTheDocument();
    expect(screen.getByLabelText('Title')).toBeInTheDocument();
    expect(screen.getByLabelText('नाम')).toHaveAttribute('placeholder', 'नाम लेख्नुहोस्');
    // A single letter gets past the empty check and fails the format check, whose message stays in
    // English.
    await user().type(screen.getByLabelText('सम्पर्क इमेल'), 'x');
    await user().click(screen.getByRole('button', { name: 'अब बुक गर्नुहोस्' }));
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('कृपया सबै विवरणहरू भर्नुहोस्');
    expect(screen.getByText('Please enter valid email')).toBeInTheDocument();
    expect(screen.getByText('Please select title')).toBeInTheDocument();
    expect(screen.getByText('कृपया लिङ्ग छान्नुहोस्')).toBeInTheDocument();
  });

  it('keeps the travellers only with the box ticked, and a card filled from them passes on the same models', async () => {
    const typed = await renderScreen(<BookNowPage booknowParams={params} />);
    await fillPassenger('Adult 1', 'Sita', 'Rai');
    await fillPassenger('Adult 2', 'Gita', 'O"Neil');
    await fillPassenger('Child 1', 'Maya', 'Rai');
    await fillContact();
    await bookNow();
    // The first booking was made with the box unticked, so the travellers' key must not exist at
    // all.
    expect(localStorage.getItem(SAVED_TRAVELLERS)).toBeNull();
    // Going back to the same page lets the second press send the same typed entries, this time
    // with the box ticked.
    act(() => void typed.navigator.pop());
    await user().click(screen.getByRole('checkbox', { name: 'Remember these travellers on this phone' }));
    await bookNow();
    // The first push came from the booking without the box; the second is the one to compare with.
    const [, byHand] = typed.pushed as [unknown, { name: string; argument: ReservationPaymentParams }];
    // Without this, two pages would be on screen and the label queries would find duplicates.
    typed.unmount();

    const filled = await renderScreen(<BookNowPage booknowParams={params} />);
    expect(screen.getByRole('checkbox', { name: 'Remember these travellers on this phone' })).toBeChecked();
    const chooser = (title: string) => within(card(title)).getByLabelText('Saved travellers');
    // Only the child is offered here although three travellers were kept, since the list is
    // filtered by age group. The first option is the disabled hint.
    expect(
      within(chooser('Child 1'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Choose to fill this card', 'Ms Maya Rai']);
    await user().selectOptions(chooser('Adult 1'), 'Ms Sita Rai');
    await user().selectOptions(chooser('Adult 2'), 'Ms Gita O"Neil');
    await user().selectOptions(chooser('Child 1'), 'Ms Maya Rai');
    await user().selectOptions(chooser('Contact Details'), 'Sita Rai, 9841234567');
    expect(within(card('Adult 2')).getByLabelText('LastName')).toHaveValue('O"Neil');
    await bookNow();
    const [{ argument }] = filled.pushed as [{ name: string; argument: ReservationPaymentParams }];
    // The models are different objects on the two pages, so their string forms are compared.
    expect(argument.passengers.map(String)).toEqual(byHand.argument.passengers.map(String));
    expect(String(argument.contactDetailModel)).toBe(String(byHand.argument.contactDetailModel));
  });
});
