import { isBookingDetailPage } from '@/core/payment/checkout-pages';

/** Posts the booking-detail page's "b1" text to the "Print" channel. */
export const PRINT_SCRIPT =
  "\tvar string = document.getElementById('b1').innerText;\nPrint.postMessage(string);\n    ";
export const DIALOG_DELAY_MS = 1000;

export interface AddressListenerHooks {
  setUrl(url: string): void;
  evaluate(script: string): Promise<unknown>;
  /** Shows the download dialog; called at most once per listener. */
  openDialog(): void;
  /** The booking-detail page was reached: the booking is paid. */
  bookingPaid(): void;
  log(line: string): void;
}

/** What the web view screen does with each new address. */
export class AddressListener {
  private dialogShown = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly hooks: AddressListenerHooks,
    private readonly isBookingDetail: (url: string) => boolean = isBookingDetailPage,
  ) {}

  onUrlChanged(url: string): void {
    if (this.closed) return;
    this.hooks.setUrl(url);
    if (this.isBookingDetail(url)) {
      this.hooks.bookingPaid();
      this.hooks
        .evaluate(PRINT_SCRIPT)
        .catch((error: unknown) => this.hooks.log(`b1 script failed: ${String(error)}`));
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        // The flag is set before the dialog shows, so two addresses within the second show one dialog.
        if (this.closed || this.dialogShown) return;
        this.dialogShown = true;
        this.hooks.openDialog();
      }, DIALOG_DELAY_MS);
      this.timers.add(timer);
    }
    this.hooks.log(`url: ${url}`);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
