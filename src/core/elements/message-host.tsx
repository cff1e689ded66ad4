/*
 * Holds the message bar for everything rendered inside it and hands a show function down by
 * context. A message waits for the next frame, then takes the place of the shown one, joins the
 * queue or appears at once. Each shown bar starts a timer that brings on the next in the queue or
 * clears the bar, and its measured height is published as a CSS variable for the children.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from '@/core/elements/message-host.module.css';

export const MESSAGE_BAR_LIFE_MS = 4000;

interface MessageBar {
  id: number;
  text: string;
}

type Show = (text: string, replace: boolean) => void;

const MessageHostContext = createContext<Show | null>(null);

/**
 * A frame callback runs before the browser paints, so the timeout moves the work to a task of its
 * own after it.
 */
export function runAfterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * The app's one message bar: shown for 4 seconds; a replacing message removes the one shown. The screens make
 * room for it (its height is the "--zavi-message-room" of everything inside), so it never covers a button.
 */
export function MessageHost({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<MessageBar | null>(null);
  // The same bar as the state, readable at once: two messages handled before React redraws still
  // see each other, and show keeps one identity.
  const shown = useRef<MessageBar | null>(null);
  const queue = useRef<MessageBar[]>([]);
  const nextId = useRef(1);
  const barElement = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(0);

  const display = useCallback((bar: MessageBar | null) => {
    shown.current = bar;
    setCurrent(bar);
  }, []);

  const show = useCallback<Show>(
    (text, replace) => {
      runAfterNextFrame(() => {
        // A fresh id and object even for a repeated text, so the bar is built anew and its time
        // starts over.
        const bar = { id: nextId.current++, text };
        if (replace) {
          // A replacing message also drops those waiting: with A shown and B and C queued, D shows
          // alone and B and C never do.
          queue.current = [];
          display(bar);
        } else if (shown.current) {
          queue.current.push(bar);
        } else {
          display(bar);
        }
      });
    },
    [display],
  );

  // Measured before the paint, so the bar and the room made for it appear together; with no bar
  // the room goes back to 0.
  useLayoutEffect(() => {
    setRoom(current ? (barElement.current?.offsetHeight ?? 0) : 0);
  }, [current]);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => display(queue.current.shift() ?? null), MESSAGE_BAR_LIFE_MS);
    // A replaced bar's timer must not run on, or it would cut short the one that took its place.
    return () => clearTimeout(timer);
  }, [current, display]);

  return (
    <MessageHostContext.Provider value={show}>
      <div className={styles.room} style={{ '--zavi-message-room': `${room}px` } as CSSProperties}>
        {children}
      </div>
      <div className={styles.host} role="status" aria-live="polite">
        {current && (
          <div key={current.id} ref={barElement} className={styles.bar} data-testid="message-bar">
            <span className={styles.text}>{current.text}</span>
          </div>
        )}
      </div>
    </MessageHostContext.Provider>
  );
}

export function useMessageHost(): Show {
  const show = useContext(MessageHostContext);
  if (!show) throw new Error('Message bars are shown inside the root app');
  return show;
}
