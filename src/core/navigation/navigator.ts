export interface RouteEntry {
  readonly name: string;
  readonly argument: unknown;
  readonly key: number;
  /** False for the start history, which shows at once. */
  readonly animateIn: boolean;
  /** Finishes when the route is popped, with the pop's result. */
  readonly completion: Promise<unknown>;
}

interface EntryRecord extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

type Listener = (history: readonly RouteEntry[]) => void;

/**
 * The route history. `knows` tells whether a name has a route; a name without one changes nothing.
 * Every entry stays mounted; only the top one shows.
 */
export class Navigator {
  private entries: EntryRecord[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly knows: (name: string) => boolean) {}

  get history(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; yields its completion, or undefined when the name has no route. */
  push(name: string, argument?: unknown): Promise<unknown> | undefined {
    const entry = this.create(name, argument);
    if (!entry) return undefined;
    this.entries = [...this.entries, entry];
    this.notify();
    return entry.completion;
  }

  /** Pops the top route; the bottom route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const popped = this.entries[this.entries.length - 1] as EntryRecord;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    popped.complete(result);
    return true;
  }

  /** Pops the top route and pushes another in its place, in one step. */
  pushReplacement(name: string, argument?: unknown): Promise<unknown> | undefined {
    const entry = this.create(name, argument);
    if (!entry) return undefined;
    const popped = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, -1), entry];
    this.notify();
    popped?.complete(undefined);
    return entry.completion;
  }

  /** Removes one route wherever it is in the history, if it is still there. */
  remove(key: number): boolean {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0 || this.entries.length <= 1) return false;
    const removed = this.entries[index] as EntryRecord;
    this.entries = this.entries.filter((entry) => entry.key !== key);
    this.notify();
    removed.complete(undefined);
    return true;
  }

  /** Sets the start history from the initial route name and every prefix of it. */
  start(initialRoute: string): void {
    const segments = initialRoute.split('/').filter((segment) => segment !== '');
    const names = ['/', ...segments.map((_, index) => `/${segments.slice(0, index + 1).join('/')}`)];
    this.entries = names
      .map((name) => this.create(name, undefined, false))
      .filter((entry) => entry !== undefined);
    this.notify();
  }

  private create(name: string, argument: unknown, animateIn = true): EntryRecord | undefined {
    if (!this.knows(name)) return undefined;
    let complete: (result: unknown) => void = () => {};
    const completion = new Promise<unknown>((resolve) => (complete = resolve));
    return { name, argument, key: this.nextKey++, animateIn, completion, complete };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.entries);
  }
}
