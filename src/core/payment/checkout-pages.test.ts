/*
 * Checks the generated checkout pages by parsing them and reading the form they would post, then
 * checks the ticket and booking-detail addresses. The IME Pay form is present in the markup, while
 * the eSewa form exists only after its script has run, so that script is executed against a
 * separate document. The same awkward values go through both pages to show that they come out
 * unchanged as data.
 */
import { esewaCheckoutPage } from '@/core/payment/esewa-checkout-page';
import { imePayCheckoutPage } from '@/core/payment/ime-pay-checkout-page';
import {
  InvalidAmountError,
  isBookingDetailPage,
  ticketAddress,
  type CheckoutSettings,
} from '@/core/payment/checkout-pages';

const config: CheckoutSettings = {
  imePayBaseUrl: 'https://pay.example.test:7979',
  esewaBaseUrl: 'https://esewa.example.test',
  reservationBaseUrl: 'https://book.example.test',
  reportBaseUrl: 'https://reports.example.test',
  imePayMerchantCode: 'ZAVIMERCH',
  esewaMerchantCode: 'ZAVI-SANDBOX-EPAYS',
};

/**
 * Each value holds something that needs escaping: quotes, a closing script tag, an entity that
 * must not be decoded one time too many, and the U+2028 line separator, which scriptString writes
 * as an escape.
 */
const hostile = ['say "hi"', "it's", '</script><script>alert(1)</script>', '<b>&amp;</b>', 'a\u2028b'];

function parse(page: string): Document {
  return new DOMParser().parseFromString(page, 'text/html');
}

/** Runs the page's one script against a fresh document and returns the form it submitted. */
function runEsewaScript(page: string): HTMLFormElement {
  const scripts = parse(page).querySelectorAll('script');
  expect(scripts).toHaveLength(1);
  // A fresh document, so the form the script builds does not end up in the test's own page.
  const target = document.implementation.createHTMLDocument('checkout');
  // The stub keeps anything from being posted, and its recorded call context is the form on which
  // submit was called.
  const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
  // DOMParser does not run scripts. Passing document as a parameter makes the script's own
  // references to it reach the target, and its var declarations stay local to the function.
  new Function('document', scripts[0]!.textContent ?? '')(target);
  expect(submit).toHaveBeenCalledTimes(1);
  const submitted = submit.mock.contexts[0] as HTMLFormElement;
  // Browsers do not submit a form that is outside the document, so it must be attached.
  expect(target.body.contains(submitted)).toBe(true);
  return submitted;
}

/**
 * Returns pairs rather than an object so that comparisons cover field order and duplicates too.
 */
function fields(form: HTMLFormElement): [string, string][] {
  return [...form.querySelectorAll('input')].map((input) => {
    expect(input.type).toBe('hidden');
    return [input.name, input.value];
  });
}

describe('IME Pay checkout page', () => {
  it('posts the five hidden fields in order to the checkout address and submits itself', () => {
    const page = imePayCheckoutPage({ tokenId: 'T-1', refId: 'R7XK2Q', amount: '3900.0' }, config);
    const doc = parse(page);
    const form = doc.getElementById('form') as HTMLFormElement;
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('action')).toBe('https://pay.example.test:7979/WebCheckout/Checkout');
    // The amount keeps its text form here, '3900.0', unlike on the eSewa page.
    expect(fields(form)).toEqual([
      ['TokenId', 'T-1'],
      ['MerchantCode', 'ZAVIMERCH'],
      ['RefId', 'R7XK2Q'],
      ['TranAmount', '3900.0'],
      ['Source', 'W'],
    ]);
    expect(doc.querySelector('script')?.textContent).toBe('document.getElementById("form").submit();');
    expect(page).toContain('value="T-1"');
  });

  it.each(hostile)('keeps the hostile value %j inside its attribute', (value) => {
    const doc = parse(imePayCheckoutPage({ tokenId: value, refId: value, amount: value }, config));
    // A second script or a b element would mean the value had broken out of its attribute and been
    // parsed as markup.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelectorAll('b')).toHaveLength(0);
    const form = doc.getElementById('form') as HTMLFormElement;
    expect(fields(form).map(([, v]) => v)).toEqual([value, 'ZAVIMERCH', value, value, 'W']);
  });
});

describe('eSewa checkout page', () => {
  it('posts the nine members in order, the amounts in their number form', () => {
    const form = runEsewaScript(
      esewaCheckoutPage({ productId: 'R7XK2Q', amount: '3900.0', totalAmount: '3900.0' }, config),
    );
    expect(form.getAttribute('method')).toBe('POST');
    expect(form.getAttribute('action')).toBe('https://esewa.example.test/epay/main');
    // '3900.0' is read as a number and written back as 3900, so the trailing zero is gone from
    // both amounts.
    expect(fields(form)).toEqual([
      ['amt', '3900'],
      ['psc', '0'],
      ['pdc', '0'],
      ['txAmt', '0'],
      ['tAmt', '3900'],
      ['pid', 'R7XK2Q'],
      ['scd', 'ZAVI-SANDBOX-EPAYS'],
      ['su', 'https://book.example.test/zaviOnline/faces/online/success.jspx?q=esewa'],
      ['fu', 'https://book.example.test/zaviOnline/faces/online/failure.jspx?q=fu'],
    ]);
  });

  it('writes ordinary values into the script unchanged and amounts as bare literals', () => {
    const page = esewaCheckoutPage(
      { productId: 'R7XK2Q', amount: '16156.25', totalAmount: '16156.25' },
      config,
    );
    // Compares the raw text, because after the script runs every field value is a string and a
    // quoted amount would look the same.
    expect(page).toContain(
      'var params = { amt: 16156.25, psc: 0, pdc: 0, txAmt: 0, tAmt: 16156.25, pid: "R7XK2Q", ' +
        'scd: "ZAVI-SANDBOX-EPAYS", su: "https://book.example.test/zaviOnline/faces/online/success.jspx?q=esewa", ' +
        'fu: "https://book.example.test/zaviOnline/faces/online/failure.jspx?q=fu" };',
    );
  });

  it.each(hostile)('keeps the hostile reference %j inside its script string', (value) => {
    const form = runEsewaScript(
      esewaCheckoutPage({ productId: value, amount: '10', totalAmount: '10' }, config),
    );
    // Index 5 is pid, after the five amount fields.
    expect(fields(form)[5]).toEqual(['pid', value]);
  });

  // These fail for different reasons. Number(' ') is 0 and Number('0x10') is 16, so only the
  // decimal pattern refuses them; '1e999' matches the pattern but becomes Infinity, so the finite
  // check refuses it.
  it.each(['', ' ', 'NaN', 'Infinity', '1e999', '0x10', '3900.0; alert(1)', '1,000'])(
    'refuses the amount %j',
    (amount) => {
      expect(() => esewaCheckoutPage({ productId: 'R', amount, totalAmount: '10' }, config)).toThrow(
        InvalidAmountError,
      );
      // The other amount is valid in each call, which shows that both are checked separately.
      expect(() => esewaCheckoutPage({ productId: 'R', amount: '10', totalAmount: amount }, config)).toThrow(
        InvalidAmountError,
      );
    },
  );
});

describe('ticket address', () => {
  it('asks the report server for the booking reference', () => {
    expect(ticketAddress('R7XK2Q', config)).toBe(
      'https://reports.example.test/reports/rwservlet?act&module=eticket.rdf&desformat=pdf' +
        '&destype=cache&desname=zavieticket.pdf&p_pnr_no=R7XK2Q',
    );
  });

  it('keeps a reference from adding query fields of its own', () => {
    // The & and = are encoded as %26 and %3D, so the whole text stays one value; the $ in the
    // pattern shows that nothing follows it.
    expect(ticketAddress('R1&desformat=html', config)).toMatch(/&p_pnr_no=R1%26desformat%3Dhtml$/);
  });

  it('resolves an empty report base against the app origin', () => {
    expect(ticketAddress('R1', { ...config, reportBaseUrl: '' })).toBe(
      `${location.origin}/reports/rwservlet?act&module=eticket.rdf&desformat=pdf&destype=cache&desname=zavieticket.pdf&p_pnr_no=R1`,
    );
  });
});

describe('booking-detail page', () => {
  // After the page's address only the end, '/', '?' or '#' may follow. '/print' passes, while
  // 'pnrDetailForged' shares the prefix but continues with 'F'. An extended host, or the address
  // inside another one, fails the prefix test.
  it.each<[string, boolean]>([
    ['https://book.example.test/zaviOnline/faces/pnrDetail', true],
    ['https://book.example.test/zaviOnline/faces/pnrDetail?pnr=R7XK2Q', true],
    ['https://book.example.test/zaviOnline/faces/pnrDetail/print', true],
    ['https://book.example.test/zaviOnline/faces/online/success.jspx?q=esewa', false],
    ['https://book.example.test/zaviOnline/faces/pnr', false],
    ['https://book.example.test/zaviOnline/faces/pnrDetailForged', false],
    ['https://book.example.test.evil.example/zaviOnline/faces/pnrDetail', false],
    ['https://evil.example.test/?next=https://book.example.test/zaviOnline/faces/pnrDetail', false],
    ['https://evil.example.test/https://book.example.test/zaviOnline/faces/pnrDetail', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isBookingDetailPage(url, config)).toBe(expected);
  });

  it('matches the address as the web view reports it when the setting has upper-case letters in the host', () => {
    // Only the configured address is normalised, to a lower-case host; the reported one is
    // compared as it comes.
    const upper = { ...config, reservationBaseUrl: 'https://BOOK.example.test' };
    expect(isBookingDetailPage('https://book.example.test/zaviOnline/faces/pnrDetail?x=1', upper)).toBe(true);
  });
});
