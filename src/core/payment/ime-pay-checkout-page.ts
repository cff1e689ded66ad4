/*
 * Builds, as one string, the HTML document that carries a payment to IME Pay: hidden inputs filled
 * from the payment parameters and the merchant code in the settings. Nothing is sent from here;
 * the browser that loads the text runs its script and posts the form.
 */
import { absoluteBase, settings } from '@/core/config/settings';
import { escapeHtmlAttribute, type CheckoutSettings } from '@/core/payment/checkout-pages';
import type { ImeParams } from '@/features/reservation_payment/public';

function imePayCheckoutAddress(config: CheckoutSettings = settings): string {
  return `${absoluteBase(config.imePayBaseUrl)}/WebCheckout/Checkout`;
}

/** The page that posts the IME Pay checkout form as soon as it loads. */
export function imePayCheckoutPage(params: ImeParams, config: CheckoutSettings = settings): string {
  const inputs: [string, string][] = [
    ['TokenId', params.tokenId],
    ['MerchantCode', config.imePayMerchantCode],
    ['RefId', params.refId],
    ['TranAmount', params.amount],
    ['Source', 'W'],
  ];
  // Values are escaped because a double quote in one would end the attribute early; the names are
  // the constants above.
  const fields = inputs
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtmlAttribute(value)}">`)
    .join('\n');
  // The script follows the form because getElementById finds only what has been parsed by the time
  // it runs.
  return [
    '<html>',
    '<body>',
    `<form id="form" method="post" action="${escapeHtmlAttribute(imePayCheckoutAddress(config))}">`,
    fields,
    '</form>',
    '<script>document.getElementById("form").submit();</script>',
    '</body>',
    '</html>',
  ].join('\n');
}
