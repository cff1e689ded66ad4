import { REMOTE_TIME_LIMIT_MS } from '@/core/network/remote-call';
import { AssetBundle } from '@/core/platform/asset-bundle';

/**
 * Packed files are served beside the app, under its own origin. A file not read within the time limit is given
 * up and its request ended, so the next try asks again rather than queueing behind the held one.
 */
export class WebAssetBundle extends AssetBundle {
  constructor(private readonly timeLimitMs = REMOTE_TIME_LIMIT_MS) {
    super();
  }

  async loadString(path: string): Promise<string> {
    const request = new AbortController();
    const timer = setTimeout(
      () => request.abort(new Error(`${path} was not read within ${this.timeLimitMs} ms`)),
      this.timeLimitMs,
    );
    try {
      const response = await fetch(`/${path.replace(/^\/+/, '')}`, { signal: request.signal });
      if (!response.ok) throw new Error(`${path} could not be read (${response.status})`);
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  }
}
