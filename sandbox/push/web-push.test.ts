// @vitest-environment node
import { createDecipheriv, createECDH, hkdfSync, randomBytes, type ECDH } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sandboxFor, SETTINGS } from '../testing/sandbox-fixture';
import { DEFAULT_PUSH_KEY, SEND_PATH } from './send-route';
import { SUBSCRIPTION_PATH } from './subscription-route';
import { DEFAULT_VAPID_KEYS } from './web-push-subscribers';

interface Delivery {
  headers: IncomingHttpHeaders;
  /**
   * Kept as bytes, because the encrypted body would not survive a conversion to text.
   */
  body: Buffer;
}

/** A stand-in for a browser's push service on this machine, answering each delivery with the next status. */
async function pushServiceStandIn(statuses: number[]) {
  const deliveries: Delivery[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Records the delivery before answering, so it is already in the list when the sandbox's send
    // returns.
    request.on('end', () => {
      deliveries.push({ headers: request.headers, body: Buffer.concat(chunks) });
      // Uses up the caller's list: `[201, 410]` answers the first delivery with 201 and the second
      // with 410, and later ones get 201.
      response.writeHead(statuses.shift() ?? 201).end();
    });
  });
  // The loopback address matters, since `readSubscription` accepts plain http for this machine
  // alone.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { endpoint: `http://127.0.0.1:${port}/send/abc`, deliveries, close: () => server.close() };
}

/** What the browser reads from a web push body (aes128gcm content coding with the web push key derivation). */
function decrypt(body: Buffer, ecdh: ECDH, auth: Buffer): string {
  // The body opens with 16 bytes of salt, 4 of record size and 1 for the length of the sender's
  // key, then the key itself. With a key of 65 bytes the encrypted content starts at byte 86.
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const content = body.subarray(21 + idLength);
  const info = (text: string) => Buffer.from(`${text}\0`);
  // The browser's key comes before the sender's. The sending side uses the same order, and
  // swapping them would derive another key and fail the tag check.
  const keyInfo = Buffer.concat([info('WebPush: info'), ecdh.getPublicKey(), senderKey]);
  // The shared secret and the auth secret give the input for the two derivations below, so a body
  // can be read only with both halves of the subscription.
  const ikm = Buffer.from(hkdfSync('sha256', ecdh.computeSecret(senderKey), auth, keyInfo, 32));
  const key = Buffer.from(hkdfSync('sha256', ikm, salt, info('Content-Encoding: aes128gcm'), 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, info('Content-Encoding: nonce'), 12));
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  // The last 16 bytes are the authentication tag; `final` throws when it does not match, so a text
  // that comes back was encrypted for this very browser.
  decipher.setAuthTag(content.subarray(content.length - 16));
  const plain = Buffer.concat([decipher.update(content.subarray(0, content.length - 16)), decipher.final()]);
  // The last record ends with the padding delimiter 2.
  return plain.subarray(0, plain.lastIndexOf(2)).toString('utf8');
}

/** A browser's side of a subscription: its key pair and auth secret. */
function browserKeys() {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    ecdh,
    auth,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
  };
}

async function setUp() {
  const sandbox = await sandboxFor();
  const subscribe = (body: unknown) =>
    sandbox.app.inject({
      method: 'POST',
      url: SUBSCRIPTION_PATH,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  const send = (title: string) =>
    sandbox.app.inject({
      method: 'POST',
      url: SEND_PATH,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${DEFAULT_PUSH_KEY}` },
      payload: JSON.stringify({ appId: SETTINGS.pushAppId, title, text: `about ${title}` }),
    });
  return { subscribe, send };
}

describe('web push from the sandbox', () => {
  it('sends each push, encrypted for the browser and signed with the VAPID key, to its push service', async () => {
    const service = await pushServiceStandIn([201, 410]);
    const browser = browserKeys();
    const { subscribe, send } = await setUp();

    const subscribed = await subscribe({
      appId: SETTINGS.pushAppId,
      subscription: { endpoint: service.endpoint, expirationTime: null, keys: browser.keys },
    });
    expect(subscribed.statusCode).toBe(201);

    const answer = await send('Gate change');
    expect(answer.json()).toMatchObject({ webPushes: 1 });
    const [delivery] = service.deliveries;
    expect(delivery?.headers['content-encoding']).toBe('aes128gcm');
    // Checks the form of the signed token, three parts joined by dots, and the exact public key.
    // The key is base64url, so it needs no escaping in the pattern.
    expect(delivery?.headers.authorization).toMatch(
      new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${DEFAULT_VAPID_KEYS.publicKey}$`),
    );
    expect(JSON.parse(decrypt(delivery!.body, browser.ecdh, browser.auth))).toEqual({
      notificationId: answer.json().notificationId,
      title: 'Gate change',
      text: 'about Gate change',
      sentTime: answer.json().sentTime,
    });

    // The push service says the subscription is gone: it is forgotten.
    expect((await send('second')).json()).toMatchObject({ webPushes: 0 });
    expect((await send('third')).json()).toMatchObject({ webPushes: 0 });
    expect(service.deliveries).toHaveLength(2);
    service.close();
  });

  it.each([
    ['another app', { appId: 'other' }, 403],
    ['a plain http endpoint elsewhere', { endpoint: 'http://push.example/send/1' }, 400],
    ['no keys', { keys: {} }, 400],
  ])('refuses a subscription of %s', async (_case, change, status) => {
    const { subscribe } = await setUp();
    // Takes `appId` out of the merged row and leaves the rest as the subscription, so one `change`
    // object can alter either. The defaults are valid, and the row's change alone causes the
    // refusal.
    const { appId = SETTINGS.pushAppId, ...subscription } = {
      endpoint: 'https://push.example/send/1',
      keys: browserKeys().keys,
      ...change,
    } as Record<string, unknown>;
    expect((await subscribe({ appId, subscription })).statusCode).toBe(status);
  });
});
