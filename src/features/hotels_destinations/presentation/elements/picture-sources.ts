/** The width of every catalogue picture as drawn; the packed files name this one. */
export const FULL_PICTURE_WIDTH = 1280;
/** A list tile's copy: a tile of 173x119 CSS pixels covered by a 16:9 picture, at 2.625 device pixels each. */
export const TILE_PICTURE_WIDTH = 560;
/** The detail slider's copy: a phone's width of 390 CSS pixels at 2.625 device pixels each. */
export const SLIDER_PICTURE_WIDTH = 1024;
/** The smaller copies the picture host keeps of each picture. */
export const SIZED_PICTURE_WIDTHS = [TILE_PICTURE_WIDTH, SLIDER_PICTURE_WIDTH] as const;

// Only the picture host's own files have sized copies; any other address is shown as it is.
const HOSTED_PICTURE = /^((?:https?:\/\/[^/]+)?\/media\/catalogue\/[a-z0-9]+(?:-[a-z0-9]+)*)\.webp$/;

/** A sized copy's address: the picture's own with the width before the extension. */
export function sizedPictureAddress(url: string, width: number): string {
  return url.replace(/\.webp$/, `-${width}w.webp`);
}

/** The `srcset` of a hosted picture (its sized copies and itself), or nothing for any other address. */
export function pictureSrcSet(url: string): string | undefined {
  if (!HOSTED_PICTURE.test(url)) return undefined;
  return [
    ...SIZED_PICTURE_WIDTHS.map((width) => `${sizedPictureAddress(url, width)} ${width}w`),
    `${url} ${FULL_PICTURE_WIDTH}w`,
  ].join(', ');
}

/**
 * How wide each place draws its picture, for `sizes`. A tile (two a row, three in landscape, 16:11) covers itself
 * with a 16:9 picture, so the picture is 11/9 of the tile's width; the slider spans the screen; the gallery lets a
 * picture be zoomed to twice its fitted size.
 */
export const PICTURE_PLACES = {
  tile: '(orientation: landscape) calc((100vw - 56px) * 11 / 27), calc((100vw - 44px) * 11 / 18)',
  slider: '100vw',
  gallery: '200vw',
} as const;
