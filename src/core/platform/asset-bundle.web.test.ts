/*
 * Checks the time limit of WebAssetBundle with fake timers and a fetch that answers only by hand.
 * The same path is read twice: the first read runs into the limit, the second gets its answer.
 */
import { WebAssetBundle } from '@/core/platform/asset-bundle.web';

/** A server that holds every request until it is told to answer; an aborted request rejects as fetch does. */
function heldServer() {
  const requests: { path: string; answer: (text: string) => void }[] = [];
  vi.stubGlobal('fetch', (path: string, { signal }: { signal: AbortSignal }) => {
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason));
      requests.push({ path, answer: (text) => resolve(new Response(text)) });
    });
  });
  return requests;
}

afterEach(() => {
  // Both replacements are global and would otherwise reach the tests that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebAssetBundle', () => {
  it('gives up a file held past the time limit, and the next read asks again', async () => {
    vi.useFakeTimers();
    const requests = heldServer();
    const bundle = new WebAssetBundle(20_000);

    const first = bundle.loadString('jsonData/destination.json');
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes and is not reported as unhandled.
    const failed = expect(first).rejects.toThrow('jsonData/destination.json was not read within 20000 ms');
    await vi.advanceTimersByTimeAsync(19_999);
    expect(requests).toHaveLength(1);
    // The 20,000th millisecond fires the timer, which aborts the held request.
    await vi.advanceTimersByTimeAsync(1);
    await failed;

    const second = bundle.loadString('jsonData/destination.json');
    expect(requests.map((request) => request.path)).toEqual([
      '/jsonData/destination.json',
      '/jsonData/destination.json',
    ]);
    requests[1]!.answer('[]');
    await expect(second).resolves.toBe('[]');
  });
});
