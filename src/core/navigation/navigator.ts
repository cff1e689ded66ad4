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
  private readonly guards = new Map<number, () => boolean>();
  private closers: Array<() => void> = [];
  /** The route the history started with alone, covering what is placed beneath it until it leaves by itself. */
  private coverKey: number | undefined;

  constructor(private readonly knows: (name: string) => boolean) {}

  hasRoute(name: string): boolean {
    return this.knows(name);
  }

  get history(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Whether the system back action has something to do: an overlay to close or a route to pop. The cover is not
   * one: back on the launch screen leaves the app, and a start lays no browser history entry of its own.
   */
  get canGoBack(): boolean {
    return this.closers.length > 0 || (this.canPop && this.top?.key !== this.coverKey);
  }

  /** While set, the back action asks `allowBack` before popping the route with this key. */
  setBackGuard(key: number, allowBack: () => boolean): () => void {
    this.guards.set(key, allowBack);
    return () => {
      if (this.guards.get(key) === allowBack) this.guards.delete(key);
    };
  }

  /**
   * While added, the next back action calls `close` (an open drawer, sheet or dialog) instead of popping.
   * The newest one goes first; it is removed once called.
   */
  addBackCloser(close: () => void): () => void {
    this.closers = [...this.closers, close];
    this.notify();
    return () => this.dropCloser(close);
  }

  /** Pops the top route unless its screen refuses. */
  popUnlessRefused(): boolean {
    const top = this.top;
    const allowBack = top ? this.guards.get(top.key) : undefined;
    if (allowBack !== undefined && !allowBack()) return false;
    return this.pop();
  }

  /** The system back action: closes the newest overlay, or else pops the top route unless it refuses. */
  back(): boolean {
    if (!this.canGoBack) return false;
    const close = this.closers.at(-1);
    if (close === undefined) return this.popUnlessRefused();
    this.dropCloser(close);
    close();
    return true;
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

  /** Sets the start history to one route alone, shown at once: a cover whose screen beneath comes later. */
  startAlone(name: string): void {
    const entry = this.create(name, undefined, false);
    this.entries = entry ? [entry] : [];
    this.coverKey = entry?.key;
    this.notify();
  }

  /** Puts a route, shown at once, beneath the whole history: the screen the routes above it cover. */
  placeBeneath(name: string): boolean {
    const entry = this.create(name, undefined, false);
    if (!entry) return false;
    this.entries = [entry, ...this.entries];
    this.notify();
    return true;
  }

  private create(name: string, argument: unknown, animateIn = true): EntryRecord | undefined {
    if (!this.knows(name)) return undefined;
    let complete: (result: unknown) => void = () => {};
    const completion = new Promise<unknown>((resolve) => (complete = resolve));
    return { name, argument, key: this.nextKey++, animateIn, completion, complete };
  }

  private dropCloser(close: () => void): void {
    if (!this.closers.includes(close)) return;
    this.closers = this.closers.filter((other) => other !== close);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.entries);
  }
}
