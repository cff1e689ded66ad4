import { ticketAddress } from '@/core/payment/checkout-pages';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export interface ScreenMetrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

export class Utility {
  static isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  static map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
    return list.map((item, index) => handler(index, item));
  }

  /** The body's height: the upright height (or the width when lying on its side) less the insets and the bar. */
  static getBodyHeight(screen: ScreenMetrics, barHeight: number): number {
    const upright = screen.height >= screen.width;
    return (upright ? screen.height : screen.width) - screen.insetTop - barHeight - screen.insetBottom;
  }

  /** The e-ticket address of a booking reference. */
  static getPdfDownloadUrl(pnrNo: string): string {
    return ticketAddress(pnrNo);
  }
}
