import type { AssetBundle } from '@/core/platform/asset-bundle';
import { FAQ_JSON } from '@/features/faq/data/models/faq-json';

let ahead: Promise<string> | undefined;

/** Starts reading the questions file with the screens' prefetch, so the first open waits for nothing. */
export function readFaqAhead(bundle: AssetBundle): void {
  if (ahead) return;
  ahead = bundle.loadString(FAQ_JSON);
  // A failed read is reported to the screen that takes it.
  ahead.catch(() => undefined);
}

/** The read ahead is taken once, so the file is asked for once on a first visit; later reads ask again. */
export function readFaqText(bundle: AssetBundle): Promise<string> {
  const read = ahead ?? bundle.loadString(FAQ_JSON);
  ahead = undefined;
  return read;
}
