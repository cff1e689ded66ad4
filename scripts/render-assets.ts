// Renders the drawn SVG sources in assets-src/ to the packed images under public/.
import { readFileSync, writeFileSync, copyFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { encodePicture } from './encode-picture';
import { findChromium } from './find-chromium';
import { renderCatalogue } from './render-catalogue';

/**
 * `source` is a name inside assets-src/, `target` a path from the project root, where the script
 * must therefore run. `width` and `height` are the picture's final pixels, as the page runs at
 * Playwright's default scale of 1. `type` picks the encoder and also whether transparency is kept.
 */
interface Output {
  source: string;
  target: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
}

/**
 * One drawing may feed several targets, as app-icon.svg does at 192, 512 and 180 pixels; each size
 * is drawn afresh from the vector source.
 */
const outputs: Output[] = [
  {
    source: 'zavi_airlines_logo.svg',
    target: 'public/assets/zavi_airlines_logo.png',
    width: 400,
    height: 100,
    type: 'png',
  },
  { source: 'plane.svg', target: 'public/assets/plane.png', width: 168, height: 168, type: 'png' },
  {
    source: 'flight_status.svg',
    target: 'public/assets/flight_status.png',
    width: 168,
    height: 168,
    type: 'png',
  },
  {
    source: 'destinations.svg',
    target: 'public/assets/destinations.png',
    width: 168,
    height: 168,
    type: 'png',
  },
  { source: 'hotels.svg', target: 'public/assets/hotels.png', width: 168, height: 168, type: 'png' },
  { source: 'big_plane.svg', target: 'public/assets/big_plane.png', width: 480, height: 180, type: 'png' },
  // Soft shapes: drawn 2.6 times larger on a phone, they look the same as from a picture twice the size.
  { source: 'cloud.svg', target: 'public/assets/cloud.jpeg', width: 750, height: 1125, type: 'jpeg' },
  {
    source: 'ic_plane_from.svg',
    target: 'src/core/elements/form-icons/ic_plane_from.png',
    width: 56,
    height: 56,
    type: 'png',
  },
  {
    source: 'ic_plane_to.svg',
    target: 'src/core/elements/form-icons/ic_plane_to.png',
    width: 56,
    height: 56,
    type: 'png',
  },
  {
    source: 'ic_flight_number.svg',
    target: 'src/core/elements/form-icons/ic_flight_number.png',
    width: 56,
    height: 56,
    type: 'png',
  },
  {
    source: 'ic_person_add.svg',
    target: 'src/core/elements/form-icons/ic_person_add.png',
    width: 56,
    height: 56,
    type: 'png',
  },
  { source: 'esewa.svg', target: 'public/assets/esewa.png', width: 240, height: 90, type: 'png' },
  { source: 'imepay.svg', target: 'public/assets/imepay.png', width: 240, height: 90, type: 'png' },
  { source: 'app-icon.svg', target: 'public/icons/icon-192.png', width: 192, height: 192, type: 'png' },
  { source: 'app-icon.svg', target: 'public/icons/icon-512.png', width: 512, height: 512, type: 'png' },
  {
    source: 'app-icon.svg',
    target: 'public/icons/apple-touch-icon.png',
    width: 180,
    height: 180,
    type: 'png',
  },
  {
    source: 'app-icon-maskable.svg',
    target: 'public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
    type: 'png',
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
// Optional arguments: render only the targets whose path contains one of them.
const only = process.argv.slice(2);
// A plain substring test on the target path: `icons/` picks the four files in public/icons/ and
// also the four in form-icons/.
for (const output of outputs.filter(
  (entry) => only.length === 0 || only.some((part) => entry.target.includes(part)),
)) {
  const svg = readFileSync(`assets-src/${output.source}`, 'utf8');
  // The screenshot covers just the viewport, so this sets the size of the written picture.
  await page.setViewportSize({ width: output.width, height: output.height });
  // The margin reset and `display:block` keep the drawing flush with the viewport's edges; an
  // inline svg would sit on a text baseline. The transparent page lets the screenshot keep the
  // drawing's alpha.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${output.width}px;height:${output.height}px}</style>${svg}`,
  );
  // The screenshot is a PNG even for a JPEG target, so the picture loses detail only once, in the
  // final encoding. JPEG has no alpha, so there the browser's white backdrop stays in.
  const image = await encodePicture(
    await page.screenshot({ type: 'png', omitBackground: output.type === 'png' }),
    output.type,
  );
  writeFileSync(output.target, image);
  console.log(`${output.target} ${image.length} bytes`);
}
// The favicon stays a vector file. This copy and the catalogue run whatever targets the arguments
// picked.
copyFileSync('assets-src/favicon.svg', 'public/favicon.svg');
await renderCatalogue(page);
await browser.close();
