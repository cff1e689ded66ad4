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
  FLIGHT_STATUS_PATH,
  FlightStatusRemoteSrcImpl,
} from '@/features/flight_status/data/datasources/flight-status-remote-src';
import { FlightStatusResult } from '@/features/flight_status/domain/entities/flight-status-result';

const server = localHttpServerForTests();

/**
 * The default is evaluated on each call, so the server's address is read when a test runs, not
 * when the module loads. `lookUp` relies on this when it passes undefined on.
 */
const source = (baseUrl = server.base) => new FlightStatusRemoteSrcImpl(new HttpClient([]), baseUrl);
const lookUp = (baseUrl?: string) =>
  source(baseUrl).getFlightStatusByParams({ FlightNo: '601', FlightDate: '05-Jul-2020' });

describe('FlightStatusRemoteSrcImpl', () => {
  it('posts the two form fields in order and reads the records of a 200 answer', async () => {
    server.answer = reply(
      200,
      '[{"flightDate":"2020-07-05T00:00:00","flightNo":601,"sectorPair":"KTM-PKR","flightTime":"07:30 AM","flightStatus":"Delay"}]',
    );
    // `toEqual` ignores the class, so plain results can stand for the models that come back. The
    // number 601 arrives as the text '601'.
    expect(await lookUp()).toEqual([
      new FlightStatusResult({
        flightDate: '2020-07-05T00:00:00',
        flightNumber: '601',
        flightSectionPair: 'KTM-PKR',
        flightTime: '07:30 AM',
        flightStatus: 'Delay',
      }),
    ]);
    // The source sets the content type without a charset, so the one expected here is added
    // further down, on the way to the server. The body is compared as text, which also fixes the
    // order of the fields.
    expect(server.received).toEqual([
      {
        method: 'POST',
        url: FLIGHT_STATUS_PATH,
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
        body: 'FlightNo=601&FlightDate=05-Jul-2020',
      },
    ]);
  });

  it('logs the body as decoded by its charset', async () => {
    server.answer = reply(200, '[]', 'application/json; charset=utf-8');
    expect(await lookUp()).toEqual([]);
    // `debugLog` has to end in `console.log`, and that must already be a mock when this line runs.
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('[]');
  });

  // The rows follow three rules. A 404 gets a fixed message, other error statuses keep their code
  // and use their body unless it is empty, and a 200 that cannot be read becomes code 500. So an
  // empty 502 keeps 502, while HTML sent with 200 gives 500.
  it.each<[what: string, status: number, body: string, message: string, code: number]>([
    ['404 whatever its body', 404, 'no such flight', 'Not found', 404],
    ['500 with its body as the message', 500, 'status service down', 'status service down', 500],
    ['503 with its body', 503, 'maintenance until 10:00', 'maintenance until 10:00', 503],
    [
      'a refusal of the form',
      400,
      'FlightDate must be a date like 05-Jul-2020',
      'FlightDate must be a date like 05-Jul-2020',
      400,
    ],
    ['an error status with an empty body', 502, '', UNKNOWN_ERROR_MESSAGE, 502],
    ['not JSON', 200, '<html>oops</html>', UNKNOWN_ERROR_MESSAGE, 500],
    ['an object, not an array', 200, '{"flightNo":601}', UNKNOWN_ERROR_MESSAGE, 500],
    ['an array of texts', 200, '["601"]', UNKNOWN_ERROR_MESSAGE, 500],
    ['a numeric status', 200, '[{"flightNo":601,"flightStatus":1}]', UNKNOWN_ERROR_MESSAGE, 500],
  ])('fails on %s', async (_what, status, body, message, code) => {
    // Even the 200 rows are sent as plain text: the outcome depends on the status and the body,
    // not on the content type.
    server.answer = reply(status, body, 'text/plain; charset=utf-8');
    await expect(lookUp()).rejects.toEqual(new ServerException(message, code));
  });

  it('fails with "Unknown error." when the connection is refused', async () => {
    // A refused connection has no status to pass on, so the exception carries 500.
    await expect(lookUp(await refusedAddress())).rejects.toEqual(
      new ServerException(UNKNOWN_ERROR_MESSAGE, 500),
    );
  });

  it('gives up after 20 seconds with the timeout message', async () => {
    // The look-up is passed as a function, so the helper decides when the request starts and can
    // have its time limit in place first.
    expect(await outcomeAtTimeLimit(server, () => lookUp())).toEqual(
      new ServerException(TIMEOUT_MESSAGE, 500),
    );
  });
});
