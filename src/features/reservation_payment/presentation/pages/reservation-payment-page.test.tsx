/*
 * Drives the payment page through its rendered controls, with the real bloc and use case over a
 * scripted repository. Each test queues the repository's answers, presses the buttons, and then
 * checks the screen, the routes pushed and the events the repository received. The queue and the
 * event list are shared by the tests and start empty before each one. A queued answer must be in
 * place before the press that uses it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { sl } from '@/core/registry';
import { left, right, type Either } from '@/core/usecases/either';
import { FlightTicketSearchResult } from '@/features/ticket_booking/public';
import {
  ContactDetailModel,
  PassengerModel,
  type ReservationPaymentParams,
} from '@/features/book_now/public';
import { renderScreen } from '@/core/testing/screen-harness.test-support';
import { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import { AlreadyPaidFailure } from '@/features/reservation_payment/domain/entities/already-paid-failure';
import {
  BookAgainEvent,
  MakeReservationEvent,
} from '@/features/reservation_payment/domain/entities/payment-event';
import { MakeReservation } from '@/features/reservation_payment/domain/usecases/make-reservation';
import ReservationPaymentPage from '@/features/reservation_payment/presentation/pages/reservation-payment-page';
import { PaymentBloc } from '@/features/reservation_payment/presentation/state/payment-bloc';

/**
 * Taken from the front, one for each reservation call; functions, so that an answer is produced
 * only when its call arrives.
 */
let answers: Array<() => Promise<Either<Failure, ApiResponse>>>;
/**
 * The events as the repository got them, in order of the calls.
 */
let sent: MakeReservationEvent[];

beforeEach(() => {
  answers = [];
  sent = [];
  const repository = {
    makeReservation: (event: MakeReservationEvent) => {
      sent.push(event);
      // With the queue empty the call fails with a plain server failure, so an unplanned attempt
      // ends as an error on the page and does not hang.
      return (answers.shift() ?? (async () => left(new ServerFailure('Unknown error.', 500))))();
    },
  };
  // Registered anew for each test, so the page takes a bloc built on this test's repository.
  sl.registry.registerFactory(
    PaymentBloc,
    () => new PaymentBloc({ makeReservation: new MakeReservation(repository) }),
  );
});

const passenger = (firstName: string, ageGroup: string) =>
  new PassengerModel({
    title: 'Mr.',
    firstName,
    lastName: 'Gurung',
    gender: 'Male',
    nationality: 'NEP',
    ageGroup,
  });

/**
 * Two adults and a child on a round trip. The page must charge 4375 * 2 + 0.75 * 4375 + 1375 * 3 =
 * 16156.25 for it.
 */
function booking(): ReservationPaymentParams {
  return {
    contactDetailModel: new ContactDetailModel({
      contactPerson: 'Bir Gurung',
      contactAddress: 'Pokhara',
      contactEmail: 'bir@example.com',
      contactMobileNumber: '9856000000',
      nationality: 'NEP',
    }),
    passengers: [passenger('Bir', 'ADULT'), passenger('Hom', 'ADULT'), passenger('Tek', 'CHILD')],
    fare: 4375,
    fsc: 1175,
    psc: 200,
    ticketType: 'round-trip',
    itinerary: [
      new FlightTicketSearchResult({
        startPlace: 'POKHARA',
        destination: 'KATHMANDU',
        flightDate: '2026-12-26T00:00:00',
        flightTime: '08:30 AM',
        flightNo: 'ZV122',
      }),
      new FlightTicketSearchResult({
        startPlace: 'KATHMANDU',
        destination: 'POKHARA',
        flightDate: '2026-12-27T00:00:00',
        flightTime: '04:45 PM',
        flightNo: 'ZV127',
      }),
    ],
  };
}

const payNow = () => userEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
/**
 * Uses a query that gives null when nothing matches, so the tests can also assert that no bar is
 * shown.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Reserving your seats' });

describe('ReservationPaymentPage', () => {
  it('numbers the passengers over the whole list and leaves out an absent phone number', async () => {
    await renderScreen(<ReservationPaymentPage />, { argument: booking() });
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Adult 1',
      'Adult 2',
      'Child 3',
      'Contact Details',
    ]);
    expect(screen.getByText('Name: Mr. Tek Gurung')).toBeInTheDocument();
    expect(screen.getByText('Contact Email: bir@example.com')).toBeInTheDocument();
    // The booking sets no contactPhone, so the whole row must be missing, not just its value.
    expect(screen.queryByText(/Contact Phone Number/)).not.toBeInTheDocument();
  });

  it.each([
    [
      'en',
      ['Departure flight', 'Pokhara → Kathmandu', 'Saturday, 26 Dec 2026', '08:30 AM', 'ZV122'],
      ['Return flight', 'Kathmandu → Pokhara', 'Sunday, 27 Dec 2026', '04:45 PM', 'ZV127'],
    ],
    [
      'ne',
      ['प्रस्थान उडान', 'Pokhara → Kathmandu', 'शनिबार, 26 Dec 2026', '08:30 AM', 'ZV122'],
      ['फिर्ती उडान', 'Kathmandu → Pokhara', 'आइतबार, 27 Dec 2026', '04:45 PM', 'ZV127'],
    ],
  ])('shows both legs of a round trip above the fare summary in %s', async (locale, first, second) => {
    // In Nepali the headings and weekdays are translated, while city names, the rest of the date,
    // times and flight numbers stay as in English.
    await renderScreen(<ReservationPaymentPage />, { argument: booking(), locale });
    const legs = screen.getAllByTestId('itinerary-leg');
    expect(legs).toHaveLength(2);
    for (const [leg, texts] of [
      [legs[0], first],
      [legs[1], second],
    ] as const) {
      for (const text of texts) expect(leg).toHaveTextContent(text);
    }
    // The result describes where the fare summary stands relative to the second leg: following it
    // in the document. An exact match also rules out one containing the other.
    expect(legs[1]?.compareDocumentPosition(screen.getByTestId('fare-summary'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('says "Please select a payment gateway" on each press without a gateway', async () => {
    // Only Date is faked; real timers keep running, so the user events and the waiting helpers
    // still make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    await renderScreen(<ReservationPaymentPage />, { argument: booking() });
    await payNow();
    const first = await screen.findByTestId('message-bar');
    expect(first).toHaveTextContent('Please select a payment gateway');
    // The faked clock stands still by itself, so without this step both presses would fall on the
    // same instant.
    vi.setSystemTime(Date.now() + 500);
    await payNow();
    // A second bar replaces the first one, with the same text.
    await vi.waitFor(() => expect(screen.getByTestId('message-bar')).not.toBe(first));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Please select a payment gateway');
    expect(progress()).not.toBeInTheDocument();
    // Without a gateway the press must stop before the repository is reached.
    expect(sent).toEqual([]);
    vi.useRealTimers();
  });

  it('keeps the gateway after a failure and opens the last chosen gateway on success', async () => {
    const argument = booking();
    const { pushed } = await renderScreen(<ReservationPaymentPage />, { argument });
    let fail: (result: Either<Failure, ApiResponse>) => void = () => {};
    // The promise stays pending until the test calls fail, which leaves time to see the progress
    // bar during the attempt.
    answers.push(() => new Promise((resolve) => (fail = resolve)));
    await userEvent.click(screen.getByRole('radio', { name: 'eSewa' }));
    await payNow();
    expect(progress()).toBeInTheDocument();
    // Settling inside act lets React apply the resulting state updates before the next checks.
    await act(async () =>
      fail(left(new ServerFailure('Seat has already been sold out. Please try again.', 500))),
    );
    expect(await screen.findByText('Seat has already been sold out. Please try again.')).toBeInTheDocument();
    expect(progress()).not.toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'eSewa' })).toBeChecked();

    answers.push(async () => right(new ApiResponse('imepay', '16156.25', 'IME-REF', 'TOKEN-7')));
    await userEvent.click(screen.getByAltText('IME Pay'));
    await payNow();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    // For IME Pay the response's pnrToken becomes tokenId, and the reference travels separately as
    // refId.
    expect(pushed[0]).toEqual({
      name: '/imepay',
      argument: { tokenId: 'TOKEN-7', amount: '16156.25', refId: 'IME-REF' },
    });
    // The amount is the page's own total, a number; the text amount in the pushed route comes from
    // the response.
    expect(sent.map((event) => [event.gateway, event.amount, event.ticketType])).toEqual([
      ['esewa', 16156.25, 'round-trip'],
      ['imepay', 16156.25, 'round-trip'],
    ]);
    // Identity, not equality: the page must hand on the very objects it was given.
    expect(sent[1]?.passengers).toBe(argument.passengers);
    expect(sent[1]?.contactDetailModel).toBe(argument.contactDetailModel);
  });

  it('opens eSewa with the booking reference as the product and the amount twice', async () => {
    const { pushed } = await renderScreen(<ReservationPaymentPage />, { argument: booking() });
    answers.push(async () => right(new ApiResponse('esewa', '16156.25', 'PNR9', 'PNR9')));
    await userEvent.click(screen.getByRole('radio', { name: 'eSewa' }));
    await payNow();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual({
      name: '/esewa',
      argument: { productId: 'PNR9', amount: '16156.25', totalAmount: '16156.25' },
    });
    expect(progress()).not.toBeInTheDocument();
  });

  it.each([
    ['en', 'Pay Now', 'Already paid', 'Booking reference: PNR9', 'Download ticket', 'Book this trip again'],
    [
      'ne',
      'अब तिर्नुहोस्',
      'भुक्तानी भइसकेको छ',
      'बुकिङ सन्दर्भ: PNR9',
      'टिकट डाउनलोड गर्नुहोस्',
      'यो यात्रा फेरि बुक गर्नुहोस्',
    ],
  ])(
    'tells a traveller paying a paid trip again its reference, with its ticket and booking it again (%s)',
    async (locale, pay, title, reference, ticket, again) => {
      // The dialog methods are replaced by ones that only toggle the open attribute, enough for
      // the role queries below; focus handling and other modal behaviour are not covered.
      HTMLDialogElement.prototype.showModal = function () {
        this.setAttribute('open', '');
      };
      HTMLDialogElement.prototype.close = function () {
        this.removeAttribute('open');
      };
      const { pushed } = await renderScreen(<ReservationPaymentPage />, { argument: booking(), locale });
      await userEvent.click(screen.getByAltText('eSewa'));
      // No ticketPath is given, so the dialog offers the download and not the saved file.
      answers.push(async () => left(new AlreadyPaidFailure('PNR9')));
      await userEvent.click(screen.getByRole('button', { name: pay }));
      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog).toHaveTextContent(reference);
      expect(progress()).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: ticket }));
      expect(pushed).toEqual([
        {
          name: 'pdfDownloader',
          argument: expect.objectContaining({ url: expect.stringMatching(/p_pnr_no=PNR9$/) }),
        },
      ]);
      // Going to the ticket also closes the dialog, so the next press of Pay Now starts from the
      // plain page.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

      // Two answers are queued: the first meets Pay Now and reopens the dialog, the second meets
      // the booking made from it.
      answers.push(async () => left(new AlreadyPaidFailure('PNR9')));
      answers.push(async () => right(new ApiResponse('esewa', '16156.25', 'PNR10', 'PNR10')));
      await userEvent.click(screen.getByRole('button', { name: pay }));
      await userEvent.click(await screen.findByRole('button', { name: again }));
      await vi.waitFor(() => expect(pushed).toHaveLength(2));
      // Compares constructors because BookAgainEvent extends MakeReservationEvent: an instanceof
      // check would accept it for an ordinary Pay Now as well.
      expect(sent.map((event) => [event.constructor, event.gateway])).toEqual([
        [MakeReservationEvent, 'esewa'],
        [MakeReservationEvent, 'esewa'],
        [BookAgainEvent, 'esewa'],
      ]);
      // The checkout must open with the new booking's reference, PNR10, and not with the paid
      // PNR9.
      expect(pushed[1]).toMatchObject({ name: '/esewa', argument: { productId: 'PNR10' } });
    },
  );
});
