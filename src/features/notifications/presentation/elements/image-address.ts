/** A stored image address, used only when it is an http(s) one; anything else is the empty address. */
export function imageAddress(url: string | undefined): string {
  if (url === undefined) return '';
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol) ? url : '';
  } catch {
    return '';
  }
}
