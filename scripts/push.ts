// Sends one push to a running sandbox: npm run push -- "title" "text" [image address]
import { readSettings } from '../src/core/config/settings';
import { DEFAULT_PUSH_KEY, SEND_PATH } from '../sandbox/push/send-route';

const [title, text, imageUrl, ...extra] = process.argv.slice(2);
// Catches forgotten quotes: `hello big wide world` gives title `hello`, text `big`, image `wide`
// and one word in `extra`.
if (!title || !text || extra.length > 0) {
  console.error('usage: npm run push -- "title" "text" [image address]');
  process.exit(2);
}
/**
 * `||` lets an empty variable fall back like an unset one. Trailing slashes go, since the path is
 * appended as it stands.
 */
const target = (process.env.PUSH_TARGET || `http://127.0.0.1:${process.env.PORT || 8080}`).replace(
  /\/+$/,
  '',
);
const response = await fetch(`${target}${SEND_PATH}`, {
  method: 'POST',
  headers: {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${process.env.SANDBOX_PUSH_KEY || DEFAULT_PUSH_KEY}`,
  },
  body: JSON.stringify({
    appId: readSettings(process.env).pushAppId,
    title,
    text,
    ...(imageUrl ? { imageUrl } : {}),
  }),
}).catch((error: unknown) => {
  // Reached only when no answer arrives at all; `fetch` resolves for error statuses too, and those
  // are handled by the `ok` check below.
  console.error(`no sandbox answers at ${target}: ${String(error)}`);
  process.exit(1);
});
const answer = await response.text();
if (!response.ok) {
  console.error(`${response.status} ${answer}`);
  process.exit(1);
}
const { notificationId, delivered } = JSON.parse(answer) as { notificationId: string; delivered: number };
console.log(`sent ${notificationId} to ${delivered} open app${delivered === 1 ? '' : 's'}`);
