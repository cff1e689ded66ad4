// Written out rather than with Intl.NumberFormat: the first Intl formatter in a new renderer loads the locale's
// data, a long task of its own on a slow phone's first start.

/** "##,##,###.##": Indian digit groups, at most two decimals (halves rounded away from zero), no trailing zeros. */
export function formatMoney(amount: number): string {
  if (Number.isNaN(amount)) return 'NaN';
  if (!Number.isFinite(amount)) return amount < 0 ? '-∞' : '∞';
  // Rounded on the number's shortest decimal form, as a formatter does: 1.005 is 1.01, not 1.00.
  const shortest = String(Math.abs(amount));
  const cents = shortest.includes('e')
    ? Math.round(Math.abs(amount) * 100)
    : Math.round(Number(`${shortest}e2`));
  const whole = String(Math.floor(cents / 100));
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{2})*\d{3}$)/g, ',');
  return `${amount < 0 && cents > 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}
