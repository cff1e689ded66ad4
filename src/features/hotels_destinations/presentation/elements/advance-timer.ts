export const ADVANCE_EVERY_MS = 4000;
export const PAUSE_AFTER_TOUCH_MS = 2000;

/**
 * The slider's automatic advance: a periodic 4-second timer; a touch cancels it and, 2 seconds later,
 * starts a new periodic one, so the next advance comes 6 seconds after the touch.
 */
export class AdvanceTimer {
  private periodic: ReturnType<typeof setInterval> | undefined;
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly advance: () => void) {}

  start(): void {
    this.stop();
    this.periodic = setInterval(this.advance, ADVANCE_EVERY_MS);
  }

  touch(): void {
    this.stop();
    this.pause = setTimeout(() => this.start(), PAUSE_AFTER_TOUCH_MS);
  }

  stop(): void {
    clearInterval(this.periodic);
    clearTimeout(this.pause);
    this.periodic = undefined;
    this.pause = undefined;
  }
}
