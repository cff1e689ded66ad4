/*
 * Runs the web downloader against a stubbed `fetch` whose body is a stream made by the test, and
 * counts the stream's pulls to show how far the body was read. Both cases end in the size refusal,
 * one from the bytes received and the other from the announced length alone.
 */
import { DownloadException } from '@/core/platform/file-downloader';
import { WebFileDownloader } from '@/core/platform/file-downloader.web';
import { TOO_LARGE_MESSAGE } from '@/core/platform/pdf-signature';

const MEGABYTE = new Uint8Array(1024 * 1024).fill(0x41);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the web file downloader', () => {
  it('stops reading a body that starts as a PDF once it passes 10 MB, though no length was announced', async () => {
    let pulled = 0;
    let cancelled = false;
    // The nine-byte PDF head gets past the signature check, so only the running size can end this
    // stream, which never closes.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(pulled === 0 ? new TextEncoder().encode('%PDF-1.7\n') : MEGABYTE);
        pulled += 1;
      },
      cancel() {
        cancelled = true;
      },
    });
    vi.stubGlobal('fetch', async () => new Response(endless, { status: 200 }));

    const download = new WebFileDownloader().download(
      'https://tickets.example/t',
      '/d/t.pdf',
      () => undefined,
    );

    await expect(download).rejects.toEqual(new DownloadException(TOO_LARGE_MESSAGE));
    expect(cancelled).toBe(true);
    // The eleventh chunk brings the total to 9 + 10 × 1,048,576 bytes, just over the limit; the
    // rest of the bound leaves room for chunks pulled ahead of the reader.
    expect(pulled).toBeLessThanOrEqual(13);
  });

  it('refuses a body announced larger than 10 MB before reading it', async () => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(MEGABYTE);
        pulled += 1;
      },
    });
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(body, { status: 200, headers: { 'Content-Length': String(63 * 1024 * 1024) } }),
    );
    const download = new WebFileDownloader().download(
      'https://tickets.example/t',
      '/d/t.pdf',
      () => undefined,
    );
    await expect(download).rejects.toEqual(new DownloadException(TOO_LARGE_MESSAGE));
    // A stream with the default queue size pulls one chunk as soon as it is made, so a single pull
    // does not mean the downloader read anything.
    expect(pulled).toBeLessThanOrEqual(1);
  });
});
