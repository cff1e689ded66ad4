const formatter = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });

/** "##,##,###.##": Indian digit groups, at most two decimals, no trailing zeros. */
export function formatMoney(amount: number): string {
  return formatter.format(amount);
}
