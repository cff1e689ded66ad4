// The floor of the app's start-up: the same worker start, wasm and storage, with nothing else.
const worker =
  (window as { __zaviSqlWorker?: Worker }).__zaviSqlWorker ??
  new Worker(new URL('./sql-worker.ts', import.meta.url), { type: 'module', name: 'sql-worker' });

worker.onmessage = (event: MessageEvent<string>) => {
  document.body.dataset.storage = event.data;
  document.body.dataset.ready = 'true';
};
