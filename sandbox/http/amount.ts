/** The shortest decimal text of a double, always with a decimal point: 3900 gives "3900.0". */
export function amountText(amount: number): string {
  const text = String(amount);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Whole paisa of a plain decimal text, or nothing when the text is not one. */
export function decimalCents(text: string): number | undefined {
  if (!/^\d{1,12}(\.\d{1,10})?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

export function cents(amount: number): number {
  return Math.round(amount * 100);
}
