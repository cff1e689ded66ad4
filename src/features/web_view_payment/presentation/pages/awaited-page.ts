/** The page a load in the web view is bringing: the gateway's checkout, or the booking that follows payment. */
export type AwaitedPage = 'checkout' | 'booking';

/** A load the traveller started from the bar or the stalled panel. */
export type AppMove = 'reload' | 'history';

/**
 * Judged as a load starts. A redirect's address stays hidden until its page has come, so the web view cannot say
 * where a load ends; what it knows is who started it. The first load is the checkout; a load the gateway's shown
 * page started is its way back to the booking; a reload brings again what the stalled load was bringing.
 */
export function nextAwaitedPage(
  previous: AwaitedPage,
  pageShown: boolean,
  move: AppMove | undefined,
): AwaitedPage {
  if (move === 'reload') return previous;
  if (move === 'history' || !pageShown) return 'checkout';
  return 'booking';
}

export const STALLED_MESSAGES: Record<AwaitedPage, string> = {
  checkout: 'en:The payment page is taking too long to load.^^ne:भुक्तानी पृष्ठ लोड हुन धेरै समय लागिरहेको छ।',
  booking: 'en:The booking page is taking too long to load.^^ne:बुकिङ पृष्ठ लोड हुन धेरै समय लागिरहेको छ।',
};
