import { randomUUID } from 'node:crypto';

/** One push as the stream carries it. */
export interface PushPayload {
  notificationId: string;
  title: string;
  text: string;
  imageUrl?: string;
  launchUrl?: string;
  /** Sending time in milliseconds since the epoch. */
  sentTime: number;
}

export interface StoredPush {
  /** The stream's event id: this run's mark, a dash, then a running number. */
  eventId: string;
  sequence: number;
  payload: PushPayload;
}

type Subscriber = (push: StoredPush) => void;

interface Stream {
  deliver: Subscriber;
  close: () => void;
}

export type NewPush = Omit<PushPayload, 'notificationId' | 'sentTime'>;

/**
 * Every push sent in this run, in order, and the open streams. Event ids carry a mark of the run, so an id
 * from before a restart is told apart and answered with this run's whole list.
 */
export class PushHub {
  readonly run = Date.now().toString(36);
  private readonly pushes: StoredPush[] = [];
  private readonly streams = new Set<Stream>();
  private redeliverOnJoin = false;
  private joinCount = 0;

  constructor(private readonly now: () => Date) {}

  send(push: NewPush): { stored: StoredPush; delivered: number } {
    const sequence = this.pushes.length + 1;
    const stored: StoredPush = {
      eventId: `${this.run}-${sequence}`,
      sequence,
      payload: { notificationId: randomUUID(), ...push, sentTime: this.now().getTime() },
    };
    this.pushes.push(stored);
    for (const stream of this.streams) stream.deliver(stored);
    return { stored, delivered: this.streams.size };
  }

  /**
   * Opens a stream: first what the client missed after `lastEventId` (nothing without one), then every new
   * push. Both happen in one step, so no push falls between the replay and the live part or comes twice.
   */
  join(lastEventId: string | undefined, deliver: Subscriber, close: () => void): () => void {
    for (const push of this.missedAfter(lastEventId)) deliver(push);
    const stream = { deliver, close };
    this.streams.add(stream);
    this.joinCount += 1;
    return () => this.streams.delete(stream);
  }

  /** Ends every open stream; with `redeliverLast`, the next join gets its last push once more. */
  dropStreams(redeliverLast: boolean): number {
    const dropped = [...this.streams];
    this.streams.clear();
    this.redeliverOnJoin = redeliverLast;
    for (const stream of dropped) stream.close();
    return dropped.length;
  }

  get openStreams(): number {
    return this.streams.size;
  }

  /** Streams joined in this run, closed ones included: a test waits for its app's join by this count. */
  get joins(): number {
    return this.joinCount;
  }

  private missedAfter(lastEventId: string | undefined): StoredPush[] {
    if (lastEventId === undefined) return [];
    const match = new RegExp(`^${this.run}-(\\d+)$`).exec(lastEventId);
    if (!match) return [...this.pushes];
    let after = Number(match[1]);
    if (this.redeliverOnJoin) {
      this.redeliverOnJoin = false;
      after = Math.max(0, after - 1);
    }
    return this.pushes.slice(after);
  }
}
