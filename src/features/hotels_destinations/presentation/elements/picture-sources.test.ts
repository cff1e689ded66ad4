/*
 * Checks which picture addresses get a srcset: lower-case .webp names under /media/catalogue/,
 * with or without a host in front, offer two narrower copies and then the picture itself.
 */
import { pictureSrcSet } from '@/features/hotels_destinations/presentation/elements/picture-sources';

describe('pictureSrcSet', () => {
  it.each([
    [
      '/media/catalogue/pokhara-phewa.webp',
      '/media/catalogue/pokhara-phewa-560w.webp 560w, /media/catalogue/pokhara-phewa-1024w.webp 1024w, /media/catalogue/pokhara-phewa.webp 1280w',
    ],
    [
      'https://pictures.example/media/catalogue/lukla.webp',
      'https://pictures.example/media/catalogue/lukla-560w.webp 560w, https://pictures.example/media/catalogue/lukla-1024w.webp 1024w, https://pictures.example/media/catalogue/lukla.webp 1280w',
    ],
  ])('offers the sized copies of the host picture %s', (url, srcSet) => {
    expect(pictureSrcSet(url)).toBe(srcSet);
  });

  // The pattern is anchored at both ends, so a query after .webp is refused although the path
  // before it would match. An undefined result leaves the picture with its plain address.
  it.each([
    ['another folder', '/assets/cloud.jpeg'],
    ['another kind of file', '/media/catalogue/pokhara-phewa.jpg'],
    ['a query', '/media/catalogue/pokhara-phewa.webp?v=2'],
    ['an empty address', ''],
  ])('offers nothing for %s', (_what, url) => {
    expect(pictureSrcSet(url)).toBeUndefined();
  });
});
