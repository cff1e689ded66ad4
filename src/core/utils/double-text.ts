/**
 * The shortest decimal text that reads back as the same double, always with a decimal point
 * (3900 → "3900.0", 16156.25 → "16156.25"). Exponent forms such as "1e+21" are kept as they are.
 * The result is also a valid JSON number literal.
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
