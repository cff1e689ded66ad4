// @vitest-environment node
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startRecordingServer, type RecordingServer } from '@/core/network/recording-server.test-support';
import { ServerException } from '@/core/error/exceptions';
import { HttpClient } from '@/core/network/http-client';
import { TIMEOUT_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import {
  FlightTicketSearchRemoteSrcImpl,
  SEAT_INVENTORY_PATH,
  SECTOR_LIST_PATH,
} from '@/features/ticket_booking/data/datasources/flight-ticket-search-remote-src';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';

type Answer = (response: ServerResponse) => void;

let server: RecordingServer;
let base: string;
let answer: Answer;
/**
 * Reduces each recorded request to the four parts the tests compare, leaving out headers that
 * vary, such as the host with its port.
 */
const received = () =>
  server.received.map(({ method, url, headers, body }) => ({
    method,
    url,
    contentType: headers['content-type'],
    body: body.toString('utf8'),
  }));

/**
 * Builds an answer without sending it; the response is written when the server calls the returned
 * function.
 */
const reply =
  (status: number, body: string, contentType = 'application/json; charset=utf-8'): Answer =>
  (response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };

beforeAll(async () => {
  // The arrow function looks up answer at request time, so a test can change the reply while the
  // one server keeps running.
  server = await startRecordingServer((_request, response) => answer(response));
  base = server.base;
});

afterAll(() => server.close());

beforeEach(() => {
  // Silences the source's logging and provides the spy that the logging test reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The server is shared by all tests here, so requests left from an earlier one would show up in
  // received().
  server.received.length = 0;
  answer = reply(200, '[]');
});

/**
 * The default is evaluated on each call, after beforeAll has set base; the refused-connection test
 * passes its own address instead.
 */
const source = (baseUrl = base) => new FlightTicketSearchRemoteSrcImpl(new HttpClient([]), baseUrl);

/**
 * Key order matters: the form body and the log line are both expected in this order.
 */
const fields = { DateFrm: '05-jul-2020', SecFrm: 'KTM', SecTo: 'PKR', Seat: '2', Nationality: 'NEP' };

/**
 * Both searches go through the same cases, as they are expected to send the same request to the
 * same path.
 */
const inventoryCalls = [
  [
    'searchDepartTicketsByParams',
    (src: FlightTicketSearchRemoteSrcImpl) => src.searchDepartTicketsByParams(fields),
  ],
  [
    'searchReturnTicketsByParams',
    (src: FlightTicketSearchRemoteSrcImpl) => src.searchReturnTicketsByParams(fields),
  ],
] as const;

const allCalls = [
  ['getSectors', (src: FlightTicketSearchRemoteSrcImpl) => src.getSectors()],
  ...inventoryCalls,
] as const;

describe('FlightTicketSearchRemoteSrcImpl', () => {
  it('asks for the sector list with a JSON content type and no body', async () => {
    answer = reply(
      200,
      '[{"SectorCode":"KTM","SectorName":"KATHMANDU"},{"SectorCode":"PKR","SectorName":"POKHARA"}]',
    );
    const sectors = await source().getSectors();
    expect(sectors).toEqual([
      new Sector({ code: 'KTM', name: 'KATHMANDU' }),
      new Sector({ code: 'PKR', name: 'POKHARA' }),
    ]);
    expect(received()).toEqual([
      { method: 'POST', url: SECTOR_LIST_PATH, contentType: 'application/json', body: '' },
    ]);
  });

  it.each(inventoryCalls)(
    '%s posts the five form fields in order and reads the flights',
    async (_name, call) => {
      answer = reply(
        200,
        '[{"flightNo":"ZA101","totalFare":4275,"pkFltOpn":"OPN-1","fareNo":3,"fare":3500,"fsc":575,"psc":200}]',
      );
      const flights = await call(source());
      // The price is expected as text and the total as a number. The row's parts add up to that
      // total: 3500 + 575 + 200 = 4275.
      expect(flights.map((f) => [f.flightNo, f.totalFare, f.flightPrice, f.pkFltOpn])).toEqual([
        ['ZA101', 4275, '4275', 'OPN-1'],
      ]);
      expect(received()).toEqual([
        {
          method: 'POST',
          url: SEAT_INVENTORY_PATH,
          contentType: 'application/x-www-form-urlencoded; charset=utf-8',
          body: 'DateFrm=05-jul-2020&SecFrm=KTM&SecTo=PKR&Seat=2&Nationality=NEP',
        },
      ]);
    },
  );

  it.each(allCalls)('%s turns any status other than 200 into 404 "Not found"', async (_name, call) => {
    // Even 201, a success code, must be refused, and a 500 also surfaces with code 404.
    for (const status of [500, 404, 201, 302]) {
      answer = reply(status, '[]');
      await expect(call(source())).rejects.toEqual(new ServerException('Not found', 404));
    }
  });

  it('logs the seat inventory fields and the body whatever the status', async () => {
    const log = vi.mocked(console.log);
    // An error status with a plain-text body: the last expectation holds only if the body is
    // logged for refused replies too.
    answer = reply(500, 'inventory is down', 'text/plain');
    await expect(source().searchDepartTicketsByParams(fields)).rejects.toBeInstanceOf(ServerException);
    const lines = log.mock.calls.map(([line]) => line);
    // The expected log line is not JSON: keys and values stand without quotes.
    expect(lines).toContain('{DateFrm: 05-jul-2020, SecFrm: KTM, SecTo: PKR, Seat: 2, Nationality: NEP}');
    expect(lines).toContain('inventory is down');
  });

  it.each(allCalls)('%s fails with "Unknown error." when the connection is refused', async (_name, call) => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing is listening, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(call(source(`http://127.0.0.1:${port}`))).rejects.toEqual(
      new ServerException(UNKNOWN_ERROR_MESSAGE, 500),
    );
  });

  it.each(allCalls)('%s gives up after 20 seconds with the timeout message', async (_name, call) => {
    // setImmediate is left real, because the waiting loop below depends on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Accepts the request but never responds, so only the timeout can end the call.
      answer = () => {};
      let settled = false;
      // The catch turns the rejection into a value, so it cannot go unhandled while the clock is
      // being moved, and outcome can be compared directly.
      const outcome = call(source())
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      // Real I/O only: the fake clock must not move until the server holds the request.
      while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // At 19,999 ms the call must still be pending; the single millisecond after it completes the
      // 20,000.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toEqual(new ServerException(TIMEOUT_MESSAGE, 500));
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each(inventoryCalls)('%s refuses flights that lack their fares or their key', async (_name, call) => {
    // The first row has its key but lacks fareNo, fare, fsc and psc; the second has those but no
    // pkFltOpn.
    for (const row of [
      '{"flightNo":"ZA101","totalFare":4275,"pkFltOpn":"OPN-1"}',
      '{"flightNo":"ZA101","fareNo":3,"fare":3500,"fsc":575,"psc":200,"totalFare":4275}',
    ]) {
      answer = reply(200, `[${row}]`);
      await expect(call(source())).rejects.toThrow(/^A flight lacks /);
    }
  });

  // One sector misses the key altogether and the other holds null; both count as lacking.
  it.each(['{"SectorName":"KATHMANDU"}', '{"SectorCode":"KTM","SectorName":null}'])(
    'refuses a sector list whose sector %s lacks its code or its name',
    async (sector) => {
      // A valid sector comes first, so the test shows that one bad entry rejects the whole list
      // instead of being skipped.
      answer = reply(200, `[{"SectorCode":"PKR","SectorName":"POKHARA"},${sector}]`);
      await expect(source().getSectors()).rejects.toThrow('A sector lacks its code or its name.');
    },
  );

  it.each(allCalls)('%s refuses a status-200 body that is not JSON or not an array', async (_name, call) => {
    answer = reply(200, '<html>oops</html>', 'text/html');
    await expect(call(source())).rejects.toBeInstanceOf(SyntaxError);
    // Valid JSON this time, so parsing succeeds and the refusal comes from the missing array, as a
    // TypeError instead of a SyntaxError.
    answer = reply(200, '{"SectorCode":"KTM"}');
    await expect(call(source())).rejects.toBeInstanceOf(TypeError);
  });
});
