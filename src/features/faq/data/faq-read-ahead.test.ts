/*
 * Checks how the early read and the screen's read share one request, by counting what reaches the
 * bundle. The pending read lives in the module, not in the bundle, so each case has to take what
 * it started or the next would receive it.
 */
import { AssetBundle } from '@/core/platform/asset-bundle';
import { readFaqAhead, readFaqText } from '@/features/faq/data/faq-read-ahead';

/** Answers each read in turn from `answers`, counting the reads. */
class CountingBundle extends AssetBundle {
  reads = 0;
  constructor(private readonly answers: Array<() => Promise<string>>) {
    super();
  }
  loadString(): Promise<string> {
    // Counts the read before checking it, and a read beyond the prepared answers throws.
    const answer = this.answers[this.reads++];
    if (!answer) throw new Error('read more often than expected');
    return answer();
  }
}

describe('reading the questions ahead', () => {
  it('is taken by the first read alone, and a second read-ahead before it asks nothing more', async () => {
    const bundle = new CountingBundle([async () => '["ahead"]', async () => '["again"]']);
    readFaqAhead(bundle);
    readFaqAhead(bundle);
    // The second call found the first read still waiting to be taken.
    expect(bundle.reads).toBe(1);
    await expect(readFaqText(bundle)).resolves.toBe('["ahead"]');
    await expect(readFaqText(bundle)).resolves.toBe('["again"]');
    expect(bundle.reads).toBe(2);
  });

  it('hands a failed read-ahead to the screen that takes it, and the next read asks again', async () => {
    // Answers are functions so that the rejection arises only when the read happens.
    const bundle = new CountingBundle([() => Promise.reject(new Error('gone')), async () => '[]']);
    readFaqAhead(bundle);
    await expect(readFaqText(bundle)).rejects.toThrow('gone');
    await expect(readFaqText(bundle)).resolves.toBe('[]');
  });
});
