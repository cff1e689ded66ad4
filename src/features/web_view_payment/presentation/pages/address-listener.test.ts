/*
 * Checks AddressListener with recording hooks and fake timers. setUp writes each hook call as a
 * line into one array, so a test can compare the order across hooks as well as the calls
 * themselves. Its own address check replaces the default one, which keeps the cases independent of
 * the real checkout addresses.
 */
import {
  AddressListener,
  PRINT_SCRIPT,
} from '@/features/web_view_payment/presentation/pages/address-listener';

const DETAIL = 'https://book.test/zaviOnline/faces/pnrDetail';

/**
 * The script succeeds by default; a test passes its own evaluate to make it fail.
 */
function setUp(evaluate: () => Promise<unknown> = async () => undefined) {
  const calls: string[] = [];
  const listener = new AddressListener(
    {
      setUrl: (url) => calls.push(`set ${url}`),
      evaluate: (script) => {
        calls.push(`eval ${JSON.stringify(script)}`);
        return evaluate();
      },
      openDialog: () => calls.push('dialog'),
      bookingPaid: () => calls.push('paid'),
      log: (line) => calls.push(`log ${line}`),
    },
    (url) => url.startsWith(DETAIL),
  );
  return { calls, listener };
}

describe('address listener', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores and logs every address, and marks the booking paid and runs the b1 script on the booking-detail page only', () => {
    const { calls, listener } = setUp();
    listener.onUrlChanged('https://pay.test/epay/main');
    listener.onUrlChanged(`${DETAIL}?pnr=R1`);
    expect(calls).toEqual([
      'set https://pay.test/epay/main',
      'log url: https://pay.test/epay/main',
      `set ${DETAIL}?pnr=R1`,
      'paid',
      `eval ${JSON.stringify(PRINT_SCRIPT)}`,
      `log url: ${DETAIL}?pnr=R1`,
    ]);
    // Pins the script to the character, including the leading tab and the trailing spaces.
    expect(PRINT_SCRIPT).toBe(
      "\tvar string = document.getElementById('b1').innerText;\nPrint.postMessage(string);\n    ",
    );
  });

  it('shows the dialog one second after the first booking-detail address, and never again', () => {
    const { calls, listener } = setUp();
    listener.onUrlChanged(DETAIL);
    vi.advanceTimersByTime(500);
    listener.onUrlChanged(DETAIL);
    // The clock now stands at 999 ms, one short of the first timer. The second address started its
    // own timer, due at 1500 ms, which must find the dialog already shown.
    vi.advanceTimersByTime(499);
    expect(calls).not.toContain('dialog');
    vi.advanceTimersByTime(1);
    expect(calls.filter((call) => call === 'dialog')).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    listener.onUrlChanged(DETAIL);
    vi.advanceTimersByTime(5000);
    expect(calls.filter((call) => call === 'dialog')).toHaveLength(1);
  });

  it('ignores addresses and pending dialogs once the screen has gone', () => {
    const { calls, listener } = setUp();
    listener.onUrlChanged(DETAIL);
    listener.close();
    listener.onUrlChanged('https://pay.test/other');
    vi.advanceTimersByTime(2000);
    expect(calls).not.toContain('dialog');
    expect(calls).not.toContain('set https://pay.test/other');
  });

  it('logs a script that cannot run instead of failing', async () => {
    const { calls, listener } = setUp(() => Promise.reject(new Error('cross-origin')));
    listener.onUrlChanged(DETAIL);
    // The async variant also lets promise callbacks run, so the rejected script reaches the log;
    // the 1000 ms bring up the dialog as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toContain('log b1 script failed: Error: cross-origin');
    expect(calls).toContain('dialog');
  });
});
