type Listener = () => void;

/** Holds the step that switches to a new version of the app while one is waiting. */
export class AppUpdateStore {
  private apply: (() => Promise<void>) | undefined;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly waiting = (): (() => Promise<void>) | undefined => this.apply;

  readonly offer = (apply: () => Promise<void>): void => this.set(apply);

  readonly dismiss = (): void => this.set(undefined);

  private set(apply: (() => Promise<void>) | undefined): void {
    this.apply = apply;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appUpdates = new AppUpdateStore();
