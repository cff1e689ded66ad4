/** The plugins take file addresses; the app keeps plain absolute paths, which it also shows to the user. */
export function fileUri(path: string): string {
  return new URL(`file://${path}`).href;
}

export function pathOf(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
}
