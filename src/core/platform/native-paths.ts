import { Capacitor } from '@capacitor/core';

/**
 * The filesystem plugin's own web implementation (the phone-adapter browser tests) names its entries by plain
 * paths, where the shells' plugin takes and gives file addresses.
 */
const plainPaths = () => Capacitor.getPlatform() === 'web';

/** The plugins take file addresses; the app keeps plain absolute paths, which it also shows to the user. */
export function fileUri(path: string): string {
  return plainPaths() ? path : new URL(`file://${path}`).href;
}

export function pathOf(uri: string): string {
  const path = plainPaths() ? uri : decodeURIComponent(new URL(uri).pathname);
  return path.replace(/\/+$/, '');
}
