/*
 * Renders a payment's details as a page with two forms, Pay and Cancel. Both carry the same hidden
 * fields, so either post brings the whole payment along. Values are escaped here because htmlPage
 * inserts the body as it is.
 */
import { escapeHtml, hiddenInputs, htmlPage } from './html-page';

export interface CheckoutPage {
  gateway: string;
  amount: string;
  reference: string;
  merchant: string;
  payAction: string;
  cancelAction: string;
  /** Carried to both actions; the server checks them again there. */
  hidden: Record<string, string>;
}

export function checkoutPage(page: CheckoutPage): string {
  const fields = hiddenInputs(page.hidden);
  // The title goes in unescaped: htmlPage escapes it, and doing so twice would show the entities
  // as text.
  return htmlPage(
    `${page.gateway} checkout (sandbox)`,
    `<div class="card">
<h1>${escapeHtml(page.gateway)} checkout</h1>
<p>This is a sandbox payment page: no money moves.</p>
<dl>
<dt>Merchant</dt><dd id="merchant">${escapeHtml(page.merchant)}</dd>
<dt>Booking reference</dt><dd id="reference">${escapeHtml(page.reference)}</dd>
<dt>Amount</dt><dd id="amount">NPR ${escapeHtml(page.amount)}</dd>
</dl>
<form method="post" action="${escapeHtml(page.payAction)}">${fields}<button type="submit" class="pay">Pay</button></form>
<form method="post" action="${escapeHtml(page.cancelAction)}">${fields}<button type="submit" class="cancel">Cancel</button></form>
</div>`,
  );
}
