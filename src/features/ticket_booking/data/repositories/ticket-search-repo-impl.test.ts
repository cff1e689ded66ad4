/*
 * Tests the ticket search repository with a scripted remote source and a switchable network, but
 * with the real local source over localStorage. The sector cases follow a list from server to
 * cache and back when offline. The search cases check the exact form fields of each leg and how
 * many calls are made. In both, errors must arrive as left values holding a failure and not as
 * rejections.
 */
import { ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { StringMap } from '@/core/network/http-types';
import { NetworkInfo } from '@/core/network/network-info';
import { TIMEOUT_MESSAGE } from '@/core/network/remote-call';
import { WebPreferenceStore } from '@/core/platform/preference-store.web';
import { type Either } from '@/core/usecases/either';
import {
  CACHED_SECTORS,
  FlightTicketSearchLocalSrcImpl,
} from '@/features/ticket_booking/data/datasources/flight-ticket-search-local-src';
import { FlightTicketSearchRemoteSrc } from '@/features/ticket_booking/data/datasources/flight-ticket-search-remote-src';
import { FlightTicketSearchResultModel } from '@/features/ticket_booking/data/models/flight-ticket-search-result-model';
import { SectorModel } from '@/features/ticket_booking/data/models/sector-model';
import { toServerDate } from '@/features/ticket_booking/data/repositories/server-date';
import { TicketSearchRepoImpl } from '@/features/ticket_booking/data/repositories/ticket-search-repo-impl';
import { SearchParams } from '@/features/ticket_booking/domain/entities/search-params';

/**
 * What a scripted call gives: a value to return or an error to throw.
 */
type Outcome<T> = T | Error;

/**
 * Records its calls in order, so tests can check what was asked and also that nothing was asked.
 */
class FakeRemote extends FlightTicketSearchRemoteSrc {
  sectors: Outcome<SectorModel[]> = [];
  /**
   * A queue shared by both directions: the first search call takes the first entry and the next
   * call the second, whether it departs or returns. An exhausted queue answers with an empty list.
   */
  legs: Outcome<FlightTicketSearchResultModel[]>[] = [];
  readonly calls: [string, StringMap?][] = [];

  async getSectors(): Promise<SectorModel[]> {
    this.calls.push(['getSectors']);
    return settle(this.sectors);
  }
  async searchDepartTicketsByParams(fields: StringMap): Promise<FlightTicketSearchResultModel[]> {
    this.calls.push(['depart', fields]);
    return settle(this.legs.shift() ?? []);
  }
  async searchReturnTicketsByParams(fields: StringMap): Promise<FlightTicketSearchResultModel[]> {
    this.calls.push(['return', fields]);
    return settle(this.legs.shift() ?? []);
  }
}

/**
 * Called inside async methods, so the throw reaches the repository as a rejected promise, as a
 * failed request would.
 */
function settle<T>(outcome: Outcome<T>): T {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

class FakeNetwork extends NetworkInfo {
  connected = true;
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

const ktm = new SectorModel({ code: 'KTM', name: 'KATHMANDU' });
const pkr = new SectorModel({ code: 'PKR', name: 'POKHARA' });
/**
 * A flight with nothing but its number. The model accepts that, and the completeness check of the
 * real remote source does not run here.
 */
const flight = (flightNo: string) => FlightTicketSearchResultModel.fromJson([{ flightNo }])[0]!;

/**
 * Both dates are set for each trip type, so a one-way test can show that the return date is
 * ignored.
 */
const search = (ticketType: string) =>
  new SearchParams({
    startPlace: 'KTM',
    destination: 'PKR',
    flightDate: '05 Jul 2020',
    flightEndDate: '09 Aug 2020',
    passengerCount: 3,
    ticketType,
    nationality: 'IND',
  });

let remote: FakeRemote;
let network: FakeNetwork;
let repository: TicketSearchRepoImpl;

// Storage is cleared before the store is opened, so no sector list leaks from one test into the
// next.
beforeEach(async () => {
  window.localStorage.clear();
  remote = new FakeRemote();
  network = new FakeNetwork();
  const store = await WebPreferenceStore.open(window.localStorage);
  repository = new TicketSearchRepoImpl(remote, new FlightTicketSearchLocalSrcImpl(store), network);
});

/**
 * Gives undefined for a right value, so a test that expected a failure stops at its instance
 * check.
 */
const failureOf = <T>(result: Either<Failure, T>) => (result.kind === 'left' ? result.value : undefined);

describe('TicketSearchRepoImpl.getSectors', () => {
  it('fetches online, caches the list in server order and serves it offline', async () => {
    remote.sectors = [pkr, ktm];
    expect(await repository.getSectors()).toEqual({ kind: 'right', value: [pkr, ktm] });
    // One parse takes off the store's own string encoding and leaves the sector list as JSON text,
    // whose order and null handling are then compared exactly.
    expect(JSON.parse(window.localStorage.getItem(CACHED_SECTORS)!)).toBe(
      '[{"SectorCode":"PKR","SectorName":"POKHARA"},{"SectorCode":"KTM","SectorName":"KATHMANDU"}]',
    );

    network.connected = false;
    // Emptied so that the last check sees just the calls made while offline.
    remote.calls.length = 0;
    expect(await repository.getSectors()).toEqual({ kind: 'right', value: [pkr, ktm] });
    expect(remote.calls).toEqual([]);
  });

  // An empty answer is a valid answer: it must overwrite the older list, and offline it is a
  // success with no sectors, not a missing cache.
  it('replaces a non-empty cache with an empty online list', async () => {
    remote.sectors = [ktm];
    await repository.getSectors();
    remote.sectors = [];
    await repository.getSectors();
    network.connected = false;
    expect(await repository.getSectors()).toEqual({ kind: 'right', value: [] });
  });

  // The stored texts carry the store's outer string encoding. That layer parses, and the fault
  // lies in the sector list inside it.
  it.each<[what: string, stored: string | null]>([
    ['nothing is cached', null],
    ['the cache is not JSON', '"[{oops"'],
    ['the cache is not an array', '"{\\"SectorCode\\":\\"KTM\\"}"'],
    ['a cached code is a number', '"[{\\"SectorCode\\":1}]"'],
  ])('offline, when %s, asks to check the connection', async (_what, stored) => {
    if (stored !== null) window.localStorage.setItem(CACHED_SECTORS, stored);
    network.connected = false;
    const failure = failureOf(await repository.getSectors());
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure?.message).toBe('Please check your internet connection');
  });

  // A server exception keeps its message, but its status does not pass through: the 404 row also
  // ends with code 500. Other errors get the general message.
  it.each<[what: string, error: Error, message: string]>([
    ['a server exception', new ServerException('Not found', 404), 'Not found'],
    ['a timeout', new ServerException(TIMEOUT_MESSAGE, 500), TIMEOUT_MESSAGE],
    ['a body that is not JSON', new SyntaxError('Unexpected token'), 'Unknown error.'],
    ['a body of the wrong shape', new TypeError('"SectorCode" is not text'), 'Unknown error.'],
  ])('online, turns %s into a server failure with code 500', async (_what, error, message) => {
    remote.sectors = error;
    const failure = failureOf(await repository.getSectors());
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.message).toBe(message);
    expect((failure as ServerFailure).code).toBe(500);
    // The fetch failed before the caching step, so nothing may have been written.
    expect(window.localStorage.getItem(CACHED_SECTORS)).toBeNull();
  });
});

describe('TicketSearchRepoImpl.searchTicketsforFlightDepart', () => {
  it('asks once for a one-way search and never reads the return date', async () => {
    remote.legs = [[flight('ZA1')]];
    expect(await repository.searchTicketsforFlightDepart(search('one-way'))).toEqual({
      kind: 'right',
      value: [[flight('ZA1')]],
    });
    expect(remote.calls).toEqual([
      ['depart', { DateFrm: '05-jul-2020', SecFrm: 'KTM', SecTo: 'PKR', Seat: '3', Nationality: 'IND' }],
    ]);
    // toEqual ignores key order, so the order of the form fields is checked separately.
    expect(Object.keys(remote.calls[0]![1]!)).toEqual(['DateFrm', 'SecFrm', 'SecTo', 'Seat', 'Nationality']);
  });

  // The empty outbound list must not end the search. The second call goes from PKR to KTM on
  // 09-aug-2020, and the empty list keeps its place as the first leg.
  it('asks twice for a round trip, the second time swapped and on the return date, even after no flights', async () => {
    remote.legs = [[], [flight('ZA2')]];
    expect(await repository.searchTicketsforFlightDepart(search('round-trip'))).toEqual({
      kind: 'right',
      value: [[], [flight('ZA2')]],
    });
    expect(remote.calls).toEqual([
      ['depart', { DateFrm: '05-jul-2020', SecFrm: 'KTM', SecTo: 'PKR', Seat: '3', Nationality: 'IND' }],
      ['return', { DateFrm: '09-aug-2020', SecFrm: 'PKR', SecTo: 'KTM', Seat: '3', Nationality: 'IND' }],
    ]);
  });

  // Flights are not cached, so unlike the sectors there is nothing to fall back on.
  it('fails offline without asking the server', async () => {
    network.connected = false;
    const failure = failureOf(await repository.searchTicketsforFlightDepart(search('round-trip')));
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure?.message).toBe('Please check your internet connection');
    expect(remote.calls).toEqual([]);
  });

  // One failed leg fails the whole round trip: in the "Not found" row the outbound flight ZA1 is
  // already fetched and still dropped. Unlike for sectors, the message of a server exception is
  // not kept.
  it.each<[what: string, legs: Outcome<FlightTicketSearchResultModel[]>[]]>([
    ['a timeout of the outbound call', [new ServerException(TIMEOUT_MESSAGE, 500)]],
    ['a "Not found" of the inbound call', [[flight('ZA1')], new ServerException('Not found', 404)]],
    ['an outbound body that is not JSON', [new SyntaxError('Unexpected token')]],
    ['an inbound body of the wrong shape', [[], new TypeError('"fare" is not an integer')]],
  ])('turns %s into "Please try again later." with code 500', async (_what, legs) => {
    remote.legs = legs;
    const failure = failureOf(await repository.searchTicketsforFlightDepart(search('round-trip')));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.message).toBe('Please try again later.');
    expect((failure as ServerFailure).code).toBe(500);
  });
});

describe('toServerDate', () => {
  // Only the case of the month and the separators change; day and year pass through as text.
  it.each<[form: string, server: string]>([
    ['05 Jul 2020', '05-jul-2020'],
    ['31 Dec 2026', '31-dec-2026'],
    ['01 MAY 2027', '01-may-2027'],
  ])('writes %s as %s', (form, server) => {
    expect(toServerDate(form)).toBe(server);
  });
});
