/*
 * Builds an HTML page as text whose script creates a form of hidden fields and submits it as soon
 * as it runs. Values become script literals first, so an invalid amount throws before any page
 * exists.
 */
import { absoluteBase, settings } from '@/core/config/settings';
import { numberLiteral, scriptString, type CheckoutSettings } from '@/core/payment/checkout-pages';
import type { EsewaParams } from '@/features/reservation_payment/public';

function esewaCheckoutAddress(config: CheckoutSettings = settings): string {
  return `${absoluteBase(config.esewaBaseUrl)}/epay/main`;
}

/**
 * The success and failure addresses both lie on the reservation site and travel with the form as
 * su and fu.
 */
function esewaSuccessAddress(config: CheckoutSettings = settings): string {
  return `${absoluteBase(config.reservationBaseUrl)}/zaviOnline/faces/online/success.jspx?q=esewa`;
}

function esewaFailureAddress(config: CheckoutSettings = settings): string {
  return `${absoluteBase(config.reservationBaseUrl)}/zaviOnline/faces/online/failure.jspx?q=fu`;
}

/** The page whose script builds and posts the eSewa checkout form. Throws `InvalidAmountError`. */
export function esewaCheckoutPage(params: EsewaParams, config: CheckoutSettings = settings): string {
  // Order matters: the script's for-in loop follows it, so it is also the order of the posted
  // fields. Amounts are bare literals, '3900.0' giving amt: 3900, and text goes through
  // scriptString so it cannot end the script.
  const members = [
    `amt: ${numberLiteral(params.amount)}`,
    'psc: 0',
    'pdc: 0',
    'txAmt: 0',
    `tAmt: ${numberLiteral(params.totalAmount)}`,
    `pid: ${scriptString(params.productId)}`,
    `scd: ${scriptString(config.esewaMerchantCode)}`,
    `su: ${scriptString(esewaSuccessAddress(config))}`,
    `fu: ${scriptString(esewaFailureAddress(config))}`,
  ];
  // The script sits inside the body, so document.body exists when it appends the form, which must
  // happen before submit.
  return [
    '<html>',
    '<body>',
    '<script>',
    `var path = ${scriptString(esewaCheckoutAddress(config))};`,
    `var params = { ${members.join(', ')} };`,
    'var form = document.createElement("form");',
    'form.setAttribute("method", "POST");',
    'form.setAttribute("action", path);',
    'for (var key in params) {',
    '  var hiddenField = document.createElement("input");',
    '  hiddenField.setAttribute("type", "hidden");',
    '  hiddenField.setAttribute("name", key);',
    '  hiddenField.setAttribute("value", params[key]);',
    '  form.appendChild(hiddenField);',
    '}',
    'document.body.appendChild(form);',
    'form.submit();',
    '</script>',
    '</body>',
    '</html>',
  ].join('\n');
}
