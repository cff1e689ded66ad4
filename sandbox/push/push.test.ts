// @vitest-environment node
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { Sandbox } from '../server';
import { NOW, sandboxFor, SETTINGS } from '../testing/sandbox-fixture';
import { DEFAULT_PUSH_KEY, SEND_PATH } from './send-route';
import { STREAM_PATH } from './stream-route';

const APP_ID = SETTINGS.pushAppId;

interface Received {
  id: string;
  event: string;
  data: Record<string, unknown>;
}

/** An open event stream on a listening sandbox, with the events it has parsed so far. */
async function openStream(
  sandbox: Sandbox,
  { appId = APP_ID, lastEventId }: { appId?: string; lastEventId?: string } = {},
) {
  // The address has a port once the sandbox listens, so a stream needs a sandbox from
  // `listening()`, not one straight from `sandboxFor()`.
  const { port } = sandbox.app.server.address() as { port: number };
  const events: Received[] = [];
  // Settles when the response headers arrive, since the body of an open event stream has no end to
  // wait for. A refusal such as 403 resolves here too, so the caller checks the status.
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    const outgoing = httpRequest({
      host: '127.0.0.1',
      port,
      path: `${STREAM_PATH}?${new URLSearchParams({ appId })}`,
      headers: { accept: 'text/event-stream', ...(lastEventId ? { 'last-event-id': lastEventId } : {}) },
    });
    outgoing.on('response', resolve).on('error', reject).end();
  });
  // `buffer` holds just the part not yet parsed into events, while `body` keeps the whole text for
  // checks on the raw stream.
  let buffer = '';
  let body = '';
  const ended = new Promise<void>((resolve) => response.on('end', resolve));
  response.setEncoding('utf8').on('data', (chunk: string) => {
    body += chunk;
    buffer += chunk;
    let end: number;
    // A chunk may carry several events or stop in the middle of one. The loop takes out every
    // block closed by a blank line and leaves the rest for the next chunk: after `retry: 1000`, a
    // blank line and `id: a`, the buffer keeps `id: a`.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Splits a line at its first colon and skips the space after it, so `id: x-1` gives `id` and
      // `x-1`, and the colons inside the JSON of a `data` line stay untouched.
      const fields: Record<string, string> = Object.fromEntries(
        block
          .split('\n')
          .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
      );
      // Blocks without data, such as the retry hint and the keep-alive comments, are not events
      // and must not disturb the counts the tests wait for.
      if (fields.data !== undefined)
        events.push({ id: fields.id ?? '', event: fields.event ?? '', data: JSON.parse(fields.data) });
    }
  });
  // `body` is a function because the string is replaced with each chunk; `events` is one array
  // that keeps growing, so it can be read directly. `close` drops the connection from the client's
  // side, whereas `ended` waits for the server to finish.
  return { response, events, ended, body: () => body, close: () => response.destroy() };
}

/**
 * `inject` needs no listening port. The given headers come last so that a case can replace the
 * content type or the key, and a string body goes out as it is, which lets a case send broken
 * JSON.
 */
function send(sandbox: Sandbox, body: unknown, headers: Record<string, string> = {}) {
  return sandbox.app.inject({
    method: 'POST',
    url: SEND_PATH,
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${DEFAULT_PUSH_KEY}`,
      ...headers,
    },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * A push that passes the checks by itself; `extra` is spread last, so it can replace `appId` or
 * add an unknown member.
 */
const push = (title: string, extra: Record<string, unknown> = {}) => ({
  appId: APP_ID,
  title,
  text: `about ${title}`,
  ...extra,
});

/**
 * Port 0 lets the system pick a free port, so sandboxes running at the same time do not collide.
 */
async function listening(): Promise<Sandbox> {
  const sandbox = await sandboxFor();
  await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  return sandbox;
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('the event stream', () => {
  it('delivers each push once to every open stream of the app, with its identifier, texts and sending time', async () => {
    const sandbox = await listening();
    const first = await openStream(sandbox);
    const second = await openStream(sandbox);
    expect(first.response.statusCode).toBe(200);
    expect(first.response.headers['content-type']).toBe('text/event-stream; charset=utf-8');

    const answer = await send(sandbox, push('Gate change', { imageUrl: 'https://img.example/a.png' }));
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ delivered: 2, title: 'Gate change' });

    // The answer to the send can arrive before the clients have read their event from the socket,
    // so the test waits for both.
    await until(() => first.events.length === 1 && second.events.length === 1);
    expect(first.events[0]).toEqual({
      id: answer.json().eventId,
      event: 'push',
      data: {
        notificationId: answer.json().notificationId,
        title: 'Gate change',
        text: 'about Gate change',
        imageUrl: 'https://img.example/a.png',
        sentTime: NOW.getTime(),
      },
    });
    expect(first.body()).toMatch(/^retry: \d+\n\n/);
    expect(answer.json().notificationId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    first.close();
    second.close();
  });

  it('replays to a reconnecting client exactly what it missed after its last event id, then goes on live', async () => {
    const sandbox = await listening();
    const before = await openStream(sandbox);
    await send(sandbox, push('one'));
    await until(() => before.events.length === 1);
    before.close();
    await send(sandbox, push('two'));
    await send(sandbox, push('three'));

    // Naming the id of 'one' asks for what came after it: 'two' and 'three' from the store, then
    // 'four' live. A replay that included 'one' would shift the list and fail the comparison.
    const again = await openStream(sandbox, { lastEventId: before.events[0]!.id });
    await send(sandbox, push('four'));
    await until(() => again.events.length === 3);
    expect(again.events.map((event) => event.data.title)).toEqual(['two', 'three', 'four']);
    again.close();
  });

  // The foreign id ends in `-1`, just like the first push of a run. The full replay expected for
  // it shows that the part before the dash counts as well; going by the number alone would leave
  // out 'one'.
  it.each([
    ['no last event id', undefined, []],
    ['an id from an earlier run of the service', 'zzzz-1', ['one', 'two']],
  ])('with %s a client gets %j before the live pushes', async (_case, lastEventId, replayed) => {
    const sandbox = await listening();
    await send(sandbox, push('one'));
    await send(sandbox, push('two'));
    const stream = await openStream(sandbox, { lastEventId });
    await send(sandbox, push('live'));
    // Waits for the live push instead of a number of events, because the cases differ in how many
    // are replayed before it.
    await until(() => stream.events.at(-1)?.data.title === 'live');
    expect(stream.events.map((event) => event.data.title)).toEqual([...replayed, 'live']);
    stream.close();
  });

  it('ends open streams on request and, when asked, hands the last push once more at the next join', async () => {
    const sandbox = await listening();
    const stream = await openStream(sandbox);
    await send(sandbox, push('one'));
    await until(() => stream.events.length === 1);

    const dropped = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/push/reconnect',
      payload: JSON.stringify({ redeliverLast: true }),
      headers: { 'content-type': 'application/json' },
    });
    expect(dropped.json()).toEqual({ dropped: 1 });
    await stream.ended;

    // This id is that of the newest push, so an ordinary replay would be empty; the event that
    // arrives can come from the requested redelivery alone.
    const again = await openStream(sandbox, { lastEventId: stream.events[0]!.id });
    await until(() => again.events.length === 1);
    expect(again.events[0]).toEqual(stream.events[0]);
    again.close();
    const later = await openStream(sandbox, { lastEventId: stream.events[0]!.id });
    // The redelivery is used up by one join. Sending 'two' gives the stream something to wait for,
    // and a repeated 'one' would stand before it in the list.
    await send(sandbox, push('two'));
    await until(() => later.events.length === 1);
    expect(later.events[0]!.data.title).toBe('two');
    later.close();
  });

  it('counts the open streams and every join, so a test can wait for its app to join', async () => {
    const sandbox = await listening();
    const streams = async () =>
      (await sandbox.app.inject({ method: 'GET', url: '/__sandbox/push/streams' })).json();
    expect(await streams()).toEqual({ open: 0, joins: 0 });
    const first = await openStream(sandbox);
    const second = await openStream(sandbox);
    expect(await streams()).toEqual({ open: 2, joins: 2 });
    first.close();
    // The server hears of the closed connection a little later, hence the polling. Opening needs
    // none, because the route joins the stream in the same turn in which it writes the headers.
    // `joins` stays at 2, as leaving does not lower it.
    await vi.waitFor(async () => expect(await streams()).toEqual({ open: 1, joins: 2 }));
    second.close();
  });

  // An empty identifier is still present in the query as `appId=`, so it counts as a wrong one
  // with 403 and not as an absent one with 400.
  it.each([
    ['another application identifier', { appId: '00000000-0000-0000-0000-000000000000' }, 403],
    ['no application identifier', { appId: '' }, 403],
  ])('refuses %s', async (_case, options, status) => {
    const sandbox = await listening();
    const stream = await openStream(sandbox, options);
    expect(stream.response.statusCode).toBe(status);
    await stream.ended;
    expect(stream.body()).toBe('Unknown application identifier.');
  });
});

describe('the send API', () => {
  // Each row breaks one rule and keeps the rest valid, so the expected message can come from that
  // check alone.
  it.each<[string, unknown, Record<string, string>, number, string]>([
    ['no send key', push('x'), { authorization: '' }, 401, 'Authorization must be Bearer and the send key.'],
    [
      'a wrong send key',
      push('x'),
      { authorization: 'Bearer nope' },
      401,
      'Authorization must be Bearer and the send key.',
    ],
    [
      'a form body',
      push('x'),
      { 'content-type': 'text/plain' },
      415,
      'Content-Type must be application/json, got text/plain',
    ],
    ['broken JSON', '{"title":', {}, 400, 'The body is not valid JSON.'],
    ['an unknown member', push('x', { sound: 'ding' }), {}, 400, 'Unexpected members: sound.'],
    ['another app', push('x', { appId: 'other' }), {}, 400, 'Unknown application identifier.'],
    ['an empty title', push(' '), {}, 400, 'title must be a text that is not empty.'],
    [
      'a script image address',
      push('x', { imageUrl: 'javascript:alert(1)' }),
      {},
      400,
      'imageUrl must be an http or https address.',
    ],
    [
      'a data launch address',
      push('x', { launchUrl: 'data:text/html,hi' }),
      {},
      400,
      'launchUrl must be an http or https address.',
    ],
  ])('refuses %s and sends nothing', async (_case, body, headers, status, error) => {
    const sandbox = await sandboxFor();
    const answer = await send(sandbox, body, headers);
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
    // Event ids end in a running number that starts at 1 in a fresh sandbox. If the refused push
    // had reached the hub, this one would end in `-2`.
    expect((await send(sandbox, push('next'))).json().eventId).toMatch(/-1$/);
  });
});
