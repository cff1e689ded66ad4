// The catalogue's pictures: one drawing per file name (sandbox/media/catalogue/<name>.webp).
import {
  chorten,
  lodge,
  newarHouse,
  palaceTemple,
  peacePagoda,
  shikhara,
  shrineHall,
  thakaliHouse,
  thatchedCottage,
} from './buildings';
import {
  birds,
  boat,
  broadTree,
  cloud,
  cloudSea,
  figure,
  grass,
  H,
  hills,
  house,
  pagoda,
  paraglider,
  prayerFlags,
  random,
  range,
  rhino,
  Scene,
  sky,
  stupa,
  sun,
  teaRows,
  terraces,
  treeLine,
  twinOtter,
  W,
  water,
  type Peak,
} from './scene-kit';

/**
 * Each stop pairs an offset with a colour, and the offsets rise from 0 to 1. `as const` keeps the
 * pairs as fixed tuples; without it TypeScript would widen them to arrays of `string | number`.
 * Several pictures share this sky, so a new colour here changes them together.
 */
const DAY_SKY = [
  [0, '#4f8fd6'],
  [0.55, '#a9cdee'],
  [1, '#e4f0f8'],
] as const;
const DAWN_SKY = [
  [0, '#3d4f8a'],
  [0.45, '#d98a7a'],
  [0.8, '#f6c48b'],
  [1, '#fbe3b6'],
] as const;
const TERAI_SKY = [
  [0, '#7fb2dd'],
  [0.7, '#d7e6ee'],
  [1, '#efe9d8'],
] as const;

/** The Annapurna skyline seen from Pokhara, with the fishtail summit in front. */
const ANNAPURNA: Peak[] = [
  { x: 90, h: 150, w: 260 },
  { x: 330, h: 190, w: 240 },
  { x: 610, h: 300, w: 150 },
  { x: 650, h: 282, w: 120 },
  { x: 900, h: 210, w: 260 },
  { x: 1150, h: 170, w: 240 },
];

/**
 * Draws the skyline twice for depth. The back copy sits 30 higher, 80 to the right and at 70%
 * height. With base 420, the peak at x 610 and height 300 comes back at x 690 and height 210 on
 * base 390, and the full ridge is then painted over it. `map` with a spread builds new peaks, so
 * the shared ANNAPURNA list stays as it is for the other scenes.
 */
function annapurna(scene: Scene, base: number, snow = '#f7f9fc', colour = '#8da3c4'): void {
  range(scene, {
    base: base - 30,
    peaks: ANNAPURNA.map((p) => ({ ...p, x: p.x + 80, h: p.h * 0.7 })),
    colour: '#aebdd6',
    seed: 3,
    snowline: base - 120,
    snow,
  });
  range(scene, { base, peaks: ANNAPURNA, colour, seed: 5, snowline: base - 110, snow, jag: 8 });
}

/**
 * Like the other pictures, this one is built from back to front: SVG paints later elements over
 * earlier ones, so sky, mountains, hills, water and boats must be added in that order. Coordinates
 * are in a 1280 by 720 frame with y growing downwards, so a larger y means lower and usually
 * nearer.
 */
function pokharaPhewa(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  cloud(s, 220, 110, 50, 0.8);
  cloud(s, 1050, 80, 40, 0.7);
  annapurna(s, 420);
  hills(s, 430, 60, '#5f8f52', 11, 470);
  hills(s, 455, 40, '#3f7240', 12, 480);
  water(s, 470, '#6b9fc4', '#2f5f86', 1);
  s.reflect(470, 0.35, (m) => {
    annapurna(m, 420);
    hills(m, 455, 40, '#3f7240', 12, 480);
  });
  // The island temple.
  s.add(`<ellipse cx="1010" cy="520" rx="90" ry="16" fill="#476b3a"/>`);
  // The trees run from 950 to 1070, inside the island, whose ellipse spans 920 to 1100. They come
  // before the pagoda so that it stands in front of them.
  treeLine(s, 950, 1070, 518, 28, ['#2f5e32', '#3b6e3a'], 4);
  s.add(pagoda(1010, 520, 0.55, 2));
  s.add(
    boat(300, 600, 1.2, '#2f6fb8'),
    boat(520, 650, 1, '#d5382d'),
    boat(760, 585, 0.8, '#e1a92b'),
    boat(160, 690, 1.4, '#3a9a54', false),
  );
  return s.svg();
}

function pokharaSarangkot(): string {
  const s = new Scene();
  sky(s, DAWN_SKY);
  sun(s, 180, 430, 30, '#ffd27a', 5);
  // The ridge is drawn here directly rather than through `annapurna`, because dawn needs its own
  // tints, snowlines and shade. The back copy is moved 60 to the right at 75% height: the peak at
  // x 610 and height 300 becomes x 670 and height 225, topping out at y 155 behind the front
  // summit at y 120.
  range(s, {
    base: 380,
    peaks: ANNAPURNA.map((p) => ({ ...p, x: p.x + 60, h: p.h * 0.75 })),
    colour: '#b58a9a',
    seed: 3,
    snowline: 300,
    snow: '#f7cdb8',
  });
  range(s, {
    base: 420,
    peaks: ANNAPURNA,
    colour: '#8a6f8f',
    seed: 5,
    snowline: 320,
    snow: '#ffd9bf',
    shade: 'rgba(80,40,90,0.25)',
  });
  // The clouds come after both ranges and hide their straight feet. The two dark hills that follow
  // then cover the lower part of the clouds, which puts the viewer on a ridge above them.
  cloudSea(s, 450, 9, '#f2d6cc');
  hills(s, 560, 60, '#4a3b55', 21);
  hills(s, 640, 50, '#2e2538', 22);
  s.add(
    paraglider(820, 230, 1.2, '#e4572e'),
    paraglider(1000, 300, 0.9, '#2f6fb8'),
    paraglider(640, 180, 0.7, '#f2c230'),
  );
  s.add(figure(300, 625, 1.6, '#c0392b'), figure(330, 630, 1.5, '#2f6fb8'));
  s.add(prayerFlags(40, 600, 420, 560, 16, 16));
  return s.svg();
}

function pokharaPeaceStupa(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  annapurna(s, 300);
  // The last argument ends the water at 470, so it forms a band from 330 to 470 instead of filling
  // the picture down to the bottom. The green hill added next takes over from there.
  water(s, 330, '#7aa9c9', '#40729a', 2, 470);
  hills(s, 480, 80, '#4f8544', 31);
  s.add(peacePagoda(640, 520, 1.05));
  // This tree line and the next leave x 380 to 900 open for the pagoda at 640. Their outer ends,
  // -20 and 1320, lie beyond the frame so that no gap shows at the edges.
  treeLine(s, -20, 380, 560, 60, ['#2f5e32', '#3b6e3a', '#4a7c3c'], 5);
  treeLine(s, 900, 1320, 560, 60, ['#2f5e32', '#3b6e3a', '#4a7c3c'], 6);
  hills(s, 640, 30, '#3a6a36', 32);
  s.add(prayerFlags(420, 470, 860, 470, 22, 14));
  return s.svg();
}

function pokharaLakesideBoats(): string {
  const s = new Scene();
  sky(s, [
    [0, '#5d97d0'],
    [1, '#f3dcb0'],
  ]);
  annapurna(s, 330, '#fff4e0', '#9a9fc0');
  hills(s, 350, 50, '#4f7f48', 41, 420);
  water(s, 400, '#7fa9c0', '#3e6f8f', 3);
  // The evening snow and ridge colours must be repeated here. Left out, the defaults of
  // `annapurna` would put a daylight ridge in the water under an evening one.
  s.reflect(400, 0.3, (m) => annapurna(m, 330, '#fff4e0', '#9a9fc0'));
  const colours = ['#d5382d', '#2f6fb8', '#e1a92b', '#3a9a54', '#8e44ad', '#e67e22'];
  // Seven boats stand 180 apart, from x 90 to 1170, with y alternating between 620 and 650. `i %
  // 6` keeps the index inside the six colours, so the seventh boat is red again like the first. A
  // change to the length of `colours` needs the same change to the 6, as the `!` hides a missing
  // entry from the compiler.
  for (let i = 0; i < 7; i++) s.add(boat(90 + i * 180, 620 + (i % 2) * 30, 1.5, colours[i % 6]!, false));
  // The shore goes in after the row of boats, so it covers whatever of them reaches below y 680.
  s.add(`<rect x="0" y="680" width="${W}" height="40" fill="#c9b48a"/>`);
  s.add(boat(700, 500, 0.9, '#d5382d'));
  return s.svg();
}

/**
 * Only the distant range is drawn here, into the caller's scene. A peak's top lies at base minus
 * height, so the tallest one reaches y 80 (330 - 250), and all three rise above the snowline at
 * 230.
 */
function lukla(scene: Scene): void {
  range(scene, {
    base: 330,
    peaks: [
      { x: 200, h: 200, w: 260 },
      { x: 620, h: 250, w: 220 },
      { x: 1050, h: 230, w: 280 },
    ],
    colour: '#8c9ab5',
    seed: 61,
    snowline: 230,
  });
}

function luklaAirstrip(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  lukla(s);
  hills(s, 420, 120, '#6d7f52', 62);
  // The sloping runway climbs to the right, to the terminal and the village.
  s.add(`<path d="M0 720 L0 640 L1280 420 L1280 560 Z" fill="#7b8a56"/>`);
  // The upper edge climbs 200 over a run of 1060, about 10.7 degrees. The dashed centre line below
  // has the same slope (155 over 820), and the aircraft's -11 is close to it. A change to the
  // slope means changing all three. The corner at y 760 falls outside the frame and is cut off.
  s.add(`<path d="M120 700 L1180 500 L1200 560 L200 760 Z" fill="#5d5f63"/>`);
  s.add(`<path d="M300 690 L1120 535" stroke="#f1f1f1" stroke-width="4" stroke-dasharray="40 30"/>`);
  // Each house stands 60 further right and 8 higher than the one before, from (980, 470) to (1220,
  // 438), so that the row climbs with the slope. Wall shades alternate by twos and roofs by
  // threes.
  for (let i = 0; i < 5; i++)
    s.add(
      house(
        980 + i * 60,
        470 - i * 8,
        48,
        36,
        i % 2 ? '#f0e9dc' : '#e6ddd0',
        ['#2f6fb8', '#3a9a54', '#c0392b'][i % 3]!,
      ),
    );
  treeLine(s, 0, 500, 540, 40, ['#2d4f2e', '#36603a'], 63, 'pine');
  s.add(twinOtter(560, 300, 1.3, -11));
  s.add(prayerFlags(860, 420, 1240, 360, 14, 14));
  return s.svg();
}

function luklaEverest(): string {
  const s = new Scene();
  sky(s, [
    [0, '#2f6db5'],
    [1, '#bcd6ee'],
  ]);
  // The first peak tops out at x 420, y 110 (400 - 290). The plume path added next starts at (420,
  // 112), so the two have to move together.
  range(s, {
    base: 400,
    peaks: [
      { x: 420, h: 290, w: 220 },
      { x: 600, h: 250, w: 180 },
      { x: 760, h: 230, w: 200 },
    ],
    colour: '#55627d',
    seed: 71,
    snowline: 250,
    jag: 14,
  });
  // The plume of cloud off the highest summit.
  s.add(`<path d="M420 112 Q560 90 700 120 Q560 110 430 128 Z" fill="#ffffff" opacity="0.7"/>`);
  // Ama Dablam: a steep horn with its hanging glacier.
  s.add(
    `<path d="M980 480 L1080 250 L1100 200 L1130 260 L1250 480 Z" fill="#eef2f8"/><path d="M1100 200 L1130 260 L1250 480 L1160 480 Z" fill="#b8c3d6"/><ellipse cx="1112" cy="300" rx="26" ry="12" fill="#ffffff"/>`,
  );
  // These hills follow the steep horn because its path ends in a flat edge at y 480. Painted
  // earlier, they would leave that edge in view.
  hills(s, 480, 70, '#6f7a5a', 72);
  hills(s, 560, 60, '#5a6645', 73);
  s.add(chorten(250, 620, 1.8));
  // Both strings start at (250, 440), the top of the pole. The pole is 4 wide from x 248, so its
  // middle is at 250, and it runs down 180 to y 620, where the chorten stands. Moving one of these
  // means moving the others.
  s.add(prayerFlags(250, 440, 700, 640, 20, 18), prayerFlags(250, 440, 20, 620, 12, 18));
  s.add(`<rect x="248" y="440" width="4" height="180" fill="#5a4a3a"/>`);
  return s.svg();
}

function luklaNamche(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  range(s, {
    base: 300,
    peaks: [
      { x: 250, h: 180, w: 240 },
      { x: 700, h: 220, w: 260 },
      { x: 1100, h: 190, w: 240 },
    ],
    colour: '#8c9ab5',
    seed: 81,
    snowline: 200,
  });
  // The horseshoe bowl of the trading town.
  s.add(`<path d="M0 300 Q640 760 1280 300 L1280 720 L0 720 Z" fill="#6e7b55"/>`);
  // A fixed seed is used instead of `Math.random`, so that the house sizes stay the same from one
  // run to the next.
  const rnd = random(82);
  const roofs = ['#2f6fb8', '#3a9a54', '#c0392b', '#2f6fb8', '#1f8a8a'];
  // Rows go from the back of the bowl to the front, so that nearer houses overlap those behind.
  for (let row = 0; row < 6; row++) {
    const t = row / 6;
    // Row 0 has 9 houses and each later row one more, up to 14. `u` is the middle of a house's
    // slot, between 0 and 1, and the sine makes the row sag most at its centre. In row 0 the fifth
    // house has u 0.5, so x is 640 and y is 380 + 120 = 500, while the first, with u about 0.056,
    // sits near y 401.
    for (let i = 0; i < 9 + row; i++) {
      const u = (i + 0.5) / (9 + row);
      const x = 120 + u * 1040;
      const curve = 380 + Math.sin(u * Math.PI) * (120 + row * 30) + t * 90;
      // Two random values are taken per house, width first and then height. An added, removed or
      // swapped call would therefore change the sizes of the houses after it. `(i + row) % 5`
      // shifts the roof colours by one from row to row, so that they don't line up in columns.
      s.add(house(x - 22, curve, 40 + rnd() * 10, 26 + rnd() * 6, '#f0ebe2', roofs[(i + row) % 5]!));
    }
  }
  treeLine(s, 0, 1280, 720, 36, ['#2d4f2e', '#36603a'], 83, 'pine');
  return s.svg();
}

/**
 * The snowline follows the base at a distance of 140. Since the lowest peak is 230 high, all three
 * keep their snow wherever a caller puts the range. With base 360 the snow starts at y 220 and the
 * highest summit reaches y 60.
 */
function nilgiri(scene: Scene, base: number, snow = '#f7f9fc'): void {
  range(scene, {
    base,
    peaks: [
      { x: 300, h: 230, w: 260 },
      { x: 620, h: 300, w: 240 },
      { x: 980, h: 250, w: 260 },
    ],
    colour: '#8f97ad',
    seed: 91,
    snowline: base - 140,
    snow,
    jag: 12,
  });
}

function jomsomKaliGandaki(): string {
  const s = new Scene();
  sky(s, [
    [0, '#2d6fc0'],
    [1, '#c6dcef'],
  ]);
  nilgiri(s, 360);
  // Dry brown cliffs of the rain shadow on both sides of the valley.
  s.add(
    `<path d="M0 720 L0 250 L120 280 L220 340 L330 470 L420 720 Z" fill="#9c7b5a"/><path d="M0 250 L120 280 L220 340 L330 470 L200 420 L60 330 Z" fill="#b89470"/>`,
  );
  // The inner corners (920, 500) and (860, 720) are used again by the gravel bed below, as are
  // (330, 470) and (420, 720) of the left cliff. Shift them in both paths, or a gap opens between
  // cliff and river bed.
  s.add(
    `<path d="M1280 720 L1280 260 L1150 300 L1020 380 L920 500 L860 720 Z" fill="#8c6d4e"/><path d="M1280 260 L1150 300 L1020 380 L920 500 L1080 440 L1220 340 Z" fill="#a98864"/>`,
  );
  // The wide gravel bed with the braided river.
  s.add(`<path d="M330 470 Q640 430 920 500 L860 720 L420 720 Z" fill="#c9bba4"/>`);
  s.add(
    `<path d="M600 460 Q560 540 620 600 Q700 660 640 720" stroke="#7fb0cf" stroke-width="18" fill="none"/><path d="M640 470 Q720 540 680 620 Q650 680 720 720" stroke="#9cc4dc" stroke-width="10" fill="none"/>`,
  );
  // The six houses step 44 to the right and 12 up each time, from (920, 560) to (1140, 500), so
  // that the village follows the rising ground.
  for (let i = 0; i < 6; i++) s.add(thakaliHouse(920 + i * 44, 560 - i * 12, 40, 30));
  s.add(twinOtter(460, 250, 0.7, -4));
  return s.svg();
}

function jomsomMuktinath(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  range(s, {
    base: 380,
    peaks: [
      { x: 200, h: 210, w: 260 },
      { x: 560, h: 270, w: 240 },
      { x: 1000, h: 240, w: 300 },
    ],
    colour: '#8f97ad',
    seed: 101,
    snowline: 240,
  });
  hills(s, 470, 80, '#a78b6a', 102);
  hills(s, 560, 40, '#8f7555', 103);
  s.add(`<rect x="430" y="560" width="420" height="30" fill="#b5a58a"/>`);
  // The temple stands at x 640, the middle of the platform, which runs from 430 to 850. The tree
  // groups on either side stop at 520 and start at 780, which keeps its front clear.
  s.add(pagoda(640, 575, 1.2, 3, '#5a3020', '#8a4a2c'));
  treeLine(s, 380, 520, 580, 40, ['#5d7a3c', '#6d8a44'], 104);
  treeLine(s, 780, 920, 580, 40, ['#5d7a3c', '#6d8a44'], 105);
  // The two strings meet at (640, 370), above the temple's centre line, so they read as hung from
  // one point over it.
  s.add(prayerFlags(0, 420, 640, 370, 26, 20), prayerFlags(640, 370, 1280, 440, 26, 20));
  s.add(prayerFlags(0, 520, 1280, 500, 44, 16));
  hills(s, 680, 30, '#7d6549', 106);
  return s.svg();
}

function jomsomMarpha(): string {
  const s = new Scene();
  sky(s, [
    [0, '#2d6fc0'],
    [1, '#cfe1f1'],
  ]);
  nilgiri(s, 340);
  s.add(`<path d="M0 720 L0 300 L260 360 L420 520 L300 720 Z" fill="#a88a68"/>`);
  s.add(`<path d="M0 300 L260 360 L420 520 L180 430 Z" fill="#bc9c78"/>`);
  hills(s, 520, 40, '#b9a98e', 111);
  // The foot of each house cycles through 560, 544 and 528, while its height alternates between 58
  // and 72. Cycles of three and two repeat together only after six houses, so the row looks
  // irregular without random numbers; just the seventh matches the first.
  for (let i = 0; i < 7; i++) s.add(thakaliHouse(380 + i * 92, 560 - (i % 3) * 16, 86, 58 + (i % 2) * 14));
  s.add(chorten(1180, 540, 1.2));
  // Apple orchards below the village, red with fruit.
  const rnd = random(112);
  // Tree rows run from back to front at y 640, 680 and 720, each moved 40 to the right of the one
  // behind so that the trunks don't stand in columns. In the last row the ninth tree is at x 1300,
  // partly beyond the right edge.
  for (let row = 0; row < 3; row++) {
    for (let i = 0; i < 9; i++) {
      const x = 60 + i * 145 + row * 40;
      const y = 640 + row * 40;
      s.add(broadTree(x, y, 32, row % 2 ? '#4f8a3a' : '#5c9a40'));
      // Apples are added after their own tree so that they lie on its crown. With random values
      // from 0 to 1 they fall within 30 to either side of the trunk and 30 to 70 above the foot.
      // `toFixed(1)` keeps long decimals out of the SVG text.
      for (let k = 0; k < 6; k++)
        s.add(
          `<circle cx="${(x - 30 + rnd() * 60).toFixed(1)}" cy="${(y - 70 + rnd() * 40).toFixed(1)}" r="4.5" fill="#d12f2f"/>`,
        );
    }
  }
  return s.svg();
}

/**
 * The line starts 40 before the left edge and ends 40 past the right one, so the forest has no
 * visible end. The seed comes from the caller, which lets a reflection ask for the same trees
 * again.
 */
function sal(scene: Scene, y: number, seed: number, size = 70): void {
  treeLine(scene, -40, W + 40, y, size, ['#2c5a2e', '#356b34', '#3f7a38', '#28502a'], seed);
}

function chitwanRhino(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  sal(s, 400, 121, 80);
  sal(s, 440, 122, 60);
  // The plain begins at y 430 and so covers the feet of the nearer tree line, which stands at 440.
  // It has to come after the trees and before the grass.
  s.add(`<rect x="0" y="430" width="${W}" height="290" fill="#a9a45a"/>`);
  grass(s, 470, 90, ['#b7a75a', '#9f9a4e', '#c7b86a'], 123);
  s.add(rhino(640, 610, 1.7));
  // One band of grass lies behind the rhino and this one in front, so that the animal stands in
  // the grass and not on top of it.
  grass(s, 640, 120, ['#b7a75a', '#8f8a44', '#c7b86a', '#a39a52'], 124);
  s.add(birds(900, 160, 6, 125));
  return s.svg();
}

function chitwanCanoe(): string {
  const s = new Scene();
  sky(s, [
    [0, '#9fb9cf'],
    [1, '#efe6d0'],
  ]);
  sun(s, 900, 200, 36, '#fbe3a0', 4);
  sal(s, 380, 131, 90);
  water(s, 400, '#b9c6c4', '#6f8a86', 4);
  s.reflect(400, 0.3, (m) => sal(m, 380, 131, 90));
  // The pale strip of mist runs from y 380 to 440. It lies over the feet of the trees, the water's
  // edge at 400 and the start of the reflection, and softens the join between them.
  s.add(`<rect x="0" y="380" width="${W}" height="60" fill="#f4efe4" opacity="0.45"/>`);
  // A long dugout canoe with a boatman poling at the stern.
  s.add(`<path d="M320 560 Q640 600 960 560 L940 580 Q640 612 340 580 Z" fill="#5a3a22"/>`);
  s.add(
    figure(420, 565, 2.1, '#c0392b'),
    figure(520, 570, 2, '#2f6fb8'),
    figure(620, 570, 2, '#e1a92b'),
    figure(880, 560, 2.2, '#6d4a2a'),
  );
  // The pole comes after the boatman at x 880, so it passes in front of him. It starts at (890,
  // 470) and ends at (960, 690), well below the hull, as if pushed into the river bed.
  s.add(`<path d="M890 470 L960 690" stroke="#6b4a2a" stroke-width="5"/>`);
  grass(s, 700, 80, ['#7d8a4a', '#6b7a40'], 132, 0, 300);
  s.add(birds(300, 180, 4, 133));
  return s.svg();
}

function chitwanJungleSunset(): string {
  const s = new Scene();
  sky(s, [
    [0, '#6a3d6f'],
    [0.5, '#e0774a'],
    [1, '#f7c46b'],
  ]);
  // The trees added next, standing at y 430, hide the lower part of the sun. Its glow on the water
  // isn't a reflection call but the two bars below, 560 to 720 and 590 to 690, both centred on the
  // sun's x of 640. They have to be moved by hand if the sun moves.
  sun(s, 640, 390, 70, '#ffe08a', 3);
  treeLine(s, -40, 1320, 430, 90, ['#3a2230', '#2e1a26'], 141);
  water(s, 440, '#e89a5e', '#7a3f4a', 5);
  s.add(
    `<rect x="560" y="450" width="160" height="6" fill="#ffe08a" opacity="0.7"/><rect x="590" y="480" width="100" height="5" fill="#ffe08a" opacity="0.6"/>`,
  );
  grass(s, 700, 140, ['#2e1a26', '#3a2230'], 142);
  s.add(birds(900, 200, 8, 143, '#2e1a26'));
  return s.svg();
}

function lumbiniMayaDevi(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  treeLine(s, -40, 1320, 400, 60, ['#4b7a3a', '#3f6d34'], 151);
  // The ground starts at y 395, 5 above the foot of the tree line, so no strip of sky can show
  // between them.
  s.add(`<rect x="0" y="395" width="${W}" height="325" fill="#b9b28f"/>`);
  s.add(shrineHall(560, 470, 1.2));
  // The bodhi tree hung with prayer flags.
  s.add(broadTree(1050, 470, 130, '#3f7234'));
  s.add(prayerFlags(1050, 300, 780, 460, 18, 14), prayerFlags(1050, 300, 1280, 420, 12, 14));
  // The sacred pond with its brick steps.
  s.add(`<rect x="180" y="520" width="760" height="150" fill="#a65a36"/>`);
  // The water fills y 535 to 655 inside the brick rectangle, which runs from 520 to 670. That
  // leaves an edge of 15 above and below as the steps.
  water(s, 535, '#7aa6a8', '#3f6f74', 6, 655);
  // The shrine stands at y 470 but is drawn at 535 for the mirror. Its image then begins right at
  // the water's edge; with 470 there would be a gap of 65 for the ground in between.
  s.reflect(535, 0.3, (m) => m.add(shrineHall(560, 535, 1.2)));
  s.add(`<rect x="0" y="670" width="${W}" height="50" fill="#a9a07c"/>`);
  return s.svg();
}

function lumbiniPeacePagoda(): string {
  const s = new Scene();
  sky(s, [
    [0, '#4f8fd6'],
    [1, '#f1ead6'],
  ]);
  treeLine(s, -40, 1320, 420, 50, ['#4b7a3a', '#3f6d34'], 161);
  s.add(`<rect x="0" y="415" width="${W}" height="305" fill="#c9c2a6"/>`);
  s.add(peacePagoda(640, 470, 1.2));
  water(s, 500, '#8fb3c8', '#4a7894', 7, 690);
  // Again the mirrored building is placed on the waterline, at 500 and not at its real foot of
  // 470, so that the image touches the edge of the pool.
  s.reflect(500, 0.35, (m) => m.add(peacePagoda(640, 500, 1.2)));
  s.add(`<rect x="0" y="690" width="${W}" height="30" fill="#b8b090"/>`);
  return s.svg();
}

function lumbiniBodhiTree(): string {
  const s = new Scene();
  sky(s, [
    [0, '#e8b76a'],
    [1, '#f6e2b8'],
  ]);
  s.add(`<rect x="0" y="480" width="${W}" height="240" fill="#a98d62"/>`);
  s.add(stupa(1080, 490, 0.9));
  s.add(broadTree(520, 560, 210, '#3d6b30', 'rgba(255,230,150,0.15)'));
  // Eight strings fan out from one point in the crown, (520, 230). Their lower ends are 150 apart,
  // from x 60 to 1110, and alternate between y 470 and 490.
  for (let i = 0; i < 8; i++) s.add(prayerFlags(520, 230, 60 + i * 150, 470 + (i % 2) * 20, 10, 14));
  // Butter lamps along the railing, and a monk in maroon robes.
  s.add(`<rect x="80" y="640" width="1120" height="14" fill="#7a5a3a"/>`);
  // The 28 lamps stand 40 apart, from x 100 to 1180, on a rail that runs from 80 to 1200. Each
  // holder covers y 628 to 640 and so rests on the rail's top. The flame, centred at 620 with a
  // radius of 8, just touches the holder.
  for (let i = 0; i < 28; i++) {
    const x = 100 + i * 40;
    s.add(
      `<rect x="${x - 6}" y="628" width="12" height="12" fill="#d49b23"/><ellipse cx="${x}" cy="620" rx="4" ry="8" fill="#ffd65a"/>`,
    );
  }
  s.add(figure(800, 640, 3, '#8a1f2a'));
  return s.svg();
}

function janakpurJanakiMandir(): string {
  const s = new Scene();
  sky(s, [
    [0, '#35508c'],
    [0.6, '#d68a82'],
    [1, '#f3c28a'],
  ]);
  s.add(`<rect x="0" y="560" width="${W}" height="160" fill="#c7b089"/>`);
  s.add(palaceTemple(640, 580, 1.15, '#fbf5ea'));
  // Both tree groups are added after the temple and reach past the frame, so they close off the
  // two sides of the picture in front of it.
  treeLine(s, -40, 120, 570, 70, ['#3c5a2c'], 171);
  treeLine(s, 1160, 1320, 570, 70, ['#3c5a2c'], 172);
  for (let i = 0; i < 9; i++)
    s.add(figure(120 + i * 130, 690, 1.6, ['#e4572e', '#f2c230', '#d2312b'][i % 3]!));
  return s.svg();
}

function janakpurGangaSagar(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  treeLine(s, -40, 1320, 360, 50, ['#4b7a3a', '#3f6d34'], 181);
  s.add(
    shikhara(250, 380, 0.9),
    shikhara(1040, 380, 1.0, '#f3d9b0'),
    shikhara(640, 370, 0.7, '#f4ede0', '#f2c230'),
  );
  // Stone steps (ghats) all around the pond.
  for (let i = 0; i < 6; i++)
    s.add(
      `<rect x="0" y="${380 + i * 10}" width="${W}" height="10" fill="${i % 2 ? '#d6c7ab' : '#c8b89d'}"/>`,
    );
  // The six steps, each 10 high from y 380, end exactly at 440, where the water starts. Another
  // step or a different height would need a new waterline.
  water(s, 440, '#8db4b6', '#3f6f74', 8);
  s.reflect(440, 0.3, (m) =>
    m.add(shikhara(250, 380, 0.9), shikhara(1040, 380, 1.0, '#f3d9b0'), shikhara(640, 370, 0.7)),
  );
  // `Array.from` builds the twelve circles as strings, and `join('')` is needed because an array
  // placed straight into a template would be written with commas between its items. The y values
  // cycle through 600, 620 and 640 to scatter the dots.
  s.add(
    `<g fill="#e26b2b">${Array.from({ length: 12 }, (_, i) => `<circle cx="${180 + i * 80}" cy="${600 + (i % 3) * 20}" r="5"/>`).join('')}</g>`,
  );
  return s.svg();
}

function janakpurMithilaArt(): string {
  const s = new Scene();
  s.add(`<rect width="${W}" height="${H}" fill="#f3e2c0"/>`);
  // The inner frame is set in by 20 on each side, which is why 40 comes off its width and height.
  // For the call below the outer frame spans 30 to 1250 and the inner one 50 to 1230. Neither has
  // a fill, so they don't hide what is already drawn.
  const border = (x: number, y: number, w: number, h: number, colour: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="${colour}" stroke-width="14"/><rect x="${x + 20}" y="${y + 20}" width="${w - 40}" height="${h - 40}" fill="none" stroke="#1d1d1d" stroke-width="4"/>`;
  s.add(border(30, 30, 1220, 660, '#c0392b'));
  // The 58 teeth are 20 wide and touch each other, from x 60 to 1220. That leaves 10 free at both
  // ends inside the inner frame.
  s.add(
    `<g stroke="#1d1d1d" stroke-width="3">${Array.from({ length: 58 }, (_, i) => `<path d="M${60 + i * 20} 62 l10 -12 l10 12" fill="${i % 2 ? '#f2c230' : '#2f9a49'}"/>`).join('')}</g>`,
  );
  // Two fish, the sign of good fortune, around a sun; a peacock on each side.
  const fish = (x: number, y: number, flip: number, colour: string) =>
    `<g transform="translate(${x} ${y}) scale(${flip} 1)"><path d="M-150 0 Q-40 -90 110 0 Q-40 90 -150 0 Z" fill="${colour}" stroke="#1d1d1d" stroke-width="5"/><path d="M110 0 L170 -50 L160 0 L170 50 Z" fill="#f2c230" stroke="#1d1d1d" stroke-width="5"/><circle cx="-100" cy="-8" r="12" fill="#fff" stroke="#1d1d1d" stroke-width="4"/><circle cx="-100" cy="-8" r="5" fill="#1d1d1d"/>${[-50, -10, 30, 70].map((dx) => `<path d="M${dx} -40 q20 40 0 80" stroke="#1d1d1d" stroke-width="4" fill="none"/>`).join('')}</g>`;
  // The fish lie 110 above and 110 below the sun's centre at y 360. A flip of -1 mirrors the
  // second one about its own x, since the translate is applied outside the scale, so it faces the
  // other way without moving.
  s.add(fish(640, 250, 1, '#2f6fb8'), fish(640, 470, -1, '#d2312b'));
  // Sixteen rays stand 22.5 degrees apart, each running from radius 56 to 84 around (640, 360).
  // For i = 4 the angle is a quarter turn, which gives a line from (640, 416) to (640, 444). The
  // start at 56 leaves a small gap outside the disc, whose outline ends at 52.5.
  s.add(
    `<circle cx="640" cy="360" r="50" fill="#f2a51a" stroke="#1d1d1d" stroke-width="5"/>${Array.from(
      { length: 16 },
      (_, i) => {
        const a = (i / 16) * Math.PI * 2;
        return `<path d="M${(640 + Math.cos(a) * 56).toFixed(1)} ${(360 + Math.sin(a) * 56).toFixed(1)} L${(640 + Math.cos(a) * 84).toFixed(1)} ${(360 + Math.sin(a) * 84).toFixed(1)}" stroke="#e4572e" stroke-width="8"/>`;
      },
    ).join('')}`,
  );
  // The bird is drawn facing right, with its beak ending at x 124 from its own origin. `flip` -1
  // turns it round, so the pair at 230 and 1050, equally far from the two edges, look towards the
  // middle.
  const peacock = (x: number, flip: number) =>
    `<g transform="translate(${x} 400) scale(${flip} 1)"><path d="M0 0 Q-120 -200 40 -220 Q-40 -120 0 0 Z" fill="#2f9a49" stroke="#1d1d1d" stroke-width="4"/>${[0, 1, 2, 3, 4].map((i) => `<circle cx="${-60 + i * 22}" cy="${-150 + (i % 2) * 30}" r="12" fill="#2f6fb8" stroke="#1d1d1d" stroke-width="3"/>`).join('')}<ellipse cx="40" cy="10" rx="60" ry="40" fill="#1f5fa8" stroke="#1d1d1d" stroke-width="4"/><path d="M80 -10 Q110 -80 90 -110" stroke="#1f5fa8" stroke-width="16" fill="none"/><circle cx="92" cy="-112" r="14" fill="#1f5fa8" stroke="#1d1d1d" stroke-width="3"/><path d="M104 -112 l20 6 l-20 4 Z" fill="#f2a51a"/><path d="M20 48 l0 60 M60 48 l0 60" stroke="#1d1d1d" stroke-width="5"/></g>`;
  s.add(peacock(230, 1), peacock(1050, -1));
  s.add(
    `<g fill="#d2312b" stroke="#1d1d1d" stroke-width="3">${Array.from({ length: 14 }, (_, i) => `<path d="M${110 + i * 80} 640 q20 -40 40 0 q-20 20 -40 0 Z"/>`).join('')}</g>`,
  );
  return s.svg();
}

/**
 * Each slope is followed at once by its own tea rows, which take the value returned by `hills` so
 * that they belong to the slope just drawn. The front hill must come after the back rows because
 * it hides their lower part. Drawing both hills first would leave the back rows lying across the
 * front slope.
 */
function ilamTea(scene: Scene): void {
  hills(scene, 250, 50, '#9fb6c6', 191, H, 220);
  const back = hills(scene, 330, 60, '#6f9a5a', 192, H, 240);
  teaRows(scene, back, 300, 6, 193);
  const front = hills(scene, 430, 70, '#5d9a48', 194, H, 300);
  teaRows(scene, front, 420, 12, 195);
}

function biratnagarIlamTea(): string {
  const s = new Scene();
  sky(s, [
    [0, '#8fb5d6'],
    [1, '#e6eef0'],
  ]);
  ilamTea(s);
  s.add(broadTree(260, 470, 60, '#3d6b30'), broadTree(980, 520, 70, '#3d6b30'));
  s.add(figure(620, 600, 2.2, '#d2312b'), figure(700, 620, 2.2, '#f2c230'));
  // The thin white veil comes last and covers only y 230 to 300, so it pales the far slopes as
  // haze while the trees' feet and the pickers keep their full colour.
  s.add(`<rect x="0" y="230" width="${W}" height="70" fill="#ffffff" opacity="0.35"/>`);
  return s.svg();
}

/**
 * The legs end at y 0 of the group, so (x, y) is the point where the bird stands, and scaling
 * grows it upwards from there. At scale 1.3 the top of the neck is about 86 above the feet (66 ×
 * 1.3).
 */
function egret(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><ellipse cx="0" cy="-30" rx="18" ry="10" fill="#fbfbf7"/><path d="M12 -34 Q22 -60 14 -66" stroke="#fbfbf7" stroke-width="6" fill="none"/><path d="M14 -66 l16 3" stroke="#e1a92b" stroke-width="3"/><path d="M-4 -22 L-6 0 M4 -22 L6 0" stroke="#333" stroke-width="2"/></g>`;
}

function biratnagarKoshiTappu(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  hills(s, 330, 30, '#8aa0a8', 201);
  treeLine(s, -40, 1320, 380, 40, ['#4f7a44', '#5d8a4a'], 202);
  water(s, 390, '#9fc0cc', '#4f7d90', 9);
  s.add(
    `<path d="M0 470 Q300 440 560 480 Q800 520 1280 470 L1280 540 Q800 560 560 530 Q300 500 0 530 Z" fill="#8d9a54"/>`,
  );
  grass(s, 520, 60, ['#8d9a54', '#a3ad62', '#6f7d44'], 203);
  // Wild water buffalo wading, and egrets.
  const buffalo = (x: number, y: number) =>
    `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="-30" rx="60" ry="30" fill="#3a3634"/><ellipse cx="-62" cy="-36" rx="22" ry="16" fill="#3a3634"/><path d="M-72 -48 Q-110 -70 -90 -96 M-56 -50 Q-20 -76 -40 -100" stroke="#6b625a" stroke-width="7" fill="none"/></g>`;
  s.add(buffalo(900, 470), buffalo(1060, 460));
  // A strip in the water's tone, from y 455 to 475, is laid over the lower bodies of both buffalo,
  // whose undersides are at 470 and 460. Since it is partly see-through, they look as if they
  // stand in the water. It must stay after them.
  s.add(`<rect x="800" y="455" width="340" height="20" fill="#6f97a8" opacity="0.7"/>`);
  s.add(egret(300, 600, 1.3), egret(380, 620, 1.1), egret(520, 610, 1.2), egret(180, 640, 1.4));
  s.add(birds(640, 180, 16, 204, '#2d2d3a', 12));
  return s.svg();
}

function biratnagarKanchenjunga(): string {
  const s = new Scene();
  sky(s, DAWN_SKY);
  range(s, {
    base: 300,
    peaks: [
      { x: 520, h: 170, w: 230 },
      { x: 700, h: 200, w: 220 },
      { x: 880, h: 160, w: 200 },
    ],
    colour: '#a1849a',
    seed: 211,
    snowline: 200,
    snow: '#ffd6c0',
  });
  const layers = ['#6d6a9a', '#575685', '#43436f', '#33335a', '#26264a'];
  // Five ridges, 70 apart from 340 to 620, go from pale to dark and so from far to near. The order
  // of `layers` is therefore also the painting order. `212 + i` gives each ridge its own seed, so
  // they don't repeat one outline.
  layers.forEach((colour, i) => hills(s, 340 + i * 70, 60, colour, 212 + i));
  s.add(`<rect x="0" y="360" width="${W}" height="40" fill="#f6d0c0" opacity="0.3"/>`);
  return s.svg();
}

function nepalgunjBardiya(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  hills(s, 300, 60, '#8aa0a0', 221);
  sal(s, 390, 222, 80);
  s.add(`<path d="M0 430 L1280 410 L1280 720 L0 720 Z" fill="#cdbf9f"/>`);
  water(s, 470, '#6fa3b5', '#2f6478', 10, 640);
  // The forest stands at y 390 but is mirrored from 470, the waterline, so that its image meets
  // the edge of the river. The seed 222 and size 80 are those of the real trees.
  s.reflect(470, 0.25, (m) => sal(m, 470, 222, 80));
  // The near bank goes in after the water and its reflection, and its curved edge covers the
  // straight lower end of the river at y 640.
  s.add(`<path d="M0 640 Q400 610 800 650 Q1050 670 1280 640 L1280 720 L0 720 Z" fill="#d8cbb0"/>`);
  // An elephant at the water's edge.
  s.add(
    `<g transform="translate(1000 560)"><ellipse cx="0" cy="-60" rx="80" ry="56" fill="#6f6a66"/><ellipse cx="-82" cy="-78" rx="36" ry="36" fill="#6f6a66"/><path d="M-110 -66 Q-128 -10 -104 10" stroke="#6f6a66" stroke-width="20" fill="none" stroke-linecap="round"/><ellipse cx="-62" cy="-80" rx="22" ry="30" fill="#625d59"/>${[-50, -20, 30, 60].map((x) => `<rect x="${x - 12}" y="-20" width="24" height="50" fill="#6f6a66"/>`).join('')}</g>`,
  );
  grass(s, 700, 70, ['#9f9a4e', '#b7a75a'], 223, 0, 600);
  return s.svg();
}

function nepalgunjBageshwari(): string {
  const s = new Scene();
  sky(s, [
    [0, '#5d97d0'],
    [1, '#f6e4c4'],
  ]);
  treeLine(s, -40, 1320, 430, 50, ['#4b7a3a', '#3f6d34'], 231);
  s.add(`<rect x="0" y="430" width="${W}" height="290" fill="#d8c9a8"/>`);
  s.add(shikhara(640, 500, 1.25, '#f3d5a5', '#d2312b'));
  s.add(
    house(180, 500, 200, 90, '#f0c987', '#b5532e', true),
    house(900, 500, 200, 90, '#f4e2b8', '#b5532e', true),
  );
  // The strings meet at (640, 200) on the temple's centre line and run down to x 140 and 1140, 500
  // away on either side.
  s.add(prayerFlags(140, 330, 640, 200, 20, 14), prayerFlags(640, 200, 1140, 330, 20, 14));
  // Rows and colours are linked: y depends on `i % 2` and the colour on `i % 4`. Red and blue
  // figures therefore always stand at y 640, and yellow and purple ones at 660.
  for (let i = 0; i < 8; i++)
    s.add(figure(160 + i * 140, 640 + (i % 2) * 20, 2, ['#d2312b', '#e1a92b', '#2f6fb8', '#8e44ad'][i % 4]!));
  return s.svg();
}

function nepalgunjKarnali(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  hills(s, 330, 100, '#5f8a5a', 241);
  hills(s, 420, 80, '#4c7a48', 242);
  water(s, 470, '#5f9fb0', '#235e6e', 11);
  // The single-tower cable-stayed bridge across the river.
  const towerX = 760;
  // The height of the road is shared by the cables, the tower, the slab and the reflection, so the
  // bridge can be raised or lowered here. The waterline of 470 is written separately.
  const deck = 440;
  // Each step draws a pair of cables, one to each side. The first leaves the tower at y 180 and
  // meets the deck at x 700 and 820. The tenth leaves at y 252 and goes to 205 and 1315, the
  // latter past the right edge, so the bridge seems to run on.
  const cables = Array.from({ length: 10 }, (_, i) => {
    const left = towerX - 60 - i * 55;
    const right = towerX + 60 + i * 55;
    return `<path d="M${towerX} ${180 + i * 8} L${left} ${deck} M${towerX} ${180 + i * 8} L${right} ${deck}" stroke="#e8e8e8" stroke-width="2.5"/>`;
  }).join('');
  // The tower narrows from 32 at its foot to 16 at the top, and the foot lies at y 480, 10 below
  // the waterline, so that it stands in the river. The deck comes last in the string and thus
  // passes in front of the tower and the cable ends.
  s.add(
    `<path d="M${towerX - 16} ${deck + 40} L${towerX - 8} 150 L${towerX + 8} 150 L${towerX + 16} ${deck + 40} Z" fill="#e6e2da"/>${cables}<rect x="0" y="${deck}" width="${W}" height="14" fill="#d6d2ca"/><rect x="0" y="${deck + 14}" width="${W}" height="6" fill="#8a8680"/>`,
  );
  // Only the road slab is mirrored; the tower and cables are left out of the water.
  s.reflect(470, 0.25, (m) => m.add(`<rect x="0" y="${deck}" width="${W}" height="14" fill="#d6d2ca"/>`));
  s.add(`<path d="M200 620 Q260 600 320 620 L300 640 L220 640 Z" fill="#e4572e"/>`);
  s.add(figure(240, 618, 1.2, '#f2c230'), figure(280, 618, 1.2, '#2f6fb8'));
  return s.svg();
}

function hotelPokharaLakeside(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  annapurna(s, 300);
  hills(s, 320, 40, '#5f8f52', 251, 360);
  water(s, 350, '#6b9fc4', '#2f5f86', 12, 520);
  s.add(boat(300, 440, 0.8, '#d5382d'), boat(520, 470, 0.7, '#2f6fb8'));
  // The lawn starts at y 500 and overlaps the lake, which runs to 520, so no seam can appear along
  // the shore. The two boats, at 440 and 470, stay above it.
  s.add(`<rect x="0" y="500" width="${W}" height="220" fill="#79a85a"/>`);
  s.add(lodge(700, 620, 420, 3));
  treeLine(s, -20, 640, 650, 60, ['#3b6e3a', '#4a7c3c'], 252);
  s.add(`<rect x="0" y="660" width="${W}" height="60" fill="#8fb866"/>`);
  for (let i = 0; i < 5; i++)
    s.add(
      `<circle cx="${120 + i * 220}" cy="690" r="10" fill="#e44d6a"/><circle cx="${150 + i * 220}" cy="700" r="8" fill="#f2c230"/>`,
    );
  s.add(
    `<path d="M1140 660 L1140 520" stroke="#6b4a2a" stroke-width="8"/><path d="M1140 520 Q1080 500 1060 540 M1140 520 Q1200 500 1220 540 M1140 520 Q1100 470 1080 480 M1140 520 Q1190 470 1210 480" stroke="#3b7a3a" stroke-width="16" fill="none" stroke-linecap="round"/>`,
  );
  return s.svg();
}

function hotelChitwanJungle(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  sal(s, 400, 261, 90);
  s.add(`<rect x="0" y="430" width="${W}" height="290" fill="#7ea54f"/>`);
  s.add(
    thatchedCottage(260, 580, 1.3),
    thatchedCottage(640, 560, 1.1, '#d09a62'),
    thatchedCottage(1000, 590, 1.4),
  );
  s.add(`<path d="M0 690 Q640 640 1280 690 L1280 720 L0 720 Z" fill="#c9a56a"/>`);
  // These two short tree lines fill the spaces between the three cottages. They are added after
  // them and so stand in front where they overlap.
  treeLine(s, 420, 520, 600, 50, ['#3f7a38'], 262);
  treeLine(s, 780, 860, 600, 50, ['#3f7a38'], 263);
  for (let i = 0; i < 10; i++) s.add(`<circle cx="${60 + i * 125}" cy="650" r="9" fill="#f2a51a"/>`);
  return s.svg();
}

function hotelNagarkotClouds(): string {
  const s = new Scene();
  sky(s, DAWN_SKY);
  sun(s, 1080, 330, 32, '#ffe2a0', 4);
  range(s, {
    base: 330,
    peaks: [
      { x: 120, h: 150, w: 200 },
      { x: 380, h: 190, w: 220 },
      { x: 640, h: 170, w: 200 },
      { x: 900, h: 210, w: 230 },
      { x: 1180, h: 160, w: 220 },
    ],
    colour: '#9a8aa8',
    seed: 271,
    snowline: 250,
    snow: '#ffe0c8',
  });
  // The clouds come in at 380, just below the range's base of 330, and hide its foot. The green
  // hillside that follows then covers the lower part of the clouds.
  cloudSea(s, 380, 272, '#f8e6dc');
  s.add(`<path d="M0 720 L0 520 Q300 470 640 500 Q900 520 1280 480 L1280 720 Z" fill="#3f5a3a"/>`);
  treeLine(s, 0, 300, 540, 50, ['#2d4f2e', '#36603a'], 273, 'pine');
  s.add(lodge(480, 560, 360, 2, '#f2ebe0', '#8a2f23'));
  s.add(`<rect x="460" y="560" width="400" height="12" fill="#8b6a48"/>`);
  // The y value works out to 474 for all four guests, which is 86 above the lodge's foot at 560,
  // so they stand on the building's upper part and not on the terrace. If the lodge moves, this
  // sum doesn't follow it.
  for (let i = 0; i < 4; i++) s.add(figure(520 + i * 60, 470 - 92 + 96, 1.2, ['#d2312b', '#2f6fb8'][i % 2]!));
  treeLine(s, 960, 1300, 560, 50, ['#2d4f2e', '#36603a'], 274, 'pine');
  return s.svg();
}

function hotelLumbiniGarden(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  treeLine(s, -40, 1320, 380, 50, ['#4b7a3a', '#3f6d34'], 281);
  // The stupa stands at y 380, the very line where the lawn begins, so it seems to rise from
  // behind the garden's far edge.
  s.add(stupa(1060, 380, 0.6));
  s.add(`<rect x="0" y="380" width="${W}" height="340" fill="#8fb866"/>`);
  s.add(
    `<rect x="200" y="330" width="880" height="130" fill="#f6f1e6"/><rect x="180" y="310" width="920" height="24" fill="#a4472c"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${226 + i * 72}" y="360" width="36" height="60" fill="#6d8fb0"/>`).join('')}<rect x="600" y="390" width="80" height="70" fill="#7a5a3a"/>`,
  );
  water(s, 500, '#7fb0b8', '#3f7480', 13, 660);
  // The remainders scatter the lilies without a random source. For i = 13, x is 80 + 1261 % 1120 =
  // 221 and y is 520 + 689 % 120 = 609. Since y stays between 520 and 639 and a pad is 9 high to
  // each side, none leaves the pond, which runs from 500 to 660.
  for (let i = 0; i < 14; i++) {
    const x = 80 + ((i * 97) % 1120);
    const y = 520 + ((i * 53) % 120);
    s.add(
      `<ellipse cx="${x}" cy="${y}" rx="26" ry="9" fill="#3f8a44"/><path d="M${x - 8} ${y - 4} Q${x} ${y - 26} ${x + 8} ${y - 4} Z" fill="#f2a3b8"/>`,
    );
  }
  return s.svg();
}

function hotelBandipurBazaar(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  range(s, {
    base: 300,
    peaks: [
      { x: 500, h: 160, w: 220 },
      { x: 760, h: 190, w: 200 },
    ],
    colour: '#9aa6c0',
    seed: 291,
    snowline: 200,
  });
  // The paved street runs away between two rows of brick houses.
  s.add(`<path d="M520 720 L600 330 L680 330 L760 720 Z" fill="#a9a39a"/>`);
  s.add(
    `<g stroke="#8f897f" stroke-width="2">${Array.from({ length: 12 }, (_, i) => `<path d="M${560 - i * 3} ${720 - i * 32} L${720 + i * 3} ${720 - i * 32}"/>`).join('')}</g>`,
  );
  // Each entry holds x, foot, width and height. Houses shrink and their feet rise from 720 to 440
  // along the street, which gives the perspective.
  const left = [
    [0, 720, 260, 400],
    [250, 620, 160, 300],
    [400, 520, 110, 220],
    [500, 440, 80, 150],
  ];
  left.forEach(([x, y, w, h], i) => s.add(newarHouse(x!, y!, w!, h!, i)));
  // This row is the exact mirror of the left one: x is 1280 minus the left x minus the width, as
  // in 1280 - 250 - 160 = 870. Change an entry on one side and its partner needs the same sum.
  const right = [
    [1020, 720, 260, 400],
    [870, 620, 160, 300],
    [770, 520, 110, 220],
    [700, 440, 80, 150],
  ];
  // `i + 1` gives the right side the numbers 1 to 4 where the left has 0 to 3, so two facing
  // houses never get the same last argument.
  right.forEach(([x, y, w, h], i) => s.add(newarHouse(x!, y!, w!, h!, i + 1)));
  s.add(figure(610, 640, 2.4, '#c0392b'), figure(680, 560, 1.6, '#2f6fb8'));
  s.add(
    `<g fill="#d2312b">${[0, 1, 2, 3].map((i) => `<circle cx="${120 + i * 40}" cy="340" r="9"/><circle cx="${1080 + i * 40}" cy="340" r="9"/>`).join('')}</g>`,
  );
  return s.svg();
}

function hotelDhulikhelTerraces(): string {
  const s = new Scene();
  sky(s, DAY_SKY);
  range(s, {
    base: 260,
    peaks: [
      { x: 250, h: 130, w: 240 },
      { x: 620, h: 170, w: 220 },
      { x: 1000, h: 150, w: 260 },
    ],
    colour: '#9aa6c0',
    seed: 301,
    snowline: 170,
  });
  hills(s, 300, 50, '#7f9a6a', 302);
  terraces(s, 330, 9, 45, ['#8fbf4a', '#7fb043', '#9fca58', '#76a63f'], 303);
  // `x` is the left wall and `y` the ground line. For (200, 520) the walls cover x 200 to 320 and
  // y 460 to 520, and the ridge is at (260, 420). The roof reaches 12 past each wall and starts 2
  // below the wall's top, so no gap shows between them.
  const cottage = (x: number, y: number) =>
    `<g><rect x="${x}" y="${y - 60}" width="120" height="60" fill="#b6aa98"/><g stroke="#8f8575" stroke-width="2">${[0, 1, 2].map((r) => `<path d="M${x} ${y - 20 - r * 20} h120"/>`).join('')}</g><path d="M${x - 12} ${y - 58} L${x + 60} ${y - 100} L${x + 132} ${y - 58} Z" fill="#54585e"/><rect x="${x + 48}" y="${y - 40}" width="24" height="40" fill="#5a3a22"/><rect x="${x + 14}" y="${y - 46}" width="22" height="18" fill="#6d8fb0"/><rect x="${x + 84}" y="${y - 46}" width="22" height="18" fill="#6d8fb0"/></g>`;
  s.add(cottage(200, 520), cottage(520, 480), cottage(880, 540));
  treeLine(s, 1060, 1300, 500, 50, ['#3f6d34'], 304);
  return s.svg();
}

function hotelJomsomLodge(): string {
  const s = new Scene();
  sky(s, [
    [0, '#2d6fc0'],
    [1, '#cfe1f1'],
  ]);
  nilgiri(s, 380);
  hills(s, 470, 40, '#b39c7e', 311);
  s.add(`<rect x="0" y="520" width="${W}" height="200" fill="#c7b69a"/>`);
  // The signboard below belongs to the third house: its text is centred on x 940, which is 760
  // plus half of 360. Move that house and both the board and the text must move too.
  s.add(thakaliHouse(140, 640, 300, 150), thakaliHouse(480, 630, 240, 130), thakaliHouse(760, 650, 360, 170));
  s.add(
    `<rect x="780" y="520" width="320" height="24" fill="#6d8fb0"/><text x="940" y="538" font-family="sans-serif" font-size="18" font-weight="700" fill="#ffffff" text-anchor="middle">NILGIRI DARSHAN LODGE</text>`,
  );
  s.add(prayerFlags(140, 480, 1120, 470, 40, 16));
  for (let i = 0; i < 6; i++)
    s.add(`<rect x="${60 + i * 210}" y="690" width="60" height="18" rx="8" fill="#d2312b"/>`);
  return s.svg();
}

function hotelJanakpurCourtyard(): string {
  const s = new Scene();
  sky(s, TERAI_SKY);
  s.add(`<rect x="0" y="200" width="${W}" height="520" fill="#e9cf9d"/>`);
  // Painted walls round the open courtyard.
  s.add(
    `<rect x="0" y="200" width="${W}" height="30" fill="#b5532e"/><rect x="0" y="540" width="${W}" height="180" fill="#c9a56a"/>`,
  );
  // The five panels are 180 wide and 245 apart, from x 60 to 1220, which leaves 60 at both edges.
  // Motif and doorway are centred on `x + 90`, and the door fills y 490 to 540, from the panel's
  // lower edge to the floor.
  for (let i = 0; i < 5; i++) {
    const x = 60 + i * 245;
    s.add(
      `<rect x="${x}" y="270" width="180" height="220" fill="#f6ead0" stroke="#c0392b" stroke-width="8"/><path d="M${x + 30} ${380} Q${x + 90} ${300} ${x + 150} ${380} Q${x + 90} ${460} ${x + 30} ${380} Z" fill="${['#2f6fb8', '#d2312b', '#2f9a49'][i % 3]}" stroke="#1d1d1d" stroke-width="4"/><circle cx="${x + 60}" cy="375" r="7" fill="#fff" stroke="#1d1d1d" stroke-width="3"/><rect x="${x + 76}" y="490" width="28" height="50" fill="#6b3a22"/>`,
    );
  }
  s.add(
    `<rect x="580" y="580" width="120" height="60" fill="#b5532e"/><rect x="570" y="570" width="140" height="14" fill="#8e3a20"/>`,
  );
  // The tree's foot, at y 590, lies just below the rim of the planter, which covers 570 to 584. As
  // it is added after the box, the trunk shows in front of the rim.
  s.add(broadTree(640, 590, 40, '#3f7a38'));
  s.add(figure(380, 680, 2.4, '#d2312b'), figure(900, 690, 2.4, '#f2c230'));
  return s.svg();
}

/**
 * The values are the functions themselves, not their results, so a picture is drawn only when its
 * entry is called. Each call starts a new Scene, so the pictures can be made in any order or more
 * than once. The key is the file name without its ending, so renaming one renames the image. An
 * unknown key gives `undefined` at run time, although the type promises a function.
 */
export const catalogueScenes: Readonly<Record<string, () => string>> = {
  'pokhara-phewa': pokharaPhewa,
  'pokhara-sarangkot': pokharaSarangkot,
  'pokhara-peace-stupa': pokharaPeaceStupa,
  'pokhara-lakeside-boats': pokharaLakesideBoats,
  'lukla-airstrip': luklaAirstrip,
  'lukla-everest': luklaEverest,
  'lukla-namche': luklaNamche,
  'jomsom-kali-gandaki': jomsomKaliGandaki,
  'jomsom-muktinath': jomsomMuktinath,
  'jomsom-marpha': jomsomMarpha,
  'chitwan-rhino': chitwanRhino,
  'chitwan-canoe': chitwanCanoe,
  'chitwan-jungle-sunset': chitwanJungleSunset,
  'lumbini-maya-devi': lumbiniMayaDevi,
  'lumbini-peace-pagoda': lumbiniPeacePagoda,
  'lumbini-bodhi-tree': lumbiniBodhiTree,
  'janakpur-janaki-mandir': janakpurJanakiMandir,
  'janakpur-ganga-sagar': janakpurGangaSagar,
  'janakpur-mithila-art': janakpurMithilaArt,
  'biratnagar-ilam-tea': biratnagarIlamTea,
  'biratnagar-koshi-tappu': biratnagarKoshiTappu,
  'biratnagar-kanchenjunga': biratnagarKanchenjunga,
  'nepalgunj-bardiya': nepalgunjBardiya,
  'nepalgunj-bageshwari': nepalgunjBageshwari,
  'nepalgunj-karnali': nepalgunjKarnali,
  'hotel-pokhara-lakeside': hotelPokharaLakeside,
  'hotel-chitwan-jungle': hotelChitwanJungle,
  'hotel-nagarkot-clouds': hotelNagarkotClouds,
  'hotel-lumbini-garden': hotelLumbiniGarden,
  'hotel-bandipur-bazaar': hotelBandipurBazaar,
  'hotel-dhulikhel-terraces': hotelDhulikhelTerraces,
  'hotel-jomsom-lodge': hotelJomsomLodge,
  'hotel-janakpur-courtyard': hotelJanakpurCourtyard,
};
