// @vitest-environment node
import { startRecordingServer, type RecordingServer } from '@/core/network/recording-server.test-support';
import { ServerException } from '@/core/error/exceptions';
import { HttpClient } from '@/core/network/http-client';
import { LogginInterceptor } from '@/core/network/loggin-interceptor';
import {
  IME_TOKEN_PATH,
  MakePaymentRemoteSrcImpl,
  RESERVATION_PATH,
} from '@/features/reservation_payment/data/datasources/make-payment-remote-src';

type Answer = { status?: number; contentType?: string; body?: string | Buffer; drop?: boolean };

let server: RecordingServer;
let base: string;
let answer: Answer;
const received = () =>
  server.received.map((request) => ({ ...request, body: request.body.toString('utf8') }));

beforeAll(async () => {
  server = await startRecordingServer((_request, response) => {
    if (answer.drop) {
      response.socket?.destroy();
      return;
    }
    response.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'text/plain' });
    response.end(answer.body ?? '');
  });
  base = server.base;
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  answer = {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const config = (imePayTokenServerUrl = '') => ({
  reservationBaseUrl: base,
  imePayBaseUrl: base,
  imePayModule: 'TU9EVUxFMTIz',
  imePayCredentials: 'dXNlcjpwYXNzd29yZA==',
  imePayTokenServerUrl,
});

const source = (tokenServer?: string) =>
  new MakePaymentRemoteSrcImpl(new HttpClient([new LogginInterceptor()]), config(tokenServer));

async function thrown(call: Promise<unknown>): Promise<ServerException> {
  const error = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ServerException);
  return error as ServerException;
}

describe('MakePaymentRemoteSrcImpl.makeReservation', () => {
  it('posts the fields URL-encoded as UTF-8 and yields the whole answer text', async () => {
    answer = { body: 'Q7XK2P', contentType: 'text/plain; charset=utf-8' };
    const reference = await source().makeReservation({
      AgntId: 'esewa',
      ContactName: 'Rām & Sītā',
      PaxDet: '{"a":1}',
    });
    expect(reference).toBe('Q7XK2P');
    const [request] = received();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(RESERVATION_PATH);
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['AgntId', 'esewa'],
      ['ContactName', 'Rām & Sītā'],
      ['PaxDet', '{"a":1}'],
    ]);
  });

  it('names the booking attempt in an Idempotency-Key header, and the form fields stay as they are', async () => {
    answer = { body: 'Q7XK2P' };
    await source().makeReservation({ AgntId: 'esewa' }, '5b9f0a6e-2c1d-4e8f-9a7b-3c2d1e0f9a8b');
    expect(received()[0]?.headers['idempotency-key']).toBe('5b9f0a6e-2c1d-4e8f-9a7b-3c2d1e0f9a8b');
    expect(received()[0]?.body).toBe('AgntId=esewa');
  });

  it('reads an answer without a charset as Latin-1', async () => {
    answer = { body: Buffer.from([0x50, 0x4e, 0x52, 0xe9]), contentType: 'text/plain' };
    expect(await source().makeReservation({})).toBe('PNRé');
  });

  it.each<[string, Answer, string, number]>([
    [
      'a "Failure" anywhere in a 200 answer',
      { body: 'Reservation Failure: 2 seats left' },
      'Seat has already been sold out. Please try again.',
      400,
    ],
    ['a status other than 200', { status: 500, body: 'PNR1' }, 'Unknown error.', 404],
    ['a dropped connection', { drop: true }, 'Unknown error.', 500],
    [
      'an HTML page with status 200',
      { body: '<!doctype html><p>Service unavailable</p>' },
      'Unknown error.',
      500,
    ],
    ['an empty 200 answer', { body: '' }, 'Unknown error.', 500],
    ['a reference with a line break', { body: 'Q7XK2P\nQ7XK2Q' }, 'Unknown error.', 500],
  ])('fails on %s', async (_case, reply, message, code) => {
    answer = reply;
    const error = await thrown(source().makeReservation({ AgntId: 'esewa' }));
    expect([error.message, error.code]).toEqual([message, code]);
  });
});

describe('MakePaymentRemoteSrcImpl.getImeToken', () => {
  const params = { MerchantCode: 'ZAVIMERCH', Amount: 3900, RefId: 'Q7"K2P' };

  it('sends the headers and a JSON body whose amount keeps its decimal point', async () => {
    answer = {
      contentType: 'application/json; charset=utf-8',
      body: '{"ResponseCode":0,"TokenId":"T-1","Amount":"3900.0","RefId":"Q7K2P","ResponseDescription":"Success"}',
    };
    const token = await source().getImeToken(params);
    expect(token).toEqual({
      responseCode: 0,
      tokenId: 'T-1',
      amount: '3900.0',
      refId: 'Q7K2P',
      responseDescription: 'Success',
    });
    const [request] = received();
    expect(request?.url).toBe(IME_TOKEN_PATH);
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      module: 'TU9EVUxFMTIz',
      authorization: 'Basic dXNlcjpwYXNzd29yZA==',
    });
    expect(request?.body).toBe('{"MerchantCode":"ZAVIMERCH","Amount":3900.0,"RefId":"Q7\\"K2P"}');
  });

  it("sends the token call to the operator's server, without the merchant credentials, when one is set", async () => {
    answer = { body: '{"TokenId":"T-1","Amount":"3900.0","RefId":"Q7K2P"}' };
    await source(`${base}/operator/imepay/token`).getImeToken(params);
    const [request] = received();
    expect(request?.url).toBe('/operator/imepay/token');
    expect(request?.headers).not.toHaveProperty('authorization');
    expect(request?.headers).not.toHaveProperty('module');
    expect(request?.body).toBe('{"MerchantCode":"ZAVIMERCH","Amount":3900.0,"RefId":"Q7\\"K2P"}');
  });

  it('masks the credentials in the debug log', async () => {
    answer = { body: '{}' };
    await source().getImeToken(params);
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines.join('\n')).not.toContain('dXNlcjpwYXNzd29yZA==');
    expect(lines).toContain(
      'HEADERS : {Accept: application/json, Content-Type: application/json, Module: TU9EVUxFMTIz, Authorization: **********}',
    );
  });

  it('keeps absent and null members absent', async () => {
    answer = { body: '{"TokenId":"T-1","Amount":null}' };
    expect(await source().getImeToken(params)).toEqual({
      responseCode: undefined,
      tokenId: 'T-1',
      amount: undefined,
      refId: undefined,
      responseDescription: undefined,
    });
  });

  it.each<[string, Answer, string, number]>([
    ['a status other than 200', { status: 401, body: '{}' }, 'Not found', 404],
    ['a dropped connection', { drop: true }, 'Unknown error.', 500],
    ['an answer that is not JSON', { body: '<html>busy</html>' }, 'Unknown error.', 500],
    ['a JSON array', { body: '[]' }, 'Unknown error.', 500],
    ['a numeric TokenId', { body: '{"TokenId":42}' }, 'Unknown error.', 500],
    ['a fractional ResponseCode', { body: '{"ResponseCode":0.5}' }, 'Unknown error.', 500],
    ['a textual ResponseCode', { body: '{"ResponseCode":"0"}' }, 'Unknown error.', 500],
  ])('fails on %s', async (_case, reply, message, code) => {
    answer = reply;
    const error = await thrown(source().getImeToken(params));
    expect([error.message, error.code]).toEqual([message, code]);
  });
});

describe('time limit', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['reservation', 'token'] as const)('gives up on the %s call after 20 seconds', async (call) => {
    vi.useFakeTimers();
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const remote = new MakePaymentRemoteSrcImpl(new HttpClient([], hanging), config());
    const pending = thrown(
      call === 'reservation' ? remote.makeReservation({}) : remote.getImeToken({ Amount: 1 }),
    );
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.message, error.code]).toEqual(['Timeout has occurred. Please try again later.', 500]);
  });
});

describe('own-origin base address', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['reservation', 'token'] as const)('logs the %s call with its full address', async (call) => {
    vi.stubGlobal('location', { origin: base });
    answer = { body: call === 'reservation' ? 'R1X9' : '{}' };
    const remote = new MakePaymentRemoteSrcImpl(new HttpClient([new LogginInterceptor()]), {
      ...config(),
      reservationBaseUrl: '',
      imePayBaseUrl: '',
    });
    await (call === 'reservation' ? remote.makeReservation({}) : remote.getImeToken({ Amount: 1 }));
    const path = call === 'reservation' ? RESERVATION_PATH : IME_TOKEN_PATH;
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.includes(`REQUEST : ${base}${path}`))).toBe(true);
  });
});
