// Web push in the app's service worker, which imports this file. The worker cannot reach the app's database (the
// page's database worker holds it), so each push waits in a small IndexedDB queue that the app drains; the app is
// told of each new entry. Its form is the app's too: src/core/platform/push-worker-queue.web.ts.
const QUEUE_DATABASE = 'zavi-push-queue';
const RECEIVED = 'received';
const OPENED = 'opened';
const QUEUE_CHANGED = 'zavi-push-queue-changed';

function openQueue() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(QUEUE_DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECEIVED, { autoIncrement: true });
      request.result.createObjectStore(OPENED, { autoIncrement: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function enqueue(store, data) {
  const database = await openQueue();
  await new Promise((resolve, reject) => {
    const transaction = database.transaction(store, 'readwrite');
    transaction.objectStore(store).add(data);
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  database.close();
}

async function tellTheApp() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const window of windows) window.postMessage({ type: QUEUE_CHANGED });
  return windows;
}

function readPush(data) {
  try {
    const push = JSON.parse(data);
    return typeof push === 'object' && push !== null ? push : {};
  } catch {
    return {};
  }
}

self.addEventListener('push', (event) => {
  const data = event.data ? event.data.text() : '';
  const push = readPush(data);
  event.waitUntil(
    (async () => {
      await enqueue(RECEIVED, data);
      await tellTheApp();
      // A push the app cannot read is still shown: the browser requires a notification for every push.
      await self.registration.showNotification(typeof push.title === 'string' ? push.title : 'Zavi Airlines', {
        body: typeof push.text === 'string' ? push.text : '',
        tag: typeof push.notificationId === 'string' ? push.notificationId : undefined,
        data,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      await enqueue(OPENED, event.notification.data ?? '');
      const [window] = await tellTheApp();
      if (!window) {
        await self.clients.openWindow('/');
        return;
      }
      // Focusing needs the user's tap; the app opens the inbox either way.
      await window.focus().catch(() => undefined);
    })(),
  );
});
