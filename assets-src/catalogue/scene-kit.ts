// Drawing kit for the catalogue pictures: landscapes of Nepal composed from a few motifs, 1280 x 720.
export const W = 1280;
/**
 * `W` and `H` are both the canvas size and the right and lower edges that the motifs draw to, so
 * changing them moves those edges but not the positions that callers pass in.
 */
export const H = 720;

/** Deterministic noise, so every render draws the same picture. */
export function random(seed: number): () => number {
  // Turns any number into an unsigned 32-bit integer: fractions are dropped, and -1 becomes
  // 4294967295.
  let state = seed >>> 0;
  // The state lives in this closure, so each generator is independent. A picture depends on the
  // order of calls: one more draw in the middle of a loop shifts every value after it.
  return () => {
    // The state wraps around at 32 bits instead of growing without limit.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the exact low 32 bits of the product, which plain multiplication would
    // lose for large values. The `| 1` makes the factor odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` removes the sign, and the division by 2 to the power 32 gives a value from 0 up to
    // but not including 1. Callers rely on that upper limit: `Math.floor(rnd() * colours.length)`
    // never runs past the end of the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Collects the markup of one picture in two lists, shared definitions and visible shapes, and
 * joins them only in `svg`. There is no depth: what is added later covers what was added earlier,
 * so callers work from the background to the front.
 */
export class Scene {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  /**
   * One counter serves all prefixes, so the ids of a scene might run g1, r2, c3.
   */
  private next = 0;

  /**
   * Ids are unique only within one scene and those it absorbs through `reflect`; two pictures
   * inlined in the same page could share them. The letter in front matters, as an XML id may not
   * begin with a digit.
   */
  id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  /**
   * Appends in the order given, and returns the scene so that calls can be chained.
   */
  add(...markup: string[]): this {
    this.body.push(...markup);
    return this;
  }

  /** A vertical gradient over the given stops ([offset 0-1, colour]). */
  gradient(stops: readonly (readonly [number, string])[], horizontal = false): string {
    const id = this.id('g');
    // Both directions start at 0,0. Gradient coordinates are by default fractions of the filled
    // shape's box, so 0 to 1 spans the shape whatever its size.
    const direction = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
    this.def(
      `<linearGradient id="${id}" x1="0" y1="0" ${direction}>${stops
        .map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`)
        .join('')}</linearGradient>`,
    );
    // The result is a paint reference to put straight into a `fill` attribute, not the bare id.
    return `url(#${id})`;
  }

  /**
   * The outer stop is fully transparent, so the paint fades out towards the rim even when both
   * colours are the same, as `sun` uses it.
   */
  radial(inner: string, outer: string): string {
    const id = this.id('r');
    this.def(
      `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * `shape` is markup, not path data, and its coordinates are those of the element that refers to
   * the clip, including that element's own transform.
   */
  clip(shape: string): string {
    const id = this.id('c');
    this.def(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  /** Everything drawn by `draw` is also mirrored in the water below `waterline`, faded. */
  reflect(waterline: number, opacity: number, draw: (scene: Scene) => void): void {
    // `draw` runs only on this separate scene, so nothing it adds lands upright in the picture. A
    // caller who wants the objects above the water as well has to draw them on the main scene too.
    const mirror = new Scene();
    // The mirrored copy needs ids of its own, or its gradients and clips would collide with those
    // of the main scene. From a counter at 5 its first id ends in 1006.
    mirror.next = this.next + 1000;
    draw(mirror);
    // Takes the counter over, so ids made from here on, starting with the clip below, continue
    // after the mirror's.
    this.next = mirror.next;
    // Only the mirror's body is embedded below, so its definitions must move across or its
    // references would point at nothing.
    this.defs.push(...mirror.defs);
    // Whatever was drawn below the waterline flips to above it, and this rectangle cuts that off.
    const clip = this.clip(`<rect x="0" y="${waterline}" width="${W}" height="${H - waterline}"/>`);
    // The transform maps y to 2 * waterline - y: with the waterline at 500, a point at 420 appears
    // at 580. The clip sits on the outer group because on the inner one it would be flipped as
    // well.
    this.add(
      `<g clip-path="${clip}"><g opacity="${opacity}" transform="translate(0 ${2 * waterline}) scale(1 -1)">${mirror.body.join('')}</g></g>`,
    );
  }

  /**
   * Only reads the lists, so it can be called again after more has been added.
   */
  svg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }
}

/**
 * Returns text, so it belongs at the very end of a calculation: adding a number to its result
 * would join strings.
 */
const f = (n: number) => n.toFixed(1);

/**
 * Covers the whole canvas, so it has to be the first thing drawn.
 */
export function sky(scene: Scene, stops: readonly (readonly [number, string])[]): void {
  scene.add(`<rect width="${W}" height="${H}" fill="${scene.gradient(stops)}"/>`);
}

export function sun(scene: Scene, x: number, y: number, r: number, colour: string, glow = 4): void {
  // The glow goes in first, under the disc. With `r` 30 and the default factor it reaches out to
  // 120.
  scene.add(
    `<circle cx="${x}" cy="${y}" r="${r * glow}" fill="${scene.radial(colour, colour)}" opacity="0.55"/>`,
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`,
  );
}

export function cloud(
  scene: Scene,
  x: number,
  y: number,
  size: number,
  opacity = 0.9,
  colour = '#ffffff',
): void {
  // Each puff is an offset from the centre and a radius, all in units of `size`. For a size of 100
  // the second one is centred 90 to the left and 25 below, with a radius of 70.
  const puffs = [
    [0, 0, 1],
    [-0.9, 0.25, 0.7],
    [0.95, 0.2, 0.75],
    [-0.35, -0.35, 0.7],
    [0.45, -0.3, 0.65],
  ];
  // Opacity is set on the group, so the overlapping puffs fade as one shape; set on each ellipse,
  // the overlaps would show as denser patches. The rounded bar fills in the flat underside.
  scene.add(
    `<g opacity="${opacity}" fill="${colour}">${puffs
      .map(
        ([dx, dy, r]) =>
          `<ellipse cx="${f(x + dx! * size)}" cy="${f(y + dy! * size)}" rx="${f(r! * size)}" ry="${f(r! * size * 0.62)}"/>`,
      )
      .join(
        '',
      )}<rect x="${f(x - size * 1.5)}" y="${f(y)}" width="${f(size * 3)}" height="${f(size * 0.4)}" rx="${f(size * 0.2)}"/></g>`,
  );
}

/** A band of cloud filling a valley: a soft sea of white. */
export function cloudSea(scene: Scene, y: number, seed: number, colour = '#f4f6fb'): void {
  const rnd = random(seed);
  // Starts and ends 60 pixels outside the canvas so that no gap shows at the sides. Clouds are 70
  // to 120 apart with a size of 45 to 85, and since a cloud's bar is three times its size wide,
  // neighbours overlap.
  for (let x = -60; x < W + 60; x += 70 + rnd() * 50)
    cloud(scene, x, y + rnd() * 30, 45 + rnd() * 40, 0.95, colour);
  // The opaque fill hides everything already drawn from 20 pixels below `y` down. Peaks standing
  // behind the cloud go before this call, things in front of it after.
  scene.add(`<rect x="0" y="${y + 20}" width="${W}" height="${H - y}" fill="${colour}"/>`);
}

export interface Peak {
  x: number;
  /** Height of the summit above the base line. */
  h: number;
  /** Half width of the mountain at its base. */
  w: number;
}

/** The outline of a range: each point is the highest of the mountains standing there, with a ragged edge. */
function ridgePoints(base: number, peaks: readonly Peak[], jag: number, seed: number): [number, number][] {
  const rnd = random(seed);
  const points: [number, number][] = [];
  // With a width of 1280 the step of 8 gives 161 columns, the last exactly on the right edge.
  // `outline` drops straight down from there, so a width that 8 does not divide would leave a
  // slanting end.
  for (let x = 0; x <= W; x += 8) {
    let height = 0;
    for (const peak of peaks) {
      // Distance from the summit in half widths: 0 at the top, 1 at the foot. A peak with `w` 0
      // adds nothing, since its result is either infinite or not a number and fails the test
      // below.
      const d = Math.abs(x - peak.x) / peak.w;
      // Taking the maximum and not the sum lets mountains overlap without piling up. The exponent
      // makes the flanks slightly hollow: halfway down, a peak of 300 stands at about 135 instead
      // of 150.
      if (d < 1) height = Math.max(height, peak.h * (1 - d) ** 1.15);
    }
    // Canvas y grows downwards, hence the subtraction. The roughness increases with height: with
    // `jag` 10 it is at most 2 pixels either way at the base, and 10 where the ridge is 320 high.
    // One draw per column means that editing the peaks leaves the noise pattern as it was.
    points.push([x, base - height - (rnd() - 0.5) * jag * (0.4 + height / 200)]);
  }
  return points;
}

/**
 * Closes the ridge into a fillable area down to `bottom`. The points must run from left to right
 * and cover the full width.
 */
function outline(points: readonly [number, number][], bottom: number): string {
  return `M0 ${bottom} ${points.map(([x, y]) => `L${f(x)} ${f(y)}`).join(' ')} L${W} ${bottom} Z`;
}

export interface RangeOptions {
  /**
   * Canvas y of the line the peaks rise from; where no peak stands, the ridge runs along it.
   */
  base: number;
  peaks: readonly Peak[];
  colour: string;
  seed: number;
  jag?: number;
  /** Height above which the range is white. */
  snowline?: number;
  shade?: string;
  snow?: string;
  /**
   * Where the fill ends, by default the lower edge of the canvas.
   */
  bottom?: number;
}

/** A mountain range; with a snow line, the summits are white with a shaded side. */
export function range(scene: Scene, options: RangeOptions): void {
  const bottom = options.bottom ?? H;
  const points = ridgePoints(options.base, options.peaks, options.jag ?? 10, options.seed);
  // The same outline serves as the fill and as the clip, so snow and shading end exactly at the
  // ragged ridge.
  const path = outline(points, bottom);
  scene.add(`<path d="${path}" fill="${options.colour}"/>`);
  const clip = scene.clip(`<path d="${path}"/>`);
  if (options.snowline !== undefined) {
    // A generator with another seed, so the snow's edge does not repeat the jags of the ridge.
    const rnd = random(options.seed + 7);
    // `snowline` is used as a canvas y, so a smaller value leaves less snow. The offset runs from
    // -8.4 to 19.6, which lets the white dip further down than it draws back.
    const line = points.map(([x]) => [x, options.snowline! + (rnd() - 0.3) * 28] as [number, number]);
    // The snow is everything from the top of the canvas to the line, and the clip reduces it to
    // the mountains. The path goes right along the top and must then return from right to left,
    // hence the reversed copy; in the original order the outline would cross itself.
    const snow = `M0 0 L${W} 0 L${W} ${f(line[line.length - 1]![1])} ${[...line]
      .reverse()
      .map(([x, y]) => `L${f(x)} ${f(y)}`)
      .join(' ')} Z`;
    scene.add(`<g clip-path="${clip}"><path d="${snow}" fill="${options.snow ?? '#f7f9fc'}"/></g>`);
  }
  // The side of each summit away from the light.
  const shade = options.shade ?? 'rgba(40,50,90,0.22)';
  // A triangle per peak darkens its right flank. For a peak at 600 with `w` 200 it reaches the
  // bottom between 640 and 790. It starts 20 above the nominal summit so that a jag pointing up is
  // covered too, and the clip removes the excess. The shade is translucent by default, so
  // triangles that overlap come out darker.
  scene.add(
    `<g clip-path="${clip}">${options.peaks
      .map(
        (peak) =>
          `<path d="M${peak.x} ${options.base - peak.h - 20} L${peak.x + peak.w * 0.95} ${bottom} L${peak.x + peak.w * 0.2} ${bottom} Z" fill="${shade}"/>`,
      )
      .join('')}</g>`,
  );
}

/** Rolling hills: a smooth edge through random heights. */
export function hills(
  scene: Scene,
  base: number,
  amplitude: number,
  colour: string,
  seed: number,
  bottom = H,
  step = 160,
): string {
  const rnd = random(seed);
  const points: [number, number][] = [];
  // Begins one step left of the canvas, and the last point lies beyond the right edge even when
  // `step` does not divide the width, so the ends of the curve stay out of sight. `step` must be
  // above zero or the loop would not end.
  for (let x = -step; x <= W + step; x += step) points.push([x, base - rnd() * amplitude]);
  let d = `M${-step} ${bottom} L${points[0]![0]} ${f(points[0]![1])}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    const mx = (x0 + x1) / 2;
    // Both control points sit at the middle x, each at the height of its own end. The curve is
    // therefore level at every point, and the pieces join without a kink.
    d += ` C${f(mx)} ${f(y0)} ${f(mx)} ${f(y1)} ${f(x1)} ${f(y1)}`;
  }
  d += ` L${W + step} ${bottom} Z`;
  scene.add(`<path d="${d}" fill="${colour}"/>`);
  // The path data is handed back so the same hill can serve as a clip, the form `teaRows` expects.
  return d;
}

/** Water from `y` down, with light streaks. */
export function water(scene: Scene, y: number, top: string, deep: string, seed: number, bottom = H): void {
  // `bottom` must lie below `y`, as the rectangle's height and the streak lengths are worked out
  // from the difference.
  scene.add(
    `<rect x="0" y="${y}" width="${W}" height="${bottom - y}" fill="${scene.gradient([
      [0, top],
      [1, deep],
    ])}"/>`,
  );
  const rnd = random(seed);
  const streaks: string[] = [];
  for (let i = 0; i < 40; i++) {
    // Keeps the streaks between 6 below the surface and 4 above the bottom.
    const sy = y + 6 + rnd() * (bottom - y - 10);
    const sx = rnd() * W;
    // Streaks lengthen towards the viewer: with a draw of 0.5 one halfway down is 20 + 45 * 0.8 =
    // 56 long, while at the surface it would be about 34.
    const len = 20 + rnd() * 90 * ((sy - y) / (bottom - y) + 0.3);
    streaks.push(`<rect x="${f(sx)}" y="${f(sy)}" width="${f(len)}" height="2" rx="1"/>`);
  }
  scene.add(`<g fill="#ffffff" opacity="0.22">${streaks.join('')}</g>`);
}

export function pine(x: number, y: number, h: number, colour: string): string {
  // Half the width of the crown, so the tree is 0.76 of its height across.
  const w = h * 0.38;
  // The trunk sets its own fill, which overrides the group's colour. It is slightly taller than
  // the gap under the crown, so the two overlap.
  return `<g fill="${colour}"><rect x="${f(x - h * 0.03)}" y="${f(y - h * 0.15)}" width="${f(h * 0.06)}" height="${f(h * 0.15)}" fill="#4a3424"/><path d="M${f(x)} ${f(y - h)} L${f(x + w * 0.6)} ${f(y - h * 0.55)} L${f(x + w * 0.35)} ${f(y - h * 0.55)} L${f(x + w)} ${f(y - h * 0.12)} L${f(x - w)} ${f(y - h * 0.12)} L${f(x - w * 0.35)} ${f(y - h * 0.55)} L${f(x - w * 0.6)} ${f(y - h * 0.55)} Z"/></g>`;
}

export function broadTree(
  x: number,
  y: number,
  r: number,
  colour: string,
  light = 'rgba(255,255,255,0.12)',
): string {
  // `r` is the radius of the main crown, not the tree's size: the top is at 1.55 + 1 = 2.55 times
  // `r` above the foot. The pale circle lies last as a highlight.
  return `<g><rect x="${f(x - r * 0.09)}" y="${f(y - r * 1.2)}" width="${f(r * 0.18)}" height="${f(r * 1.2)}" fill="#4a3424"/><circle cx="${f(x)}" cy="${f(y - r * 1.55)}" r="${f(r)}" fill="${colour}"/><circle cx="${f(x - r * 0.6)}" cy="${f(y - r * 1.2)}" r="${f(r * 0.7)}" fill="${colour}"/><circle cx="${f(x + r * 0.65)}" cy="${f(y - r * 1.25)}" r="${f(r * 0.72)}" fill="${colour}"/><circle cx="${f(x - r * 0.25)}" cy="${f(y - r * 1.85)}" r="${f(r * 0.5)}" fill="${light}"/></g>`;
}

/** A row of trees standing on the line y, from x0 to x1. */
export function treeLine(
  scene: Scene,
  x0: number,
  x1: number,
  y: number,
  size: number,
  colours: readonly string[],
  seed: number,
  kind: 'pine' | 'broad' = 'broad',
): void {
  const rnd = random(seed);
  const trees: string[] = [];
  // The step is drawn after the colour, size and offset of the tree just made. Broad trees of size
  // 50 stand 27 to 54 apart, pines half that. `size` must be positive for the loop to end.
  for (let x = x0; x < x1; x += size * (kind === 'pine' ? 0.45 : 0.9) * (0.6 + rnd() * 0.6)) {
    const colour = colours[Math.floor(rnd() * colours.length)]!;
    const s = size * (0.7 + rnd() * 0.5);
    const ty = y + rnd() * size * 0.3;
    // The two kinds read their size differently, hence the factors: for `s` 50 a pine is 110 high
    // and a broad tree about 76.
    trees.push(kind === 'pine' ? pine(x, ty, s * 2.2, colour) : broadTree(x, ty, s * 0.6, colour));
  }
  scene.add(trees.join(''));
}

/** Rice terraces: curved steps down a slope, each with a lit edge. */
export function terraces(
  scene: Scene,
  top: number,
  rows: number,
  rowHeight: number,
  colours: readonly string[],
  seed: number,
  water = false,
): void {
  const rnd = random(seed);
  // Each terrace is filled right down to the canvas edge and the next one covers its lower part,
  // so the rows must go from top to bottom. Inside this function `water` is the flag, not the
  // function of that name.
  for (let i = 0; i < rows; i++) {
    const y = top + i * rowHeight;
    const bend = 25 + rnd() * 35;
    // Lowers the left end by up to 20 pixels and raises the right end by as much, or the other way
    // round.
    const tilt = (rnd() - 0.5) * 40;
    const colour = colours[i % colours.length]!;
    const edge = `M0 ${f(y + tilt)} C${W * 0.3} ${f(y - bend)} ${W * 0.7} ${f(y + bend * 0.6)} ${W} ${f(y - tilt)}`;
    scene.add(
      `<path d="${edge} L${W} ${H} L0 ${H} Z" fill="${colour}"/>`,
      `<path d="${edge}" fill="none" stroke="${water ? '#cfe6f0' : 'rgba(255,255,230,0.45)'}" stroke-width="${water ? 4 : 3}"/>`,
      `<path d="${edge}" transform="translate(0 6)" fill="none" stroke="rgba(60,40,20,0.25)" stroke-width="3"/>`,
    );
  }
}

/** A pagoda temple: stepped plinth, brick walls and tiers of red-brown roofs under a gilt finial. */
export function pagoda(
  x: number,
  y: number,
  s: number,
  tiers = 3,
  roof = '#7a2e1d',
  wall = '#a4472c',
): string {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    // The three plinth steps are 150, 128 and 106 wide before scaling.
    const w = (150 - i * 22) * s;
    parts.push(
      `<rect x="${f(x - w / 2)}" y="${f(y - (i + 1) * 12 * s)}" width="${f(w)}" height="${f(12 * s)}" fill="${['#b9a88e', '#c8b89d', '#d6c7ab'][i]}"/>`,
    );
  }
  // Running y of the surface the next part stands on, starting on the plinth, three steps of 12
  // up. The loop moves it up by each wall and roof.
  let top = y - 36 * s;
  for (let i = 0; i < tiers; i++) {
    // Each storey is 22 narrower. The fifth is only 8 wide and a sixth would be negative, so
    // `tiers` should not exceed 5.
    const w = (96 - i * 22) * s;
    const wallH = (i === 0 ? 48 : 26) * s;
    parts.push(
      `<rect x="${f(x - w / 2)}" y="${f(top - wallH)}" width="${f(w)}" height="${f(wallH)}" fill="${wall}"/>`,
    );
    if (i === 0) {
      for (const dx of [-0.3, 0, 0.3])
        parts.push(
          `<rect x="${f(x + dx * w - 7 * s)}" y="${f(top - wallH + 12 * s)}" width="${f(14 * s)}" height="${f(wallH - 12 * s)}" fill="#3b1d12"/>`,
        );
    }
    top -= wallH;
    // The roof juts out 28 units on either side of its wall.
    const roofW = w + 56 * s;
    const roofH = 26 * s;
    // The eaves hang 4 units below the top of the wall and cover the joint, with a gilt strip
    // along them.
    parts.push(
      `<path d="M${f(x - roofW / 2)} ${f(top + 4 * s)} L${f(x - w / 2 + 6 * s)} ${f(top - roofH)} L${f(x + w / 2 - 6 * s)} ${f(top - roofH)} L${f(x + roofW / 2)} ${f(top + 4 * s)} Z" fill="${roof}"/>`,
      `<rect x="${f(x - roofW / 2)}" y="${f(top + 2 * s)}" width="${f(roofW)}" height="${f(4 * s)}" fill="#d8a530"/>`,
    );
    top -= roofH;
  }
  // The finial starts at whatever height the loop has reached. For three tiers that is 214 units
  // above the ground, and the ball ends at 254.
  parts.push(
    `<path d="M${f(x - 8 * s)} ${f(top)} L${f(x)} ${f(top - 34 * s)} L${f(x + 8 * s)} ${f(top)} Z" fill="#e2b23a"/>`,
    `<circle cx="${f(x)}" cy="${f(top - 36 * s)}" r="${f(4 * s)}" fill="#e2b23a"/>`,
  );
  return `<g>${parts.join('')}</g>`;
}

/** A white stupa with the painted eyes, the gilt thirteen-step spire and its canopy. */
export function stupa(x: number, y: number, s: number, dome = '#fbfbf7'): string {
  const r = 90 * s;
  const steps = [0, 1, 2]
    .map((i) => {
      const w = (250 - i * 30) * s;
      return `<rect x="${f(x - w / 2)}" y="${f(y - (i + 1) * 10 * s)}" width="${f(w)}" height="${f(10 * s)}" fill="${['#e4e0d6', '#eeeae0', '#f6f3ea'][i]}"/>`;
    })
    .join('');
  const base = y - 30 * s;
  // Top edge of the gilt box with the eyes, 150 units above the ground. The eyes are placed
  // downwards from it, the rings and the canopy upwards.
  const hy = base - r - 30 * s;
  // Nine rings, 7 high at a spacing of 8, so a thin gap separates them. They narrow from 34 to
  // 13.2 and end 72 above the box, just under the canopy at 74.
  const rings = Array.from({ length: 9 }, (_, i) => {
    const w = (34 - i * 2.6) * s;
    return `<rect x="${f(x - w / 2)}" y="${f(hy - (i + 1) * 8 * s)}" width="${f(w)}" height="${f(7 * s)}" fill="${i % 2 ? '#d49b23' : '#e8b93c'}"/>`;
  }).join('');
  return `<g>${steps}<path d="M${f(x - r)} ${f(base)} A${f(r)} ${f(r * 0.95)} 0 0 1 ${f(x + r)} ${f(base)} Z" fill="${dome}"/><path d="M${f(x - r)} ${f(base)} A${f(r)} ${f(r * 0.95)} 0 0 1 ${f(x - r * 0.2)} ${f(base - r * 0.93)} L${f(x - r * 0.3)} ${f(base)} Z" fill="rgba(0,0,0,0.05)"/><rect x="${f(x - 26 * s)}" y="${f(hy)}" width="${f(52 * s)}" height="${f(32 * s)}" fill="#f1c54a"/><path d="M${f(x - 18 * s)} ${f(hy + 14 * s)} q${f(7 * s)} ${f(-7 * s)} ${f(14 * s)} 0 M${f(x + 4 * s)} ${f(hy + 14 * s)} q${f(7 * s)} ${f(-7 * s)} ${f(14 * s)} 0" stroke="#2a2a4a" stroke-width="${f(3 * s)}" fill="none"/><circle cx="${f(x - 11 * s)}" cy="${f(hy + 16 * s)}" r="${f(2.6 * s)}" fill="#2a2a4a"/><circle cx="${f(x + 11 * s)}" cy="${f(hy + 16 * s)}" r="${f(2.6 * s)}" fill="#2a2a4a"/><path d="M${f(x)} ${f(hy + 18 * s)} q${f(-4 * s)} ${f(6 * s)} ${f(2 * s)} ${f(8 * s)}" stroke="#2a2a4a" stroke-width="${f(2 * s)}" fill="none"/>${rings}<path d="M${f(x - 26 * s)} ${f(hy - 74 * s)} Q${f(x)} ${f(hy - 90 * s)} ${f(x + 26 * s)} ${f(hy - 74 * s)} Z" fill="#d49b23"/><path d="M${f(x - 4 * s)} ${f(hy - 82 * s)} L${f(x)} ${f(hy - 104 * s)} L${f(x + 4 * s)} ${f(hy - 82 * s)} Z" fill="#e8b93c"/></g>`;
}

/**
 * `prayerFlags` repeats these in order with a fixed `i % 5`, so adding or removing a colour means
 * changing that number too.
 */
const FLAG_COLOURS = ['#2d6fd1', '#f4f4f4', '#d2312b', '#2f9a49', '#f2c230'];

/** A line of prayer flags sagging between two points. */
export function prayerFlags(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  count: number,
  size = 18,
): string {
  // This lowers the control point, and a quadratic curve sinks only half as far: a span of 400
  // gives a sag of 48 and a cord that hangs 24 lower in the middle.
  const sag = Math.abs(x2 - x1) * 0.12;
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2 + sag;
  const flags: string[] = [];
  // The ends stay free, so `count` 10 hangs nine flags, and a count of 1 or less leaves the bare
  // cord.
  for (let i = 1; i < count; i++) {
    const t = i / count;
    // The same quadratic curve as the cord's path below, worked out at `t`, so each flag hangs
    // exactly on the line. If one changes, the other must follow.
    const px = (1 - t) ** 2 * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    const py = (1 - t) ** 2 * y1 + 2 * (1 - t) * t * my + t * t * y2;
    // The tilt comes from the index, so no seed is needed: flag 1 gets 37 % 14 - 7 = 2 degrees,
    // and the range is -7 to 6. It turns about the point on the cord.
    flags.push(
      `<rect x="${f(px - size / 2)}" y="${f(py)}" width="${f(size)}" height="${f(size * 1.2)}" fill="${FLAG_COLOURS[i % 5]}" transform="rotate(${((i * 37) % 14) - 7} ${f(px)} ${f(py)})"/>`,
    );
  }
  return `<g><path d="M${x1} ${y1} Q${f(mx)} ${f(my)} ${x2} ${y2}" stroke="#5a4a3a" stroke-width="1.5" fill="none"/>${flags.join('')}</g>`;
}

/** A painted wooden rowing boat with a rower, seen from the side. */
export function boat(x: number, y: number, s: number, colour: string, rower = true): string {
  const hull = `<path d="M${f(x - 74 * s)} ${f(y - 18 * s)} L${f(x + 74 * s)} ${f(y - 18 * s)} Q${f(x + 56 * s)} ${f(y + 12 * s)} ${f(x)} ${f(y + 12 * s)} Q${f(x - 56 * s)} ${f(y + 12 * s)} ${f(x - 74 * s)} ${f(y - 18 * s)} Z" fill="${colour}"/><path d="M${f(x - 70 * s)} ${f(y - 12 * s)} L${f(x + 70 * s)} ${f(y - 12 * s)}" stroke="#f2e3b3" stroke-width="${f(3 * s)}"/>`;
  const person = rower
    ? `<rect x="${f(x - 6 * s)}" y="${f(y - 40 * s)}" width="${f(12 * s)}" height="${f(28 * s)}" rx="${f(5 * s)}" fill="#d9492f"/><circle cx="${f(x)}" cy="${f(y - 46 * s)}" r="${f(7 * s)}" fill="#5b3a26"/><path d="M${f(x + 4 * s)} ${f(y - 30 * s)} L${f(x + 46 * s)} ${f(y + 12 * s)}" stroke="#6b4a2a" stroke-width="${f(3 * s)}"/>`
    : '';
  // The rower comes first, so the hull hides the lower body and part of the oar.
  return `<g>${person}${hull}</g>`;
}

/** A small high-winged twin-turboprop in the airline's colours. */
export function twinOtter(x: number, y: number, s: number, angle = 0): string {
  const p = (n: number) => f(n * s);
  // The nose points right, and a positive `angle` dips it, as SVG turns clockwise. The rotation is
  // about the aircraft's own origin, before it is moved to (x, y). That origin lies in the
  // fuselage: on the ground the main wheels touch 42 units below `y`.
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="M${p(-120)} ${p(-6)} L${p(92)} ${p(-10)} Q${p(124)} ${p(-8)} ${p(128)} ${p(4)} Q${p(120)} ${p(16)} ${p(92)} ${p(16)} L${p(-118)} ${p(8)} Z" fill="#f6f6f4"/><path d="M${p(-120)} ${p(-6)} L${p(-140)} ${p(-56)} L${p(-112)} ${p(-56)} L${p(-84)} ${p(-8)} Z" fill="#b5121b"/><path d="M${p(-120)} ${p(4)} L${p(92)} ${p(6)} L${p(92)} ${p(12)} L${p(-118)} ${p(10)} Z" fill="#b5121b"/><rect x="${p(-20)}" y="${p(-20)}" width="${p(120)}" height="${p(8)}" rx="${p(3)}" fill="#d8d8d4"/><rect x="${p(6)}" y="${p(-16)}" width="${p(34)}" height="${p(14)}" rx="${p(4)}" fill="#cfcfcb"/><rect x="${p(60)}" y="${p(-16)}" width="${p(34)}" height="${p(14)}" rx="${p(4)}" fill="#cfcfcb"/><rect x="${p(42)}" y="${p(-34)}" width="${p(3)}" height="${p(36)}" fill="#333"/><rect x="${p(96)}" y="${p(-34)}" width="${p(3)}" height="${p(36)}" fill="#333"/>${[-80, -60, -40, -20, 0, 20, 40, 60].map((wx) => `<rect x="${p(wx)}" y="${p(-4)}" width="${p(9)}" height="${p(7)}" rx="${p(2)}" fill="#35506e"/>`).join('')}<path d="M${p(104)} ${p(-6)} L${p(122)} ${p(-4)} L${p(118)} ${p(3)} L${p(104)} ${p(3)} Z" fill="#35506e"/><path d="M${p(30)} ${p(14)} L${p(22)} ${p(34)} M${p(70)} ${p(14)} L${p(78)} ${p(34)} M${p(-84)} ${p(8)} L${p(-86)} ${p(22)}" stroke="#444" stroke-width="${p(3)}"/><circle cx="${p(22)}" cy="${p(36)}" r="${p(6)}" fill="#222"/><circle cx="${p(78)}" cy="${p(36)}" r="${p(6)}" fill="#222"/><circle cx="${p(-86)}" cy="${p(24)}" r="${p(4)}" fill="#222"/></g>`;
}

/** A one-horned rhinoceros in profile, facing left. */
export function rhino(x: number, y: number, s: number): string {
  const p = (n: number) => f(n * s);
  // `y` is not the ground here: the longer legs end at -14 + 44 = 30, so to stand the animal on a
  // line, pass that line minus 30 * `s`.
  return `<g transform="translate(${x} ${y})"><path d="M${p(-70)} ${p(-40)} Q${p(-40)} ${p(-92)} ${p(40)} ${p(-86)} Q${p(100)} ${p(-82)} ${p(108)} ${p(-40)} Q${p(110)} ${p(-12)} ${p(96)} ${p(-6)} L${p(-62)} ${p(-6)} Q${p(-80)} ${p(-18)} ${p(-70)} ${p(-40)} Z" fill="#7d7a76"/><path d="M${p(-66)} ${p(-58)} Q${p(-100)} ${p(-64)} ${p(-128)} ${p(-36)} Q${p(-138)} ${p(-22)} ${p(-120)} ${p(-16)} Q${p(-96)} ${p(-12)} ${p(-70)} ${p(-22)} Z" fill="#75726e"/><path d="M${p(-124)} ${p(-34)} L${p(-136)} ${p(-66)} L${p(-112)} ${p(-40)} Z" fill="#cfc6b4"/><path d="M${p(-72)} ${p(-66)} L${p(-80)} ${p(-84)} L${p(-62)} ${p(-70)} Z" fill="#6b6864"/><circle cx="${p(-96)}" cy="${p(-42)}" r="${p(2.5)}" fill="#222"/><path d="M${p(-30)} ${p(-80)} Q${p(-20)} ${p(-40)} ${p(-34)} ${p(-8)} M${p(60)} ${p(-80)} Q${p(72)} ${p(-40)} ${p(62)} ${p(-8)}" stroke="#66635f" stroke-width="${p(3)}" fill="none"/><rect x="${p(-56)}" y="${p(-14)}" width="${p(20)}" height="${p(44)}" rx="${p(6)}" fill="#6f6c68"/><rect x="${p(-24)}" y="${p(-14)}" width="${p(20)}" height="${p(42)}" rx="${p(6)}" fill="#7d7a76"/><rect x="${p(62)}" y="${p(-14)}" width="${p(20)}" height="${p(44)}" rx="${p(6)}" fill="#6f6c68"/><rect x="${p(86)}" y="${p(-14)}" width="${p(18)}" height="${p(42)}" rx="${p(6)}" fill="#7d7a76"/><path d="M${p(106)} ${p(-44)} Q${p(122)} ${p(-30)} ${p(116)} ${p(-10)}" stroke="#6b6864" stroke-width="${p(3)}" fill="none"/></g>`;
}

export function birds(
  x: number,
  y: number,
  count: number,
  seed: number,
  colour = '#2d2d3a',
  size = 10,
): string {
  const rnd = random(seed);
  // Birds scatter up to 150 sideways and 60 up or down around the point. Each takes three draws in
  // turn, so raising `count` adds birds without moving the earlier ones.
  return `<g stroke="${colour}" stroke-width="2" fill="none" stroke-linecap="round">${Array.from(
    { length: count },
    () => {
      const bx = x + (rnd() - 0.5) * 300;
      const by = y + (rnd() - 0.5) * 120;
      const w = size * (0.6 + rnd() * 0.7);
      return `<path d="M${f(bx - w)} ${f(by - w * 0.4)} Q${f(bx - w / 2)} ${f(by - w * 0.7)} ${f(bx)} ${f(by)} Q${f(bx + w / 2)} ${f(by - w * 0.7)} ${f(bx + w)} ${f(by - w * 0.4)}"/>`;
    },
  ).join('')}</g>`;
}

export function paraglider(x: number, y: number, s: number, colour: string): string {
  // `y` is the level of the wing tips; the canopy arches above it and the pilot hangs about 40
  // units below.
  return `<g><path d="M${f(x - 40 * s)} ${f(y)} Q${f(x)} ${f(y - 26 * s)} ${f(x + 40 * s)} ${f(y)} Q${f(x)} ${f(y - 12 * s)} ${f(x - 40 * s)} ${f(y)} Z" fill="${colour}"/><path d="M${f(x - 38 * s)} ${f(y)} L${f(x)} ${f(y + 40 * s)} L${f(x + 38 * s)} ${f(y)}" stroke="#444" stroke-width="0.8" fill="none"/><rect x="${f(x - 4 * s)}" y="${f(y + 38 * s)}" width="${f(8 * s)}" height="${f(10 * s)}" fill="#333"/></g>`;
}

/** A house of the hills: walls, windows and a sloping or flat roof. */
export function house(
  x: number,
  y: number,
  w: number,
  h: number,
  wall: string,
  roof: string,
  flat = false,
): string {
  const windows = [0.25, 0.65]
    .map(
      (t) =>
        `<rect x="${f(x + w * t)}" y="${f(y - h * 0.65)}" width="${f(w * 0.14)}" height="${f(h * 0.28)}" fill="#3a2a1e"/>`,
    )
    .join('');
  // `x` is the left edge of the wall. A flat roof is a slab with a small block on top; a sloping
  // one rises by 0.35 of the width, so wide houses get taller gables.
  const top = flat
    ? `<rect x="${f(x - 4)}" y="${f(y - h - 8)}" width="${f(w + 8)}" height="8" fill="${roof}"/><rect x="${f(x + w * 0.1)}" y="${f(y - h - 20)}" width="${f(w * 0.2)}" height="12" fill="${roof}"/>`
    : `<path d="M${f(x - 8)} ${f(y - h)} L${f(x + w / 2)} ${f(y - h - w * 0.35)} L${f(x + w + 8)} ${f(y - h)} Z" fill="${roof}"/>`;
  return `<g><rect x="${f(x)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" fill="${wall}"/>${windows}${top}</g>`;
}

/** Tall grass of the Terai, in tufts. */
export function grass(
  scene: Scene,
  y: number,
  height: number,
  colours: readonly string[],
  seed: number,
  x0 = 0,
  x1 = W,
): void {
  const rnd = random(seed);
  const blades: string[] = [];
  // A blade every 5 pixels, 256 across the full canvas, all joined into one group.
  for (let x = x0; x < x1; x += 5) {
    const h = height * (0.5 + rnd() * 0.6);
    const lean = (rnd() - 0.5) * 30;
    const by = y + rnd() * 20;
    // The blade bends through a point at half its height and ends up to 15 pixels to either side.
    // Colour and thickness are drawn here, after height, lean and foot.
    blades.push(
      `<path d="M${f(x)} ${f(by)} Q${f(x + lean / 2)} ${f(by - h / 2)} ${f(x + lean)} ${f(by - h)}" stroke="${colours[Math.floor(rnd() * colours.length)]}" stroke-width="${f(2 + rnd() * 2)}" fill="none"/>`,
    );
  }
  scene.add(`<g stroke-linecap="round">${blades.join('')}</g>`);
}

/** Rows of tea bushes across a hill: dark rounded stripes following its curve. */
export function teaRows(scene: Scene, clipPath: string, top: number, rows: number, seed: number): void {
  const rnd = random(seed);
  // The stripes run beyond both sides of the canvas, and this clip trims them to the hill, whose
  // path data comes in as `clipPath`.
  const clip = scene.clip(`<path d="${clipPath}"/>`);
  const lines: string[] = [];
  for (let i = 0; i < rows; i++) {
    // The spacing widens down the slope, as if nearer to the viewer: the first rows lie at 0,
    // 24.2, 52.8 and 85.8 below `top`.
    const y = top + i * (22 + i * 2.2);
    const bend = 40 + rnd() * 40;
    // Dashes make the single bushes, and round caps soften their ends. Stroke, dash and gap all
    // grow with the row, in step with the spacing.
    lines.push(
      `<path d="M-20 ${f(y + bend * 0.3)} Q${W / 2} ${f(y - bend)} ${W + 20} ${f(y + bend * 0.2)}" stroke="${i % 2 ? '#2f6e34' : '#3a7d3b'}" stroke-width="${f(9 + i * 1.1)}" stroke-linecap="round" fill="none" stroke-dasharray="${f(30 + i * 3)} ${f(5 + i * 0.6)}"/>`,
    );
  }
  scene.add(`<g clip-path="${clip}">${lines.join('')}</g>`);
}

/** A person seen from a distance. */
export function figure(x: number, y: number, s: number, colour: string): string {
  // Stands with its feet on `y` and is 40 units tall in all. The legs overlap the body by 2, so no
  // gap opens at the waist.
  return `<g><rect x="${f(x - 5 * s)}" y="${f(y - 30 * s)}" width="${f(10 * s)}" height="${f(20 * s)}" rx="${f(4 * s)}" fill="${colour}"/><rect x="${f(x - 4 * s)}" y="${f(y - 12 * s)}" width="${f(3.5 * s)}" height="${f(12 * s)}" fill="#333"/><rect x="${f(x + 0.5 * s)}" y="${f(y - 12 * s)}" width="${f(3.5 * s)}" height="${f(12 * s)}" fill="#333"/><circle cx="${f(x)}" cy="${f(y - 35 * s)}" r="${f(5 * s)}" fill="#5b3a26"/></g>`;
}
