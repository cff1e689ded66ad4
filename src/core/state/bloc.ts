import { deepEquals } from '@/core/state/equatable';

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** The app-wide observer: told of every event, transition and error of every state holder. */
export interface BlocObserver {
  onEvent(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onTransition(bloc: Bloc<unknown, unknown>, transition: Transition<unknown, unknown>): void;
  onError(bloc: Bloc<unknown, unknown>, error: unknown): void;
}

export type Emit<S> = (state: S) => void;
type Listener<S> = (state: S) => void;

let observer: BlocObserver | null = null;

export function setBlocObserver(next: BlocObserver | null): void {
  observer = next;
}

/**
 * Events in, states out. Events are handled one at a time in arrival order: an async handler
 * finishes before the next event starts. A state equal to the current one is not published.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected abstract mapEventToState(event: E, emit: Emit<S>): Promise<void> | void;

  add(event: E): void {
    if (this.closed) return;
    observer?.onEvent(this as Bloc<unknown, unknown>, event);
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Resolves once every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Listens to later states; the current one is `state`. Returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  protected onClose(): void {}

  private async handle(event: E): Promise<void> {
    if (this.closed) return;
    const emit: Emit<S> = (next) => this.publish(event, next);
    try {
      await this.mapEventToState(event, emit);
    } catch (error) {
      observer?.onError(this as Bloc<unknown, unknown>, error);
    }
  }

  private publish(event: E, nextState: S): void {
    if (this.closed || deepEquals(this.current, nextState)) return;
    observer?.onTransition(this as Bloc<unknown, unknown>, { currentState: this.current, event, nextState });
    this.current = nextState;
    for (const listener of [...this.listeners]) listener(nextState);
  }
}
