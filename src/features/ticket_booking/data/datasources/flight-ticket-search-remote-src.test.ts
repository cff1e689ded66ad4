// @vitest-environment node
import { ServerException } from '@/core/error/exceptions';
import { HttpClient } from '@/core/network/http-client';
import {
  localHttpServerForTests,
  outcomeAtTimeLimit,
  refusedAddress,
  reply,
} from '@/core/network/local-http-server.test-support';
import { TIMEOUT_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';
import {
  FlightTicketSearchRemoteSrcImpl,
  SEAT_INVENTORY_PATH,
  SECTOR_LIST_PATH,
} from '@/features/ticket_booking/data/datasources/flight-ticket-search-remote-src';
import { Sector } from '@/features/ticket_booking/domain/entities/sector';

const server = localHttpServerForTests();

const source = (baseUrl = server.base) => new FlightTicketSearchRemoteSrcImpl(new HttpClient([]), baseUrl);

const fields = { DateFrm: '05-jul-2020', SecFrm: 'KTM', SecTo: 'PKR', Seat: '2', Nationality: 'NEP' };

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
    server.answer = reply(
      200,
      '[{"SectorCode":"KTM","SectorName":"KATHMANDU"},{"SectorCode":"PKR","SectorName":"POKHARA"}]',
    );
    const sectors = await source().getSectors();
    expect(sectors).toEqual([
      new Sector({ code: 'KTM', name: 'KATHMANDU' }),
      new Sector({ code: 'PKR', name: 'POKHARA' }),
    ]);
    expect(server.received).toEqual([
      { method: 'POST', url: SECTOR_LIST_PATH, contentType: 'application/json', body: '' },
    ]);
  });

  it.each(inventoryCalls)(
    '%s posts the five form fields in order and reads the flights',
    async (_name, call) => {
      server.answer = reply(200, '[{"flightNo":"ZA101","totalFare":4275,"pkFltOpn":"OPN-1"}]');
      const flights = await call(source());
      expect(flights.map((f) => [f.flightNo, f.totalFare, f.flightPrice, f.pkFltOpn])).toEqual([
        ['ZA101', 4275, '4275', 'OPN-1'],
      ]);
      expect(server.received).toEqual([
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
    for (const status of [500, 404, 201, 302]) {
      server.answer = reply(status, '[]');
      await expect(call(source())).rejects.toEqual(new ServerException('Not found', 404));
    }
  });

  it('logs the seat inventory fields and the body whatever the status', async () => {
    const log = vi.mocked(console.log);
    server.answer = reply(500, 'inventory is down', 'text/plain');
    await expect(source().searchDepartTicketsByParams(fields)).rejects.toBeInstanceOf(ServerException);
    const lines = log.mock.calls.map(([line]) => line);
    expect(lines).toContain('{DateFrm: 05-jul-2020, SecFrm: KTM, SecTo: PKR, Seat: 2, Nationality: NEP}');
    expect(lines).toContain('inventory is down');
  });

  it.each(allCalls)('%s fails with "Unknown error." when the connection is refused', async (_name, call) => {
    await expect(call(source(await refusedAddress()))).rejects.toEqual(
      new ServerException(UNKNOWN_ERROR_MESSAGE, 500),
    );
  });

  it.each(allCalls)('%s gives up after 20 seconds with the timeout message', async (_name, call) => {
    expect(await outcomeAtTimeLimit(server, () => call(source()))).toEqual(
      new ServerException(TIMEOUT_MESSAGE, 500),
    );
  });

  it.each(allCalls)('%s refuses a status-200 body that is not JSON or not an array', async (_name, call) => {
    server.answer = reply(200, '<html>oops</html>', 'text/html');
    await expect(call(source())).rejects.toBeInstanceOf(SyntaxError);
    server.answer = reply(200, '{"SectorCode":"KTM"}');
    await expect(call(source())).rejects.toBeInstanceOf(TypeError);
  });
});
