// Renders the drawn catalogue scenes to WebP for the sandbox's picture host (sandbox/media/catalogue/): each at its
// full width under its own name, and at the widths of the places that show it smaller under name-<width>w.webp.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { H, W } from '../assets-src/catalogue/scene-kit';
import { catalogueScenes } from '../assets-src/catalogue/scenes';
import {
  SIZED_PICTURE_WIDTHS,
  sizedPictureAddress,
  TILE_PICTURE_WIDTH,
} from '../src/features/hotels_destinations/presentation/elements/picture-sources';

export const CATALOGUE_DIR = 'sandbox/media/catalogue';
const QUALITY = 0.8;
// A list asks for all its tiles at once, and at a tile's size a little more compression does not show.
const TILE_QUALITY = 0.7;

export async function renderCatalogue(page: Page, only?: (name: string) => boolean): Promise<void> {
  mkdirSync(CATALOGUE_DIR, { recursive: true });
  await page.setViewportSize({ width: W, height: H });
  const sizes = [
    { width: W, file: (name: string) => `${name}.webp` },
    ...SIZED_PICTURE_WIDTHS.map((width) => ({
      width,
      file: (name: string) => sizedPictureAddress(`${name}.webp`, width),
    })),
  ];
  for (const [name, draw] of Object.entries(catalogueScenes)) {
    if (only && !only(name)) continue;
    const svg = draw();
    for (const { width, file } of sizes) {
      const height = Math.round((width * H) / W);
      // Screenshots are PNG or JPEG only; the browser's canvas encodes WebP. The drawing is vector, so each size
      // is drawn afresh rather than scaled down from the full one.
      const base64 = await page.evaluate(
        async ({ svg, width, height, quality }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality).split(',')[1]!;
        },
        { svg, width, height, quality: width === TILE_PICTURE_WIDTH ? TILE_QUALITY : QUALITY },
      );
      const bytes = Buffer.from(base64, 'base64');
      writeFileSync(`${CATALOGUE_DIR}/${file(name)}`, bytes);
      console.log(`${CATALOGUE_DIR}/${file(name)} ${width}x${height} ${bytes.length} bytes`);
    }
  }
}
