import { absoluteBase, settings, type Settings } from '@/core/config/settings';

/** The settings a checkout page and the reservation site's addresses are built from. */
export type CheckoutSettings = Pick<
  Settings,
  | 'imePayBaseUrl'
  | 'esewaBaseUrl'
  | 'reservationBaseUrl'
  | 'reportBaseUrl'
  | 'imePayMerchantCode'
  | 'esewaMerchantCode'
>;

export const BOOKING_DETAIL_PATH = '/zaviOnline/faces/pnrDetail';

/** Thrown when an amount is not a finite decimal number and so cannot be written as a number literal. */
export class InvalidAmountError extends Error {
  constructor(readonly amount: string) {
    super(`Not a finite amount: ${JSON.stringify(amount)}`);
    this.name = 'InvalidAmountError';
  }
}

const HTML_ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value safe inside a double-quoted HTML attribute. */
export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (character) => HTML_ATTRIBUTE_ESCAPES[character] ?? character);
}

/** A quoted script string that cannot end the string, the script element or an HTML comment. */
export function scriptString(value: string): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (character) => {
    return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

const DECIMAL_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** The amount as a number literal; the text must be a plain decimal whose value is finite. */
export function numberLiteral(amount: string): string {
  const value = DECIMAL_TEXT.test(amount) ? Number(amount) : Number.NaN;
  if (!Number.isFinite(value)) throw new InvalidAmountError(amount);
  return String(value);
}

export function bookingDetailAddress(config: CheckoutSettings = settings): string {
  return `${absoluteBase(config.reservationBaseUrl)}${BOOKING_DETAIL_PATH}`;
}

export function ticketAddress(pnrNo: string, config: CheckoutSettings = settings): string {
  return (
    `${absoluteBase(config.reportBaseUrl)}/reports/rwservlet?act&module=eticket.rdf&desformat=pdf` +
    `&destype=cache&desname=zavieticket.pdf&p_pnr_no=${encodeURIComponent(pnrNo)}`
  );
}

/**
 * The booking-detail page: the address starts with the page's address, and more path or a query may follow. An
 * address that only carries it somewhere inside, say in another page's query, does not count; nor does a longer
 * last path segment.
 */
export function isBookingDetailPage(url: string, config: CheckoutSettings = settings): boolean {
  const page = normalised(bookingDetailAddress(config));
  return url.startsWith(page) && /^($|[/?#])/.test(url.slice(page.length));
}

// Addresses reported by the web view are normalised (lower-case scheme and host), so the setting is too.
function normalised(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}
