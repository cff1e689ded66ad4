// Renders the phone shells' icons and launch screens from the drawn sources in assets-src/, over the images that
// Capacitor's templates put in the Android and iOS projects (same files, same sizes).
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium';

const BACKGROUND = '#f5f3fd';
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/**
 * Decides how `page` frames the drawing: the full square, a circle cut from it, the adaptive
 * icon's upper layer, or the logo centred on a plain background.
 */
type Kind = 'icon' | 'round' | 'foreground' | 'launch';

interface Output {
  readonly kind: Kind;
  readonly target: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Factors over mdpi, applied to the icon sizes below: a 48 pixel icon becomes 72 at hdpi and 192
 * at xxxhdpi, a 108 pixel foreground 432.
 */
const densities: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/**
 * Portrait sizes, short side first; the landscape files swap them. They are listed because they do
 * not follow the factors above: 1.5 times 320x480 would be 480x720, but hdpi is 480x800.
 */
const launchSizes: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const outputs: Output[] = [
  ...densities.flatMap(([density, scale]): Output[] => {
    // The fallback only satisfies the index type, as each density above has its entry. A density
    // added there needs one here too, or its launch pictures get a size of 0x0.
    const [short, long] = launchSizes[density] ?? [0, 0];
    return [
      {
        kind: 'icon',
        target: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`,
        width: 48 * scale,
        height: 48 * scale,
      },
      {
        kind: 'round',
        target: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`,
        width: 48 * scale,
        height: 48 * scale,
      },
      {
        kind: 'foreground',
        target: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
        width: 108 * scale,
        height: 108 * scale,
      },
      {
        kind: 'launch',
        target: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
        width: short,
        height: long,
      },
      {
        kind: 'launch',
        target: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
        width: long,
        height: short,
      },
    ];
  }),
  { kind: 'launch', target: `${ANDROID_RES}/drawable/splash.png`, width: 480, height: 320 },
  { kind: 'icon', target: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024 },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name): Output => ({
    kind: 'launch',
    target: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
  })),
];

const icon = readFileSync('assets-src/app-icon.svg', 'utf8');
const logo = readFileSync('assets-src/zavi_airlines_logo.svg', 'utf8');

/** The icon drawn without its square background, inside the adaptive icon's safe zone (66 of 108). */
const foreground = icon.replace(/<rect[^>]*\/>/, '');

/**
 * Builds the HTML for one picture, with a box that fills the viewport exactly. `replace` with a
 * string changes only the first `<svg`, the root element, and the style put there outranks its own
 * width and height attributes.
 */
function page(kind: Kind, width: number, height: number): string {
  const box = `width:${width}px;height:${height}px`;
  const base = `<style>html,body{margin:0;background:transparent}svg{display:block}</style>`;
  switch (kind) {
    case 'icon':
      return `${base}<div style="${box}">${icon.replace('<svg', `<svg style="${box}"`)}</div>`;
    case 'round':
      return `${base}<div style="${box};border-radius:50%;overflow:hidden">${icon.replace('<svg', `<svg style="${box}"`)}</div>`;
    case 'foreground': {
      // The safe zone in this picture's pixels: 66 of 108 at mdpi, 99 of 162 at hdpi, 264 of 432
      // at xxxhdpi.
      const inner = Math.round((width * 66) / 108);
      return `${base}<div style="${box};display:flex;align-items:center;justify-content:center">${foreground.replace('<svg', `<svg style="width:${inner}px;height:${inner}px"`)}</div>`;
    }
    case 'launch': {
      // Measured on the shorter side, so portrait and landscape show the logo equally large:
      // 480x800 and 800x480 both give 288 by 72. The height is a quarter of the width, the logo's
      // 4:1 shape.
      const logoWidth = Math.round(Math.min(width, height) * 0.6);
      return `${base}<div style="${box};background:${BACKGROUND};display:flex;align-items:center;justify-content:center">${logo.replace('<svg', `<svg style="width:${logoWidth}px;height:${logoWidth / 4}px"`)}</div>`;
    }
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const tab = await browser.newPage();
for (const output of outputs) {
  await tab.setViewportSize({ width: output.width, height: output.height });
  await tab.setContent(page(output.kind, output.width, output.height));
  // Icons keep their transparency, which the round one needs for its corners and the foreground
  // for everything around the drawing. A launch picture is covered by its background colour.
  const image = await tab.screenshot({ type: 'png', omitBackground: output.kind !== 'launch' });
  // Overwrites in place and creates no folders, so the Android and iOS projects must already be
  // there.
  writeFileSync(output.target, image);
  console.log(`${output.target} ${output.width}x${output.height}`);
}
await browser.close();
