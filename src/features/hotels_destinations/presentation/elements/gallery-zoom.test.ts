/*
 * Checks the two ends of the gallery's zoom as multiples of the fitted picture: the lower end
 * rises by a tenth with the picture's index, the upper is twice the scale at which the picture
 * covers the page.
 */
import {
  largestScale,
  smallestScale,
} from '@/features/hotels_destinations/presentation/elements/gallery-zoom';

describe('gallery zoom limits, relative to the fitted picture', () => {
  it.each([
    [0, 0.5],
    [1, 0.6],
    [2, 0.7],
  ])('picture %i zooms out to %f', (index, scale) => {
    expect(smallestScale(index)).toBeCloseTo(scale);
  });

  // The wide picture is fitted by its width, 390 / 1280, which makes it 219.375 high; covering 844
  // takes a scale of about 3.847, doubled to 7.694. A size of zero would divide by zero, so that
  // row expects the fallback of 2.
  it.each([
    [
      'a wide picture on an upright page',
      { width: 390, height: 844 },
      { width: 1280, height: 720 },
      (2 * 844) / 219.375,
    ],
    ['a picture of the page shape', { width: 400, height: 300 }, { width: 800, height: 600 }, 2],
    ['a picture not loaded yet', { width: 390, height: 844 }, { width: 0, height: 0 }, 2],
  ])('zooms in to twice the covering size for %s', (_case, page, picture, expected) => {
    expect(largestScale(page, picture)).toBeCloseTo(expected, 3);
  });
});
