/** A booking reference as typed: trimmed and upper-cased, then 3 to 20 letters or digits; undefined otherwise. */
export function readBookingReference(typed: string): string | undefined {
  const reference = typed.trim().toUpperCase();
  return /^[A-Z0-9]{3,20}$/.test(reference) ? reference : undefined;
}
