// @vitest-environment node
import type { Sandbox } from '../server';
import { bookedReference, sandboxFor, SETTINGS } from '../testing/sandbox-fixture';

const SECTORS = '/resv/resources/sector/getSectorList';

/**
 * Injects the request straight into the app without a socket, which suffices wherever a test needs
 * only a complete answer.
 */
function sectors(sandbox: Sandbox) {
  return sandbox.app.inject({
    method: 'POST',
    url: SECTORS,
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Goes through the admin endpoint rather than the fault table, so each fault also passes the
 * endpoint's validation.
 */
function addFault(sandbox: Sandbox, fault: unknown) {
  return sandbox.app.inject({
    method: 'POST',
    url: '/__sandbox/faults',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(fault),
  });
}

describe('fault injection', () => {
  it('answers the given status, body and type in place of the handler, for `times` requests only', async () => {
    const sandbox = await sandboxFor();
    expect(
      (
        await addFault(sandbox, {
          path: SECTORS,
          status: 200,
          body: '[{"SectorCode":',
          contentType: 'application/json',
          times: 1,
        })
      ).statusCode,
    ).toBe(201);

    // The body is deliberately cut-off JSON, and the content type must match exactly, with no
    // charset added. That single use spends the fault, so the next call reaches the real handler.
    const broken = await sectors(sandbox);
    expect(broken.statusCode).toBe(200);
    expect(broken.headers['content-type']).toBe('application/json');
    expect(broken.body).toBe('[{"SectorCode":');
    expect((await sectors(sandbox)).json()).toContainEqual({ SectorCode: 'KTM', SectorName: 'KATHMANDU' });
  });

  it('delays before answering normally when only a delay is given', async () => {
    const sandbox = await sandboxFor();
    await addFault(sandbox, { path: SECTORS, delayMs: 150 });
    const started = Date.now();
    const response = await sectors(sandbox);
    // The bound sits 10 ms below the 150 ms delay, because timers and Date.now() need not round
    // alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.statusCode).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    const sandbox = await sandboxFor();
    await addFault(sandbox, { path: SECTORS, drop: true });
    // A dropped connection shows as a failed fetch only over a real socket, so the app listens
    // here. Port 0 lets the system pick a free port, which is read back from the server.
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = sandbox.app.server.address() as { port: number };
    await expect(
      fetch(`http://127.0.0.1:${port}${SECTORS}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      }),
    ).rejects.toThrow();
    // Status 0 in the log stands for a request that got no answer.
    expect(sandbox.context.requests.list(SECTORS)).toMatchObject([{ status: 0 }]);
  });

  it('sends a body `repeat` times over', async () => {
    const sandbox = await sandboxFor();
    await addFault(sandbox, { path: SECTORS, status: 200, body: '[1,', repeat: 2_000_000 });
    const response = await sectors(sandbox);
    // Three characters repeated 2,000,000 times make 6,000,000.
    expect(response.body).toHaveLength(6_000_000);
    expect(response.body.startsWith('[1,[1,')).toBe(true);
  });

  it('announces a length other than the body it sends, then closes the connection', async () => {
    const sandbox = await sandboxFor();
    // The body is 8 bytes long while 100 are announced, so the client is still waiting for 92 when
    // the connection closes.
    await addFault(sandbox, { path: SECTORS, status: 200, body: '%PDF-1.7', announcedLength: 100 });
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = sandbox.app.server.address() as { port: number };
    const response = await fetch(`http://127.0.0.1:${port}${SECTORS}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    // The headers arrive intact, so fetch itself resolves; only reading the body fails. The log
    // therefore keeps status 200, unlike the 0 of a dropped request.
    expect(response.headers.get('content-length')).toBe('100');
    await expect(response.text()).rejects.toThrow();
    expect(sandbox.context.requests.list(SECTORS)).toMatchObject([{ status: 200 }]);
  });

  it('drops a request held across a reset without handling or logging it', async () => {
    const sandbox = await sandboxFor();
    await addFault(sandbox, { path: SECTORS, delayMs: 200, times: 1 });
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = sandbox.app.server.address() as { port: number };
    // Left unawaited on purpose: the reset has to happen while this request is still being
    // delayed.
    const held = fetch(`http://127.0.0.1:${port}${SECTORS}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    // The fault leaves the list once its single use is taken, so an empty list proves that the
    // request has arrived and is being held. Resetting earlier could clear the fault before the
    // request met it, and the request would then be answered normally.
    await expect.poll(() => sandbox.context.faults.list()).toEqual([]);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    await expect(held).rejects.toThrow();
    // The held request must not write itself into the log that the reset has just emptied.
    expect(sandbox.context.requests.list()).toEqual([]);
  });

  it('is cleared by DELETE', async () => {
    const sandbox = await sandboxFor();
    await addFault(sandbox, { path: SECTORS, status: 500 });
    await sandbox.app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    // The fault had no `times`, so without the DELETE it would still answer 500 here.
    expect((await sectors(sandbox)).statusCode).toBe(200);
  });

  // Each row breaks one rule. A path with status 500 alone is accepted in other tests, so in the
  // rows that add a key to that pair the refusal comes from the added key.
  it.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: SECTORS }],
    ['a status out of range', { path: SECTORS, status: 700 }],
    ['zero times', { path: SECTORS, status: 500, times: 0 }],
    ['a repeat without a body', { path: SECTORS, status: 500, repeat: 3 }],
    ['an unknown key', { path: SECTORS, status: 500, when: 'now' }],
    ['an announced length without a body', { path: SECTORS, status: 200, announcedLength: 10 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await addFault(await sandboxFor(), fault)).statusCode).toBe(400);
  });
});

describe('request log and reset', () => {
  it('keeps each request with its body and status, the Authorization masked, filtered by path', async () => {
    const sandbox = await sandboxFor();
    await sectors(sandbox);
    // This request is answered with 400, which shows that refused requests are logged as well. Its
    // amount is written 3900.0 because parsing and rewriting the JSON would turn it into 3900, so
    // the match below proves that the body is kept as raw text.
    await sandbox.app.inject({
      method: 'POST',
      url: '/api/Web/GetToken',
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        module: SETTINGS.imePayModule,
        authorization: `Basic ${SETTINGS.imePayCredentials}`,
      },
      payload: '{"MerchantCode":"X","Amount":3900.0,"RefId":"R"}',
    });
    const response = await sandbox.app.inject({
      method: 'GET',
      url: '/__sandbox/requests?path=/api/Web/GetToken',
    });
    const log = response.json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      url: '/api/Web/GetToken',
      status: 400,
      body: '{"MerchantCode":"X","Amount":3900.0,"RefId":"R"}',
    });
    expect(log[0].headers.authorization).toBe('Basic ****');
    // Searches the whole serialised log, so the credentials may not turn up in another field
    // either.
    expect(JSON.stringify(log)).not.toContain(SETTINGS.imePayCredentials);
    // Two entries are the sector and token requests; the earlier read of the log itself is not
    // counted.
    expect((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/requests' })).json()).toHaveLength(2);
  });

  it('reset forgets reservations, faults and the log', async () => {
    const sandbox = await sandboxFor();
    // Puts a reservation in the store first, since an empty list after the reset would otherwise
    // prove nothing.
    await bookedReference(sandbox, [{ type: 'ADULT' }]);
    await addFault(sandbox, { path: SECTORS, status: 500 });
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/reservations' })).json()).toEqual([]);
    expect((await sandbox.app.inject({ method: 'GET', url: '/__sandbox/requests' })).json()).toEqual([]);
    expect((await sectors(sandbox)).statusCode).toBe(200);
  });

  it('is not mounted without the admin switch', async () => {
    const sandbox = await sandboxFor({ admin: false });
    // With the switch off the admin routes do not exist, so the answer is 404 rather than a
    // refusal.
    expect((await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(404);
  });
});
