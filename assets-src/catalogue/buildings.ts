// Buildings of the catalogue's places, drawn at their foot (x centre, y ground line) and scale s.
const f = (n: number) => n.toFixed(1);

/** A white dome with a gilt Buddha in its niche, on a stepped terrace (the peace pagodas). */
export function peacePagoda(x: number, y: number, s: number): string {
  // Scales a design unit by `s` and rounds it to one decimal. Since the group is moved to (x, y),
  // the shapes are laid out around a foot at 0,0, and negative y goes up: with `s` 0.5, `p(-210)`
  // gives "-105.0".
  const p = (n: number) => f(n * s);
  // Later shapes paint over earlier ones, so the terrace comes first, then the dome, its shadow,
  // the niche and the statue. The dome's arc has a radius of 120 over a chord of 240, so it is
  // exactly half an ellipse and peaks at -68 - 118 = -186. The box above it ends at -184, and that
  // overlap of 2 keeps the sky from showing through the joint.
  return `<g transform="translate(${x} ${y})"><rect x="${p(-210)}" y="${p(-30)}" width="${p(420)}" height="${p(30)}" fill="#e9e6de"/><rect x="${p(-170)}" y="${p(-64)}" width="${p(340)}" height="${p(34)}" fill="#f3f1ea"/><rect x="${p(-170)}" y="${p(-68)}" width="${p(340)}" height="${p(6)}" fill="#d8a530"/><path d="M${p(-120)} ${p(-68)} A${p(120)} ${p(118)} 0 0 1 ${p(120)} ${p(-68)} Z" fill="#fbfaf6"/><path d="M${p(-120)} ${p(-68)} A${p(120)} ${p(118)} 0 0 1 ${p(-30)} ${p(-180)} L${p(-40)} ${p(-68)} Z" fill="rgba(0,0,0,0.05)"/><path d="M${p(-26)} ${p(-70)} L${p(-26)} ${p(-128)} Q${p(0)} ${p(-160)} ${p(26)} ${p(-128)} L${p(26)} ${p(-70)} Z" fill="#a98a52"/><circle cx="0" cy="${p(-124)}" r="${p(9)}" fill="#e8b93c"/><path d="M${p(-16)} ${p(-72)} Q${p(-18)} ${p(-110)} 0 ${p(-114)} Q${p(18)} ${p(-110)} ${p(16)} ${p(-72)} Z" fill="#e8b93c"/><rect x="${p(-14)}" y="${p(-206)}" width="${p(28)}" height="${p(22)}" fill="#f3f1ea"/><path d="M${p(-10)} ${p(-206)} L0 ${p(-250)} L${p(10)} ${p(-206)} Z" fill="#e8b93c"/></g>`;
}

/** A tall curved temple tower (shikhara) on a plinth, with a flag. */
export function shikhara(x: number, y: number, s: number, colour = '#f4ede0', flag = '#e4572e'): string {
  const p = (n: number) => f(n * s);
  // The five bands climb 24 units at a time and lose 3 units on either side: band 0 lies at -100
  // with a half width of 44, band 4 at -196 with 32. The pole ends at -290 + 66 = -224, inside the
  // gilt ellipse, and the flag starts at 1.5, the right edge of the pole, so these numbers have to
  // move together.
  return `<g transform="translate(${x} ${y})"><rect x="${p(-70)}" y="${p(-26)}" width="${p(140)}" height="${p(26)}" fill="#d9cdb6"/><rect x="${p(-52)}" y="${p(-86)}" width="${p(104)}" height="${p(60)}" fill="${colour}"/><path d="M${p(-18)} ${p(-26)} L${p(-18)} ${p(-60)} Q0 ${p(-78)} ${p(18)} ${p(-60)} L${p(18)} ${p(-26)} Z" fill="#5a3a22"/><path d="M${p(-44)} ${p(-86)} Q${p(-46)} ${p(-170)} 0 ${p(-220)} Q${p(46)} ${p(-170)} ${p(44)} ${p(-86)} Z" fill="${colour}"/>${[0, 1, 2, 3, 4].map((i) => `<path d="M${p(-44 + i * 3)} ${p(-100 - i * 24)} Q0 ${p(-94 - i * 24)} ${p(44 - i * 3)} ${p(-100 - i * 24)}" stroke="rgba(120,90,50,0.35)" stroke-width="${p(3)}" fill="none"/>`).join('')}<ellipse cx="0" cy="${p(-222)}" rx="${p(14)}" ry="${p(6)}" fill="#d8a530"/><rect x="${p(-1.5)}" y="${p(-290)}" width="${p(3)}" height="${p(66)}" fill="#6b4a2a"/><path d="M${p(1.5)} ${p(-290)} L${p(44)} ${p(-276)} L${p(1.5)} ${p(-262)} Z" fill="${flag}"/></g>`;
}

/** An onion dome on a small pavilion (chhatri). */
function chhatri(x: number, y: number, s: number, colour: string): string {
  const p = (n: number) => f(n * s);
  // The position arrives already multiplied by the caller's scale, and `s` sizes only the pavilion
  // itself. That is why x and y go through `f` here and not through `p`. When `palaceTemple` calls
  // this, the group is nested in the temple's own, so the position counts from the temple's foot.
  return `<g transform="translate(${f(x)} ${f(y)})"><rect x="${p(-22)}" y="${p(-30)}" width="${p(44)}" height="${p(30)}" fill="${colour}"/><rect x="${p(-14)}" y="${p(-24)}" width="${p(8)}" height="${p(24)}" fill="#c9b994"/><rect x="${p(6)}" y="${p(-24)}" width="${p(8)}" height="${p(24)}" fill="#c9b994"/><rect x="${p(-26)}" y="${p(-34)}" width="${p(52)}" height="${p(6)}" fill="${colour}"/><path d="M${p(-22)} ${p(-34)} Q${p(-26)} ${p(-62)} 0 ${p(-74)} Q${p(26)} ${p(-62)} ${p(22)} ${p(-34)} Z" fill="${colour}"/><path d="M${p(-1.5)} ${p(-74)} L0 ${p(-92)} L${p(1.5)} ${p(-74)} Z" fill="#d8a530"/></g>`;
}

/** A white palace temple with arcades, corner towers and domes, in the style of the great Janakpur temple. */
export function palaceTemple(x: number, y: number, s: number, colour = '#fbf8f1'): string {
  const p = (n: number) => f(n * s);
  // Ground floor arcade: nine arches 50 units apart, centred on the axis.
  const arches = Array.from({ length: 9 }, (_, i) => {
    // Runs from -200 to 200, inside the wall that spans -230 to 230. An arch is 28 wide, which
    // leaves piers of 22 between neighbours.
    const ax = -200 + i * 50;
    return `<path d="M${p(ax - 14)} ${p(-10)} L${p(ax - 14)} ${p(-58)} Q${p(ax)} ${p(-80)} ${p(ax + 14)} ${p(-58)} L${p(ax + 14)} ${p(-10)} Z" fill="#c6b58f"/>`;
  }).join('');
  // The upper arcade keeps the spacing of 50, so its seven arches, from -150 to 150, stand exactly
  // above the inner seven of the ground floor.
  const upper = Array.from({ length: 7 }, (_, i) => {
    const ax = -150 + i * 50;
    return `<path d="M${p(ax - 10)} ${p(-112)} L${p(ax - 10)} ${p(-142)} Q${p(ax)} ${p(-156)} ${p(ax + 10)} ${p(-142)} L${p(ax + 10)} ${p(-112)} Z" fill="#c6b58f"/>`;
  }).join('');
  // Here `tx` is in design units: `p` scales it for the walls and windows, but `chhatri` does not
  // scale its position, so it gets `tx * s` and `-190 * s`. Passing plain `tx` would misplace the
  // domes at any scale other than 1. The three windows rise by 56, and the highest one peaks at
  // -179, under the tower's top at -190.
  const towers = [-250, 250]
    .map(
      (tx) =>
        `<rect x="${p(tx - 34)}" y="${p(-190)}" width="${p(68)}" height="${p(190)}" fill="${colour}"/>${[0, 1, 2].map((k) => `<path d="M${p(tx - 12)} ${p(-30 - k * 56)} L${p(tx - 12)} ${p(-60 - k * 56)} Q${p(tx)} ${p(-74 - k * 56)} ${p(tx + 12)} ${p(-60 - k * 56)} L${p(tx + 12)} ${p(-30 - k * 56)} Z" fill="#c6b58f"/>`).join('')}${chhatri(tx * s, -190 * s, s * 1.3, colour)}`,
    )
    .join('');
  // The order makes the overlaps work. The towers, spanning 216 to 284 on either side, come after
  // the storeys and hide the wall ends at 230. The central block is painted before its dome, which
  // is enlarged 1.9 times and stands on the block's top at -230. The flag pole is last, so it
  // shows in front of the dome and its spike.
  return `<g transform="translate(${x} ${y})"><rect x="${p(-230)}" y="${p(-100)}" width="${p(460)}" height="${p(100)}" fill="${colour}"/>${arches}<rect x="${p(-236)}" y="${p(-104)}" width="${p(472)}" height="${p(8)}" fill="#e9dcc0"/><rect x="${p(-180)}" y="${p(-168)}" width="${p(360)}" height="${p(66)}" fill="${colour}"/>${upper}<rect x="${p(-186)}" y="${p(-172)}" width="${p(372)}" height="${p(8)}" fill="#e9dcc0"/>${towers}${chhatri(-120 * s, -172 * s, s, colour)}${chhatri(120 * s, -172 * s, s, colour)}<rect x="${p(-60)}" y="${p(-230)}" width="${p(120)}" height="${p(60)}" fill="${colour}"/>${chhatri(0, -230 * s, s * 1.9, colour)}<rect x="${p(-1.5)}" y="${p(-400)}" width="${p(3)}" height="${p(60)}" fill="#6b4a2a"/><path d="M${p(1.5)} ${p(-400)} L${p(50)} ${p(-386)} L${p(1.5)} ${p(-372)} Z" fill="#e4572e"/></g>`;
}

/** A plain white box temple with a small stupa on top, in a brick enclosure (the birthplace temple). */
export function shrineHall(x: number, y: number, s: number): string {
  const p = (n: number) => f(n * s);
  // The hall and its door both end at -26, the top of the brick enclosure, so a change to the
  // enclosure's height must be carried into both. The half ellipse on the roof peaks at -156 - 34
  // = -190, and the gilt box reaches down to -188 to close the joint.
  return `<g transform="translate(${x} ${y})"><rect x="${p(-190)}" y="${p(-26)}" width="${p(380)}" height="${p(26)}" fill="#b0643c"/><rect x="${p(-150)}" y="${p(-150)}" width="${p(300)}" height="${p(124)}" fill="#f7f6f2"/><rect x="${p(-150)}" y="${p(-150)}" width="${p(70)}" height="${p(124)}" fill="rgba(0,0,0,0.05)"/><rect x="${p(-24)}" y="${p(-80)}" width="${p(48)}" height="${p(54)}" fill="#7a5a3a"/><rect x="${p(-156)}" y="${p(-156)}" width="${p(312)}" height="${p(8)}" fill="#e8e6de"/><path d="M${p(-40)} ${p(-156)} A${p(40)} ${p(34)} 0 0 1 ${p(40)} ${p(-156)} Z" fill="#f7f6f2"/><rect x="${p(-10)}" y="${p(-206)}" width="${p(20)}" height="${p(18)}" fill="#e8b93c"/><path d="M${p(-7)} ${p(-206)} L0 ${p(-236)} L${p(7)} ${p(-206)} Z" fill="#e8b93c"/></g>`;
}

/** A mud-walled cottage under a deep thatch roof, in the Tharu style. */
export function thatchedCottage(x: number, y: number, s: number, wall = '#c98f55'): string {
  const p = (n: number) => f(n * s);
  // The thatch is painted after the walls and its eaves hang to -56, which hides the wall top at
  // -64. The straw lines fan out because their lower ends are spread by 1.4: the one starting at
  // 60 ends at 84, while the middle one stays upright.
  return `<g transform="translate(${x} ${y})"><rect x="${p(-70)}" y="${p(-64)}" width="${p(140)}" height="${p(64)}" fill="${wall}"/><path d="M${p(-70)} ${p(-40)} L${p(70)} ${p(-40)}" stroke="rgba(255,255,255,0.35)" stroke-width="${p(4)}"/><rect x="${p(-14)}" y="${p(-46)}" width="${p(28)}" height="${p(46)}" fill="#5a3a22"/><rect x="${p(-52)}" y="${p(-44)}" width="${p(20)}" height="${p(16)}" fill="#3a2a1e"/><rect x="${p(32)}" y="${p(-44)}" width="${p(20)}" height="${p(16)}" fill="#3a2a1e"/><path d="M${p(-96)} ${p(-56)} Q${p(-60)} ${p(-128)} 0 ${p(-140)} Q${p(60)} ${p(-128)} ${p(96)} ${p(-56)} Z" fill="#c8a25a"/><path d="M${p(-96)} ${p(-56)} Q${p(0)} ${p(-44)} ${p(96)} ${p(-56)}" stroke="#a47e3c" stroke-width="${p(6)}" fill="none"/>${[-60, -30, 0, 30, 60].map((dx) => `<path d="M${p(dx)} ${p(-130)} L${p(dx * 1.4)} ${p(-54)}" stroke="rgba(120,90,40,0.35)" stroke-width="${p(2)}"/>`).join('')}</g>`;
}

/** A three-storey Newar brick house with carved dark windows and a tiled roof. */
export function newarHouse(x: number, y: number, w: number, h: number, seed: number): string {
  // `seed` must be a whole number of zero or more: 4 picks index 1, but -1 or 1.5 would find no
  // colour and write "undefined" into the fill.
  const bricks = ['#9b4a32', '#a8553a', '#8e4430'][seed % 3];
  // Window tops as fractions of the height, measured down from the top of the wall.
  const rows = [0.18, 0.48, 0.76];
  const windows = rows
    .map((r, i) =>
      [0.2, 0.5, 0.8]
        .map((c) => {
          // The middle storey gets wider windows, 0.2 of the house width instead of 0.14.
          const ww = w * (i === 1 ? 0.2 : 0.14);
          // `c` marks the window's centre, hence the half width taken off: with `w` 100 and `c`
          // 0.2 the window starts 13 to the right of `x`.
          const wx = x + w * c - ww / 2;
          const wy = y - h + h * r;
          // The frame is a larger rectangle behind the opening, 3 pixels on each side. Like the
          // glazing bars' stroke, it keeps that size whatever the size of the house.
          return `<rect x="${f(wx - 3)}" y="${f(wy - 3)}" width="${f(ww + 6)}" height="${f(h * 0.16 + 6)}" fill="#4a2a18"/><rect x="${f(wx)}" y="${f(wy)}" width="${f(ww)}" height="${f(h * 0.16)}" fill="#2a1a10"/><path d="M${f(wx)} ${f(wy + h * 0.08)} h${f(ww)} M${f(wx + ww / 2)} ${f(wy)} v${f(h * 0.16)}" stroke="#6a4428" stroke-width="2"/>`;
        })
        .join(''),
    )
    .join('');
  // Here `x` is the left edge of the wall, not its centre, and the coordinates are absolute, with
  // no group transform. The roof overhangs by 14 pixels and rises 34 above the wall, both fixed,
  // so on a very narrow house they look larger.
  return `<g><rect x="${f(x)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" fill="${bricks}"/>${windows}<path d="M${f(x - 14)} ${f(y - h + 4)} L${f(x + w * 0.5)} ${f(y - h - 34)} L${f(x + w + 14)} ${f(y - h + 4)} Z" fill="#5d3b2a"/><rect x="${f(x - 14)}" y="${f(y - h)}" width="${f(w + 28)}" height="6" fill="#3b2418"/><rect x="${f(x + w * 0.38)}" y="${f(y - h * 0.2)}" width="${f(w * 0.24)}" height="${f(h * 0.2)}" fill="#3a2214"/></g>`;
}

/** A flat-roofed whitewashed house of the dry valleys, firewood stacked along the roof. */
export function thakaliHouse(x: number, y: number, w: number, h: number): string {
  // One log per full 10 pixels of width, so the stack stays within the wall: a width of 95 gives
  // nine logs, the last ending at 89. Below 10 there are none.
  const wood = Array.from(
    { length: Math.floor(w / 10) },
    (_, i) =>
      `<rect x="${f(x + 2 + i * 10)}" y="${f(y - h - 14)}" width="7" height="12" fill="${i % 2 ? '#6b4a2a' : '#7d5834'}"/>`,
  ).join('');
  // The roof beam is painted after the logs and covers their lowest pixel, so they appear to rest
  // on it.
  return `<g><rect x="${f(x)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" fill="#f1ede4"/><rect x="${f(x)}" y="${f(y - h)}" width="${f(w * 0.25)}" height="${f(h)}" fill="rgba(0,0,0,0.06)"/>${wood}<rect x="${f(x - 2)}" y="${f(y - h - 3)}" width="${f(w + 4)}" height="5" fill="#8b6a48"/><rect x="${f(x + w * 0.2)}" y="${f(y - h * 0.6)}" width="${f(w * 0.16)}" height="${f(h * 0.22)}" fill="#4a2f1e"/><rect x="${f(x + w * 0.6)}" y="${f(y - h * 0.6)}" width="${f(w * 0.16)}" height="${f(h * 0.22)}" fill="#4a2f1e"/><rect x="${f(x + w * 0.42)}" y="${f(y - h * 0.35)}" width="${f(w * 0.16)}" height="${f(h * 0.35)}" fill="#6b3a22"/></g>`;
}

/** A small white chorten with a gilt top. */
export function chorten(x: number, y: number, s: number): string {
  const p = (n: number) => f(n * s);
  // Each part starts where the one below ends, at -20, -34 and -70, so changing one height means
  // shifting everything above it.
  return `<g transform="translate(${x} ${y})"><rect x="${p(-30)}" y="${p(-20)}" width="${p(60)}" height="${p(20)}" fill="#ecebe6"/><rect x="${p(-22)}" y="${p(-34)}" width="${p(44)}" height="${p(14)}" fill="#f6f5f0"/><path d="M${p(-20)} ${p(-34)} Q${p(-22)} ${p(-66)} 0 ${p(-70)} Q${p(22)} ${p(-66)} ${p(20)} ${p(-34)} Z" fill="#fafaf6"/><path d="M${p(-6)} ${p(-70)} L0 ${p(-100)} L${p(6)} ${p(-70)} Z" fill="#d8a530"/></g>`;
}

/** A lodge of several storeys with balconies and a red roof. */
export function lodge(
  x: number,
  y: number,
  w: number,
  floors: number,
  wall = '#f6efe2',
  roof = '#b23a2a',
): string {
  // Storeys have a fixed height in pixels; a lodge grows through `floors` and `w`, not through a
  // scale.
  const fh = 46;
  // `floors` should be whole: 2.5 would give walls of 115 but only two rows of windows.
  const h = fh * floors;
  const rows = Array.from({ length: floors }, (_, i) => {
    // Row 0 is the top storey. The last row starts one storey above `y`, so its lower edge meets
    // the ground.
    const fy = y - h + i * fh;
    // Windows repeat every 48 pixels and the last one ends at least 8 before the wall does: a
    // width of 200 gives four, from 14 to 184. A width under 48 gives none.
    const windows = Array.from(
      { length: Math.floor(w / 48) },
      (_, k) => `<rect x="${f(x + 14 + k * 48)}" y="${f(fy + 10)}" width="26" height="22" fill="#6d8fb0"/>`,
    ).join('');
    // The balcony floor and the thin rail 10 pixels above it follow the windows, so the rail
    // crosses in front of the panes.
    return `${windows}<rect x="${f(x - 6)}" y="${f(fy + fh - 6)}" width="${f(w + 12)}" height="5" fill="#8b5a3a"/><rect x="${f(x - 6)}" y="${f(fy + fh - 16)}" width="${f(w + 12)}" height="2" fill="#8b5a3a"/>`;
  }).join('');
  // The roof comes last and dips 2 pixels below the wall top to hide the seam.
  return `<g><rect x="${f(x)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" fill="${wall}"/>${rows}<path d="M${f(x - 24)} ${f(y - h + 2)} L${f(x + w * 0.15)} ${f(y - h - 50)} L${f(x + w * 0.85)} ${f(y - h - 50)} L${f(x + w + 24)} ${f(y - h + 2)} Z" fill="${roof}"/></g>`;
}
