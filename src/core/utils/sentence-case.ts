/** The whole name in lower case, then its first character in upper case: how sector names are shown. */
export function sentenceCase(name: string | undefined): string {
  const lower = (name ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
