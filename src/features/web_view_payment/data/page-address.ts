/** The page text as a "data:" address: Base64 of its UTF-8 bytes. */
export function pageAddress(pageText: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(pageText)) binary += String.fromCharCode(byte);
  return `data:text/html;base64,${btoa(binary)}`;
}
