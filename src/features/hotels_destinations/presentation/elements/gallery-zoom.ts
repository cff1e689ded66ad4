/** The smallest zoom of picture i: the fitted size times (0.5 + i / 10). */
export function smallestScale(index: number): number {
  return 0.5 + index / 10;
}

/** Twice the scale at which a fitted picture covers its page. */
export function largestScale(
  page: { width: number; height: number },
  picture: { width: number; height: number },
): number {
  if (!(picture.width > 0 && picture.height > 0 && page.width > 0 && page.height > 0)) return 2;
  const fit = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return (2 * cover) / fit;
}
