// @vitest-environment node
import { ServerException } from '@/core/error/exceptions';
import { HttpClient } from '@/core/network/http-client';
import { TimeoutException } from '@/core/network/http-types';
import { LogginInterceptor } from '@/core/network/loggin-interceptor';
import { startRecordingServer, type RecordingServer } from '@/core/network/recording-server.test-support';
import { sendOrThrow, TIMEOUT_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@/core/network/remote-call';

let server: RecordingServer;
let base: string;

beforeAll(async () => {
  server = await startRecordingServer((request, response) => {
    // Answers after 400 ms, well past the 100 ms limit that the timeout tests set.
    if (request.url === '/slow') return void setTimeout(() => response.end('late'), 400);
    if (request.url === '/latin1') {
      response.setHeader('Content-Type', 'text/plain');
      // The bytes of 'Café' in Latin-1 and then 0x80, sent without a charset, so the client has to
      // fall back to Latin-1.
      return void response.end(Buffer.from([0x43, 0x61, 0x66, 0xe9, 0x80]));
    }
    if (request.url === '/utf8') {
      response.setHeader('Content-Type', 'application/json; charset=utf-8');
      return void response.end('["काठमाडौं"]');
    }
    // Every other path gets 201 rather than 200, so the form test can see that the status comes
    // from the server.
    response.statusCode = 201;
    response.end('ok');
  });
  base = server.base;
});

afterAll(() => server.close());

describe('HttpClient against a real server', () => {
  const client = new HttpClient([new LogginInterceptor()]);
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Emptied before each test, so that received[0] is the request of the test that is running.
    server.received.length = 0;
  });

  it('sends a form map URL-encoded in UTF-8 and names the charset', async () => {
    // The value holds Devanagari letters and an '&'. Without encoding, the '&' would end the field
    // early and Name would come back cut short.
    const response = await client.post(`${base}/form`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: { DateFrm: '05-jul-2027', Name: 'राम & श्याम' },
      timeoutMs: 1_000,
    });
    expect(response.statusCode).toBe(201);
    expect(server.received[0]?.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(new URLSearchParams(server.received[0]?.body.toString('utf8')).get('Name')).toBe('राम & श्याम');
  });

  it.each([
    ['/latin1', 'Café\u0080'],
    ['/utf8', '["काठमाडौं"]'],
  ])('decodes %s by the charset the answer names, Latin-1 when none', async (path, text) => {
    expect((await client.post(`${base}${path}`, { timeoutMs: 1_000 })).body).toBe(text);
  });

  it('gives up at its time limit with a timeout', async () => {
    await expect(client.post(`${base}/slow`, { timeoutMs: 100 })).rejects.toBeInstanceOf(TimeoutException);
  });

  // The addresses are functions because this table is built before beforeAll has run, when base is
  // still unset.
  it.each([
    ['a call past its limit', () => `${base}/slow`, TIMEOUT_MESSAGE],
    ['a refused connection', () => 'http://127.0.0.1:1/none', UNKNOWN_ERROR_MESSAGE],
  ])('turns %s into the shared server exception', async (_, address, message) => {
    // The catch turns the rejection into a value to inspect; had the call succeeded, the response
    // would fail the instance check below.
    const error = await sendOrThrow(() => client.post(address(), { timeoutMs: 100 })).catch(
      (caught) => caught,
    );
    expect(error).toBeInstanceOf(ServerException);
    // Both failures carry code 500, so only the message tells a timeout from a lost connection.
    expect(error).toMatchObject({ message, code: 500 });
  });
});
