// Renders the drawn catalogue scenes to WebP for the sandbox's picture host (sandbox/media/catalogue/).
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { H, W } from '../assets-src/catalogue/scene-kit';
import { catalogueScenes } from '../assets-src/catalogue/scenes';

export const CATALOGUE_DIR = 'sandbox/media/catalogue';
const QUALITY = 0.8;

export async function renderCatalogue(page: Page, only?: (name: string) => boolean): Promise<void> {
  mkdirSync(CATALOGUE_DIR, { recursive: true });
  await page.setViewportSize({ width: W, height: H });
  for (const [name, draw] of Object.entries(catalogueScenes)) {
    if (only && !only(name)) continue;
    const svg = draw();
    // Screenshots are PNG or JPEG only; the browser's canvas encodes WebP.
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
      { svg, width: W, height: H, quality: QUALITY },
    );
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(`${CATALOGUE_DIR}/${name}.webp`, bytes);
    console.log(`${CATALOGUE_DIR}/${name}.webp ${bytes.length} bytes`);
  }
}
