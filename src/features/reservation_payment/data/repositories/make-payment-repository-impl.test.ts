/*
 * Runs the payment repository against the real journal over localStorage and a remote source that
 * records each call. setUp returns the pieces of one run together, so a test can change the
 * server's answers, move the clock or fill the ticket index between calls. The tests then compare
 * the fields sent, the idempotency keys used, the result and the rows the journal kept. They go
 * from the reservation form and the results per gateway to the reuse of an unpaid booking and the
 * refusal to book a paid trip twice. setUp empties localStorage, so a run starts with no kept
 * reservations.
 */
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { Directories } from '@/core/platform/directories';
import { PreferenceStore } from '@/core/platform/preference-store';
import type { Either } from '@/core/usecases/either';
import type { GatewayDescriptor, PaymentToken } from '@/core/payment/gateway-descriptor';
import { gatewayTable, type GatewayTable } from '@/core/payment/gateway-table';
import { ContactDetailModel, PassengerModel } from '@/features/book_now/public';
import {
  MakePaymentRemoteSrc,
  type TokenParam,
} from '@/features/reservation_payment/data/datasources/make-payment-remote-src';
import { IMETokenResponse } from '@/features/reservation_payment/data/models/ime-token-response';
import { ReservationJournalLocalSrc } from '@/features/reservation_payment/data/datasources/reservation-journal-local-src';
import { MakePaymentRepositoryImpl } from '@/features/reservation_payment/data/repositories/make-payment-repository-impl';
import { ApiResponse } from '@/features/reservation_payment/domain/entities/api-response';
import { AlreadyPaidFailure } from '@/features/reservation_payment/domain/entities/already-paid-failure';
import type { Gateway } from '@/features/reservation_payment/domain/entities/gateway';
import {
  BookAgainEvent,
  MakeReservationEvent,
} from '@/features/reservation_payment/domain/entities/payment-event';

/**
 * Calls are recorded before the answer is worked out, so a try that throws is still counted. The
 * answers are functions, which lets a test replace them between two calls or make them throw.
 */
class FakeRemoteSrc extends MakePaymentRemoteSrc {
  reservations: Record<string, string>[] = [];
  keys: (string | undefined)[] = [];
  tokenRequests: Record<string, TokenParam>[] = [];
  reservationAnswer: () => string = () => 'PNR7Q2X';
  tokenAnswer: () => IMETokenResponse = () =>
    new IMETokenResponse(0, 'TOKEN-1', '3900.0', 'IME-REF-9', 'Success');

  async makeReservation(params: Readonly<Record<string, string>>, idempotencyKey?: string): Promise<string> {
    // A copy is stored, so later changes to the caller's object cannot alter the record; spreading
    // also keeps the field order that some tests check.
    this.reservations.push({ ...params });
    // Pushed even when undefined, so that keys[i] belongs to reservations[i].
    this.keys.push(idempotencyKey);
    return this.reservationAnswer();
  }

  async getImeToken(params: Readonly<Record<string, TokenParam>>): Promise<IMETokenResponse> {
    this.tokenRequests.push({ ...params });
    return this.tokenAnswer();
  }
}

/** The journal's store: synchronous reads over localStorage, as the web store gives them. */
class WebPreferenceStoreForTests extends PreferenceStore {
  getString(key: string) {
    // getItem returns null for a missing key, while the journal tests for undefined to recognise
    // an empty store.
    return localStorage.getItem(key) ?? undefined;
  }
  getBool() {
    return undefined;
  }
  async setString(key: string, value: string) {
    localStorage.setItem(key, value);
  }
  async setBool() {}
  async remove(key: string) {
    localStorage.removeItem(key);
  }
}

const online: NetworkInfo = { isConnected: async () => true };
const offline: NetworkInfo = { isConnected: async () => false };

/**
 * Builds a new model for each call because one test changes the e-mail in place. Both flight
 * directions are filled in, so the ticket type alone decides whether the return pair is sent.
 */
function contact(): ContactDetailModel {
  return new ContactDetailModel({
    contactPerson: 'Ram Thapa',
    contactAddress: 'Jhamsikhel, Lalitpur',
    contactEmail: 'ram@example.com',
    contactMobileNumber: '9841234567',
    nationality: 'NEP',
    departFareNo: '3',
    pkFltOpnOutbound: 'KTMPKR-0730',
    returnFareNo: '5',
    pkFltOpnInbound: 'PKRKTM-1530',
  });
}

const adult = new PassengerModel({
  title: 'Mr.',
  firstName: 'Ram',
  lastName: 'Thapa',
  gender: 'Male',
  nationality: 'NEP',
  ageGroup: 'ADULT',
});
/**
 * The gender differs from the adult's, so a list of both passengers covers the letters M and F in
 * PaxDet.
 */
const child = new PassengerModel({
  title: 'Master',
  firstName: 'Hari',
  lastName: 'Thapa',
  gender: 'Female',
  nationality: 'NEP',
  ageGroup: 'CHILD',
});

/**
 * Two calls with the same fields describe the same trip, passengers and contact, which is what the
 * tests on reuse rely on.
 */
function event(
  fields: Partial<{ passengers: PassengerModel[]; amount: number; gateway: Gateway; ticketType: string }>,
) {
  return new MakeReservationEvent(
    contact(),
    fields.passengers ?? [adult],
    fields.amount ?? 3900,
    fields.gateway ?? 'esewa',
    fields.ticketType ?? 'one-way',
  );
}

class TicketsFolder extends Directories {
  /**
   * Setting this makes a ticket count as saved on the device, without any change to the journal's
   * own rows.
   */
  index: Record<string, { reference: string; savedAt: number }> = {};
  async baseDirectory() {
    return '/documents';
  }
  async exists() {
    return true;
  }
  async create() {}
  async listFiles() {
    return [];
  }
  async readText(path: string) {
    return path === '/documents/zavi/tickets.json' ? JSON.stringify(this.index) : undefined;
  }
  async writeText() {}
  async removeFile() {}
}

/**
 * Call this once per test: a second call clears localStorage and with it the rows of the first
 * run, as both would use the same storage key.
 */
function setUp(network: NetworkInfo = online, gateways: GatewayTable = gatewayTable) {
  localStorage.clear();
  const remote = new FakeRemoteSrc();
  // An object rather than a number, so the journal and the repository both see the new time when a
  // test changes it.
  const clock = { now: 1_700_000_000_000 };
  let keys = 0;
  const folder = new TicketsFolder();
  const journal = new ReservationJournalLocalSrc(new WebPreferenceStoreForTests(), folder, () => clock.now);
  const repository = new MakePaymentRepositoryImpl(remote, network, journal, {
    merchantCode: 'ZAVIMERCH',
    now: () => clock.now,
    // Counts up from key-1, so the list of keys received shows which requests began a new booking
    // and which repeated an old one.
    newKey: () => `key-${++keys}`,
    gateways,
  });
  return { remote, repository, clock, folder, journal };
}

/**
 * Also asserts the failure's type and its code 500, so each test that uses it checks these too.
 */
function failureOf(result: Either<unknown, ApiResponse>): ServerFailure {
  if (result.kind !== 'left') throw new Error('expected a failure');
  expect(result.value).toBeInstanceOf(ServerFailure);
  expect((result.value as ServerFailure).code).toBe(500);
  return result.value as ServerFailure;
}

function valueOf(result: Either<unknown, ApiResponse>): ApiResponse {
  // Puts the failure in the message, so a test that breaks shows why no value came back.
  if (result.kind !== 'right') throw new Error(`expected a value, got ${String(result.value)}`);
  return result.value;
}

describe('MakePaymentRepositoryImpl reservation form', () => {
  it('sends the one-way fields in order, without the return pair', async () => {
    const { remote, repository } = setUp();
    await repository.makeReservation(event({ ticketType: 'one-way' }));
    const fields = remote.reservations[0]!;
    // The order is checked separately because toMatchObject below ignores it. The contact holds an
    // inbound flight as well, yet no IdReturn or ReturnFareNo may appear here.
    expect(Object.keys(fields)).toEqual([
      'AgntId',
      'Email',
      'TotalPax',
      'MobileNo',
      'ContactName',
      'ContactAddress',
      'Nationality',
      'IdDepart',
      'DepartFareNo',
      'PaxDet',
    ]);
    expect(fields).toMatchObject({
      AgntId: 'esewa',
      Email: 'ram@example.com',
      TotalPax: '1',
      MobileNo: '9841234567',
      ContactName: 'Ram Thapa',
      ContactAddress: 'Jhamsikhel, Lalitpur',
      Nationality: 'NEP',
      IdDepart: 'KTMPKR-0730',
      DepartFareNo: '3',
    });
  });

  it('puts the return pair after DepartFareNo for a round trip', async () => {
    const { remote, repository } = setUp();
    await repository.makeReservation(event({ ticketType: 'round-trip', gateway: 'imepay' }));
    const fields = remote.reservations[0]!;
    // Skips the seven fields from AgntId to Nationality, which come first in a one-way form too.
    expect(Object.keys(fields).slice(7)).toEqual([
      'IdDepart',
      'DepartFareNo',
      'IdReturn',
      'ReturnFareNo',
      'PaxDet',
    ]);
    expect(fields).toMatchObject({ AgntId: 'imepay', IdReturn: 'PKRKTM-1530', ReturnFareNo: '5' });
  });

  it('sends an empty Email when the contact has none', async () => {
    const { remote, repository } = setUp();
    const withoutEmail = event({});
    withoutEmail.contactDetailModel.contactEmail = undefined;
    await repository.makeReservation(withoutEmail);
    // The field is still sent, as empty text, rather than left out of the form.
    expect(remote.reservations[0]!.Email).toBe('');
  });

  it('writes PaxDet as compact JSON with one object per passenger in order', async () => {
    const { remote, repository } = setUp();
    await repository.makeReservation(event({ passengers: [adult, child] }));
    const fields = remote.reservations[0]!;
    expect(fields.TotalPax).toBe('2');
    // Compared as raw text, so spacing and member order count. paxNo is text counted from 1, the
    // name is written surname first with the title last, and the one contact number is repeated
    // for both passengers.
    expect(fields.PaxDet).toBe(
      '{"paxDetail":[' +
        '{"paxNo":"1","paxName":"Thapa/ Ram Mr.","paxType":"ADULT","gender":"M","contactNo":"9841234567",' +
        '"remarks":"asdasd","nationality":"NEP"},' +
        '{"paxNo":"2","paxName":"Thapa/ Hari Master","paxType":"CHILD","gender":"F","contactNo":"9841234567",' +
        '"remarks":"asdasd","nationality":"NEP"}]}',
    );
  });

  // These surnames hold characters that JSON must escape, a fragment that would close the list
  // early if pasted in raw, and letters outside ASCII.
  it.each(['O"Brien', 'back\\slash', '"}],"x":{"', 'Line\nbreak', 'नेपाली'])(
    'keeps PaxDet valid JSON for the surname %j',
    async (lastName) => {
      const { remote, repository } = setUp();
      await repository.makeReservation(event({ passengers: [new PassengerModel({ ...adult, lastName })] }));
      const parsed = JSON.parse(remote.reservations[0]!.PaxDet!);
      // With the surname that imitates JSON, a single entry shows that the fragment stayed inside
      // the name and did not change the structure.
      expect(parsed.paxDetail).toHaveLength(1);
      expect(parsed.paxDetail[0].paxName).toBe(`${lastName}/ Ram Mr.`);
    },
  );
});

describe('MakePaymentRepositoryImpl results', () => {
  // A whole amount gains one decimal, 3900 becoming "3900.0", while 16156.25 keeps the two it has.
  it.each<[number, string]>([
    [3900, '3900.0'],
    [16156.25, '16156.25'],
  ])(
    'answers eSewa for %s with the amount text %s and the reference twice, without a token call',
    async (amount, text) => {
      const { remote, repository } = setUp();
      const response = valueOf(await repository.makeReservation(event({ amount, gateway: 'esewa' })));
      expect(response).toEqual({ gateway: 'esewa', amount: text, refId: 'PNR7Q2X', pnrToken: 'PNR7Q2X' });
      expect(remote.tokenRequests).toEqual([]);
    },
  );

  it('asks IME Pay for a token with the whole reference and takes the answer from the token response', async () => {
    const { remote, repository } = setUp();
    // The space and the line break must reach the token request untouched; trimming would make
    // RefId differ from the reference the server gave.
    remote.reservationAnswer = () => 'PNR 42\n';
    const response = valueOf(await repository.makeReservation(event({ gateway: 'imepay', amount: 3900 })));
    // Amount goes out as a number, although the token answer brings it back as text.
    expect(remote.tokenRequests).toEqual([{ MerchantCode: 'ZAVIMERCH', Amount: 3900, RefId: 'PNR 42\n' }]);
    expect(Object.keys(remote.tokenRequests[0]!)).toEqual(['MerchantCode', 'Amount', 'RefId']);
    // refId and pnrToken both come from the token answer here, not from the reservation's own
    // reference.
    expect(response).toEqual({
      gateway: 'imepay',
      amount: '3900.0',
      refId: 'IME-REF-9',
      pnrToken: 'TOKEN-1',
    });
  });

  it('contacts neither server when offline', async () => {
    const { remote, repository } = setUp(offline);
    // IME Pay is the gateway that would need both calls, so the two empty lists below cover the
    // reservation and the token request.
    const failure = failureOf(await repository.makeReservation(event({ gateway: 'imepay' })));
    expect(failure.message).toBe('Please check your internet connection');
    expect(remote.reservations).toEqual([]);
    expect(remote.tokenRequests).toEqual([]);
  });

  it.each([
    'Timeout has occurred. Please try again later.',
    'Unknown error.',
    'Seat has already been sold out. Please try again.',
  ])('turns a reservation exception into a failure with code 500: %s', async (message) => {
    const { remote, repository } = setUp();
    remote.reservationAnswer = () => {
      // The exception carries 400 while failureOf expects 500: the message is passed on, but the
      // code is not.
      throw new ServerException(message, 400);
    };
    const failure = failureOf(await repository.makeReservation(event({ gateway: 'imepay' })));
    expect(failure.message).toBe(message);
    expect(remote.tokenRequests).toEqual([]);
  });

  it.each(['Not found', 'Timeout has occurred. Please try again later.', 'Unknown error.'])(
    'fails with "%s" when the token call fails after the seats were reserved',
    async (message) => {
      const { remote, repository } = setUp();
      remote.tokenAnswer = () => {
        throw new ServerException(message, 404);
      };
      const failure = failureOf(await repository.makeReservation(event({ gateway: 'imepay' })));
      expect(failure.message).toBe(message);
      // The seats are already reserved at this point, so a failed token call must not send the
      // reservation again within the same attempt.
      expect(remote.reservations).toHaveLength(1);
    },
  );

  // Each answer reports code 0 and "Success" and lacks just one member, so the missing member
  // alone has to cause the failure.
  it.each<[string, IMETokenResponse]>([
    ['no token', new IMETokenResponse(0, undefined, '3900.0', 'R', 'Success')],
    ['no amount', new IMETokenResponse(0, 'T', undefined, 'R', 'Success')],
    ['no reference', new IMETokenResponse(0, 'T', '3900.0', undefined, 'Success')],
  ])('fails with "Unknown error." on a token answer with %s', async (_case, token) => {
    const { remote, repository } = setUp();
    remote.tokenAnswer = () => token;
    expect(failureOf(await repository.makeReservation(event({ gateway: 'imepay' }))).message).toBe(
      'Unknown error.',
    );
  });
});

describe('MakePaymentRepositoryImpl with the gateway table', () => {
  // A third gateway, paid by the booking reference like eSewa, whose answers must stay its own.
  const fakePay = 'fakepay' as Gateway;
  // Copies the eSewa row under the given id with another way of paying. The result is a new table,
  // so the shared one stays unchanged for other tests; the casts admit an id that the Gateway type
  // does not list.
  const withRow = (id: Gateway, paymentToken: PaymentToken) =>
    ({
      ...gatewayTable,
      [id]: { ...gatewayTable.esewa, id, paymentToken } as unknown as GatewayDescriptor<Gateway>,
    }) as GatewayTable;

  // The last column is the number of token requests expected. IME Pay set to the booking reference
  // makes 0 and eSewa set to a token makes 1, so the row's paymentToken decides the path, while
  // the answer keeps the id of the gateway chosen.
  it.each<[string, Gateway, PaymentToken, ApiResponse, number]>([
    [
      'a new gateway paid by the booking reference',
      fakePay,
      'booking-reference',
      new ApiResponse(fakePay, '3900.0', 'PNR7Q2X', 'PNR7Q2X'),
      0,
    ],
    [
      'IME Pay marked as paid by the booking reference',
      'imepay',
      'booking-reference',
      new ApiResponse('imepay', '3900.0', 'PNR7Q2X', 'PNR7Q2X'),
      0,
    ],
    [
      'eSewa marked as paid by an IME Pay token',
      'esewa',
      'ime-pay-token',
      new ApiResponse('esewa', '3900.0', 'IME-REF-9', 'TOKEN-1'),
      1,
    ],
  ])(
    'answers %s as its row says, under its own id',
    async (_case, gateway, paymentToken, answer, tokenCalls) => {
      const { remote, repository } = setUp(online, withRow(gateway, paymentToken));
      expect(valueOf(await repository.makeReservation(event({ gateway })))).toEqual(answer);
      expect(remote.tokenRequests).toHaveLength(tokenCalls);
    },
  );

  it('refuses a row whose way of paying it does not know, rather than taking it for another', async () => {
    const { remote, repository } = setUp(online, withRow(fakePay, 'card-on-file' as PaymentToken));
    // The promise rejects instead of resolving to a failure, so an unknown way of paying does not
    // look like a server error.
    await expect(repository.makeReservation(event({ gateway: fakePay }))).rejects.toThrow(
      'No case for "card-on-file"',
    );
    expect(remote.tokenRequests).toEqual([]);
  });
});

describe('one booking per intent', () => {
  it('books the same trip, passengers and contact once, whichever gateway pays', async () => {
    const { remote, repository } = setUp();
    const first = valueOf(await repository.makeReservation(event({ gateway: 'esewa' })));
    // The clock has not moved, so the unpaid booking is still held. Its reference PNR7Q2X is taken
    // from the journal and only the token request goes out.
    const second = valueOf(await repository.makeReservation(event({ gateway: 'imepay' })));
    expect(remote.reservations).toHaveLength(1);
    expect(remote.keys).toEqual(['key-1']);
    expect(first.refId).toBe('PNR7Q2X');
    expect(remote.tokenRequests).toEqual([{ MerchantCode: 'ZAVIMERCH', Amount: 3900, RefId: 'PNR7Q2X' }]);
    expect(second.gateway).toBe('imepay');
  });

  it('sends a try cut short again with the same key', async () => {
    const { remote, repository } = setUp();
    remote.reservationAnswer = () => {
      throw new ServerException('Timeout has occurred. Please try again later.', 500);
    };
    failureOf(await repository.makeReservation(event({})));
    remote.reservationAnswer = () => 'PNR7Q2X';
    valueOf(await repository.makeReservation(event({})));
    // The first try leaves a journal row with its key but no reference. The second finds that row
    // by the same intent and sends key-1 again instead of drawing key-2.
    expect(remote.keys).toEqual(['key-1', 'key-1']);
  });

  // The first case changes the intent with the clock still; the second keeps the intent and moves
  // the clock 1,200,000 ms, exactly the length of the hold. Either one alone is enough for a new
  // key.
  it.each<[string, (run: ReturnType<typeof setUp>) => void, MakeReservationEvent]>([
    ['another passenger list', () => undefined, event({ passengers: [adult, child] })],
    ['the seat hold over', (run) => (run.clock.now += 20 * 60 * 1000), event({})],
  ])('books anew with %s', async (_case, change, next) => {
    const run = setUp();
    valueOf(await run.repository.makeReservation(event({})));
    change(run);
    valueOf(await run.repository.makeReservation(next));
    expect(run.remote.keys).toEqual(['key-1', 'key-2']);
  });

  it('sends a try cut short on one gateway again with its first body, then pays with the gateway now chosen', async () => {
    const { remote, repository } = setUp();
    remote.reservationAnswer = () => {
      throw new ServerException('Timeout has occurred. Please try again later.', 500);
    };
    failureOf(await repository.makeReservation(event({ gateway: 'esewa' })));
    remote.reservationAnswer = () => 'PNR7Q2X';
    const response = valueOf(await repository.makeReservation(event({ gateway: 'imepay' })));
    expect(remote.keys).toEqual(['key-1', 'key-1']);
    // A repeated key goes with the body first sent under it, so AgntId stays esewa although IME
    // Pay is now chosen. The new choice only affects the payment step, as the token request below
    // shows.
    expect(remote.reservations[1]).toEqual(remote.reservations[0]);
    // toEqual ignores the order of members, so the order of the form fields is compared on its
    // own.
    expect(Object.keys(remote.reservations[1]!)).toEqual(Object.keys(remote.reservations[0]!));
    expect(remote.reservations[1]!.AgntId).toBe('esewa');
    expect(remote.tokenRequests).toEqual([{ MerchantCode: 'ZAVIMERCH', Amount: 3900, RefId: 'PNR7Q2X' }]);
    expect(response.gateway).toBe('imepay');
  });

  it('keeps each reservation with its trip, names and amount as soon as the server answers', async () => {
    const { repository, journal } = setUp();
    await repository.makeReservation(event({ passengers: [adult, child], amount: 9750 }));
    // Only the outbound flight is listed, because the ticket is one-way although the contact holds
    // both. Names are stored title first, unlike in PaxDet.
    expect(journal.all()).toEqual([
      expect.objectContaining({
        reference: 'PNR7Q2X',
        idempotencyKey: 'key-1',
        startedAt: 1_700_000_000_000,
        flights: ['KTMPKR-0730'],
        passengerNames: ['Mr. Ram Thapa', 'Master Hari Thapa'],
        amount: 9750,
      }),
    ]);
  });

  it("keeps every leg's flight number, sector codes and names, date and time, in travel order", async () => {
    const { repository, journal } = setUp();
    const flight = (flightNo: string, sectorPair: string, startPlace: string, destination: string) => ({
      flightNo,
      sectorPair,
      startPlace,
      destination,
      flightDate: '2027-01-05T00:00:00',
      flightTime: '07:30 AM',
    });
    await repository.makeReservation(
      new MakeReservationEvent(contact(), [adult], 3900, 'esewa', 'round-trip', [
        flight('ZV103', 'KTM-PKR', 'KATHMANDU', 'POKHARA'),
        flight('ZV104', 'PKR-KTM', 'POKHARA', 'KATHMANDU'),
      ]),
    );
    // The pair "KTM-PKR" is split into fromCode KTM and toCode PKR, and the date loses its time
    // part, so "2027-01-05T00:00:00" becomes "2027-01-05".
    expect(journal.all()[0]?.legs).toEqual([
      {
        flightNo: 'ZV103',
        fromCode: 'KTM',
        fromName: 'KATHMANDU',
        toCode: 'PKR',
        toName: 'POKHARA',
        flightDate: '2027-01-05',
        flightTime: '07:30 AM',
      },
      {
        flightNo: 'ZV104',
        fromCode: 'PKR',
        fromName: 'POKHARA',
        toCode: 'KTM',
        toName: 'KATHMANDU',
        flightDate: '2027-01-05',
        flightTime: '07:30 AM',
      },
    ]);
  });
});

describe('a paid trip', () => {
  // Both steps matter: ticketSaved marks the row as paid and drops its personal fields, while the
  // path reported later is looked up in the index.
  const saveTicket = async (run: ReturnType<typeof setUp>) => {
    run.folder.index = { 'ZaviETicket1.pdf': { reference: 'PNR7Q2X', savedAt: 1 } };
    await run.journal.ticketSaved('PNR7Q2X');
  };

  // The last column is the ticket path expected in the failure. It is undefined where the trip was
  // only marked as paid, since the index then has no file for that reference.
  it.each<[string, (run: ReturnType<typeof setUp>) => Promise<void>, string | undefined]>([
    ['its booking-detail page reached', (run) => run.journal.markPaid('PNR7Q2X'), undefined],
    ['its ticket saved', saveTicket, '/documents/zavi/ZaviETicket1.pdf'],
    [
      'its ticket saved by an older version, and the hold over',
      async (run) => {
        // Only the index is filled and the row is never marked as paid. An hour later, three times
        // the hold, the entry for PNR7Q2X must still be enough to report the trip as paid.
        run.folder.index = { 'ZaviETicket1.pdf': { reference: 'PNR7Q2X', savedAt: 1 } };
        run.clock.now += 3 * 20 * 60 * 1000;
      },
      '/documents/zavi/ZaviETicket1.pdf',
    ],
  ])(
    'sends nothing for the same trip with %s, on either gateway, offline too',
    async (_case, pay, ticketPath) => {
      const run = setUp();
      valueOf(await run.repository.makeReservation(event({ gateway: 'esewa' })));
      await pay(run);
      run.clock.now += 60_000;
      for (const gateway of ['esewa', 'imepay'] as const) {
        const result = await run.repository.makeReservation(event({ gateway }));
        expect(result).toEqual({ kind: 'left', value: new AlreadyPaidFailure('PNR7Q2X', ticketPath) });
        // toEqual treats an undefined property like a missing one, so the path is also compared
        // directly.
        expect(result.kind === 'left' && (result.value as AlreadyPaidFailure).ticketPath).toBe(ticketPath);
      }
      // Uses the same journal with no network. Getting AlreadyPaidFailure rather than the
      // connection message shows that the journal is consulted before the network check.
      const offlineRun = new MakePaymentRepositoryImpl(run.remote, offline, run.journal, {
        now: () => run.clock.now,
      });
      expect((await offlineRun.makeReservation(event({}))).value).toBeInstanceOf(AlreadyPaidFailure);
      // key-1 belongs to the first booking, so none of the later attempts reached the server.
      expect(run.remote.keys).toEqual(['key-1']);
      expect(run.remote.tokenRequests).toEqual([]);
    },
  );

  it('is booked once more, with a new key, only when asked to book it again', async () => {
    const run = setUp();
    valueOf(await run.repository.makeReservation(event({})));
    await saveTicket(run);
    // A different reference lets the journal tell the second booking from the first, whose ticket
    // is the only one in the index.
    run.remote.reservationAnswer = () => 'PNR8B3Y';
    const again = event({ gateway: 'imepay' });
    // The event repeats the same trip, passengers and contact; its class is what allows the
    // booking past the paid check.
    valueOf(
      await run.repository.makeReservation(
        new BookAgainEvent(
          again.contactDetailModel,
          again.passengers,
          again.amount,
          'imepay',
          again.ticketType,
        ),
      ),
    );
    expect(run.remote.keys).toEqual(['key-1', 'key-2']);
    // Apart from the gateway the form is the same as the first one, so the new key is what marks
    // it as a separate booking.
    expect(run.remote.reservations[1]).toEqual({ ...run.remote.reservations[0], AgntId: 'imepay' });
    // The new booking is the trip's newest: its unpaid seats are reused, not reported as paid.
    valueOf(await run.repository.makeReservation(event({})));
    // keep() put the second booking in front and standing() stops at the first match. The index
    // names only PNR7Q2X, so PNR8B3Y counts as unpaid and held, and no key-3 is drawn.
    expect(run.remote.keys).toEqual(['key-1', 'key-2']);
  });
});
