/*
 * Checks which page is awaited next, given the previous one, whether a page was shown, and the
 * move. A reload keeps the previous answer, history leads to checkout, and a load after a shown
 * checkout awaits booking.
 */
import { nextAwaitedPage } from '@/features/web_view_payment/presentation/pages/awaited-page';

describe('the page a stalled load is waiting for', () => {
  it.each([
    ['the launch, before any page came', 'checkout', false, undefined, 'checkout'],
    ["a load the gateway's page started after it came", 'checkout', true, undefined, 'booking'],
    ['a reload of the stalled booking road', 'booking', true, 'reload', 'booking'],
    ['a reload of the stalled checkout', 'checkout', false, 'reload', 'checkout'],
    ['back or forward to a page seen before', 'booking', true, 'history', 'checkout'],
  ] as const)('%s', (_case, previous, pageShown, move, awaited) => {
    expect(nextAwaitedPage(previous, pageShown, move)).toBe(awaited);
  });
});
