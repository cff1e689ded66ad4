/*
 * Sends messages through the screen hook into a real MessageHost and reads what its status region
 * shows. A faked clock drives the frame each message waits for and the life of each bar.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { MESSAGE_BAR_LIFE_MS, MessageHost } from '@/core/elements/message-host';
import { useScreenMessage } from '@/core/hooks/use-screen-message';

/**
 * Lets a test call the hook's function from outside React; the Sender component fills it in an
 * effect once mounted.
 */
const sender: { show: ReturnType<typeof useScreenMessage>['showMessageBar'] } = { show: () => undefined };
const show = (text: string, replace?: boolean) => sender.show(text, replace);
function Sender() {
  const { showMessageBar } = useScreenMessage();
  useEffect(() => {
    sender.show = showMessageBar;
  }, [showMessageBar]);
  return null;
}

/**
 * 20 ms covers a faked frame, at most 16 ms away, and the zero timeout chained after it. The async
 * act also flushes the effects that start a bar's timer.
 */
async function nextFrames() {
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
}

describe('message bars', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    render(
      <MessageHost>
        <Sender />
      </MessageHost>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('replaces the shown message when asked to, so only the second shows', async () => {
    act(() => {
      show('first');
      show('second');
    });
    await nextFrames();
    expect(screen.getByRole('status')).toHaveTextContent(/^second$/);
  });

  it('queues a message that does not replace until the shown one has had its 4 seconds', async () => {
    act(() => show('first'));
    await nextFrames();
    act(() => show('second', false));
    await nextFrames();
    expect(screen.getByRole('status')).toHaveTextContent(/^first$/);
    // The first bar's end takes the second from the queue, whose own 4 seconds start then; hence
    // the second full wait below.
    await act(async () => vi.advanceTimersByTime(MESSAGE_BAR_LIFE_MS));
    expect(screen.getByRole('status')).toHaveTextContent(/^second$/);
    await act(async () => vi.advanceTimersByTime(MESSAGE_BAR_LIFE_MS));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
