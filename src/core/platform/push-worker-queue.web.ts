/**
 * The pushes that the service worker received or saw tapped (`public/push-worker.js`), waiting for the app to keep
 * them; the worker cannot reach the app's database itself.
 */
export interface WorkerPushQueue {
  /** Takes every waiting entry (the pushes' JSON texts), oldest first, leaving the queue empty. */
  take(): Promise<{ received: string[]; opened: string[] }>;
  /** Calls back when the worker adds an entry, and when the page comes back to the front. */
  watch(onChange: () => void): void;
}

const QUEUE_DATABASE = 'zavi-push-queue';
const RECEIVED = 'received';
const OPENED = 'opened';
const QUEUE_CHANGED = 'zavi-push-queue-changed';

function openQueue(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(QUEUE_DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECEIVED, { autoIncrement: true });
      request.result.createObjectStore(OPENED, { autoIncrement: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The push queue does not open.'));
  });
}

/** Reads and clears both stores in one transaction, so two tabs never take the same entry. */
async function takeAll(): Promise<{ received: string[]; opened: string[] }> {
  const database = await openQueue();
  try {
    return await new Promise((resolve, reject) => {
      const transaction = database.transaction([RECEIVED, OPENED], 'readwrite');
      const taken = { received: [] as string[], opened: [] as string[] };
      for (const [store, into] of [
        [RECEIVED, taken.received],
        [OPENED, taken.opened],
      ] as const) {
        const objects = transaction.objectStore(store);
        objects.getAll().onsuccess = (event) => {
          const values = (event.target as IDBRequest<unknown[]>).result;
          into.push(...values.map((value) => (typeof value === 'string' ? value : '')));
          objects.clear();
        };
      }
      transaction.oncomplete = () => resolve(taken);
      transaction.onerror = () => reject(transaction.error ?? new Error('The push queue cannot be read.'));
    });
  } finally {
    database.close();
  }
}

/** The queue of this browser; none where it has no service workers. */
export function browserWorkerPushQueue(): WorkerPushQueue | undefined {
  if (!('serviceWorker' in navigator) || typeof indexedDB === 'undefined') return undefined;
  return {
    take: takeAll,
    watch: (onChange) => {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        if ((event.data as { type?: unknown } | null)?.type === QUEUE_CHANGED) onChange();
      });
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') onChange();
      });
    },
  };
}
