// Scene pieces shared by the headers and the story and ritual pictures:
// skies, mountains, water, flames, candles, plants, a longship, a tree.
import { pt, r2, smoothClosed } from "./geometry.mjs";
import { blur, glow, linear, radial } from "./svg.mjs";

/** Mountain ridge from x0 to x1 by midpoint displacement, closed down to `floor`. */
export function ridge(rand, { x0, x1, y, amp, rough = 0.55, depth = 7, floor, peaks = [], taper }) {
  // Only the two ends exist at first, each moved by up to half of amp.
  let pts = [
    [x0, y + rand.range(-amp, amp) * 0.5],
    [x1, y + rand.range(-amp, amp) * 0.5],
  ];
  let a = amp;
  // Each pass puts a shifted midpoint into every segment, doubling their number: the default depth
  // of 7 ends with 128 segments and 129 points. The shift shrinks by `rough` per pass, so an amp
  // of 40 goes 40, 22, 12.1, giving big forms first and fine jags last.
  for (let d = 0; d < depth; d++) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = pts[i - 1];
      const [bx, by] = pts[i];
      next.push([(ax + bx) / 2, (ay + by) / 2 + rand.range(-a, a)], [bx, by]);
    }
    pts = next;
    a *= rough;
  }
  // optional named peaks pull the line up around given x positions
  for (const [px, ph, pw] of peaks) {
    // Adds a tent shape: the full height ph at px, falling in a straight line to nothing at a
    // distance of pw, which must be above zero. Peaks that overlap add up, since each works on the
    // line left by the one before.
    pts = pts.map(([x, yy]) => [x, yy - ph * Math.max(0, 1 - Math.abs(x - px) / pw)]);
  }
  // a tapered end slopes down to the floor instead of stopping in a cliff
  if (taper) {
    // Runs after the peaks, so a peak near the tapered end is lowered too. Any value other than
    // "right" tapers the left end.
    pts = pts.map(([x, yy]) => {
      const t = taper === "right" ? (x1 - x) / (x1 - x0) : (x - x0) / (x1 - x0);
      // t is 0 at the tapered end, and the slope is over once t reaches 0.35. At t = 0.07 the
      // ridge keeps 0.2 ** 0.8, about 28%, of its height above the floor.
      const env = Math.min(1, t / 0.35) ** 0.8;
      return [x, floor - (floor - yy) * env];
    });
  }
  // Two corners on the floor close the shape, so `floor` has no default and must be passed.
  return `M${pts.map(([x, yy]) => pt(x, yy)).join("L")}L${pt(x1, floor)}L${pt(x0, floor)}Z`;
}

/** Stars: dots of varied size and brightness, a few with a cross sparkle. */
export function stars(rand, n, [x0, y0, x1, y1], { colour = "#fff8e8", max = 1.8, fade } = {}) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const x = rand.range(x0, x1);
    // The power crowds the stars towards y0: a draw of 0.5 lands at 0.38 of the way down instead
    // of halfway.
    const y = y0 + (y1 - y0) * rand.next() ** 1.4;
    const r = rand.range(0.35, max) * (rand.chance(0.08) ? 1.6 : 1);
    let o = rand.range(0.35, 1);
    // `fade` is the y where stars vanish, with full brightness at y0. With y0 = 0 and fade = 400,
    // a star at y = 300 keeps a quarter of its opacity.
    if (fade) o *= Math.max(0, Math.min(1, (fade - y) / (fade - y0)));
    // The skip comes after all of this star's draws, so changing `fade` hides stars without moving
    // the others.
    if (o < 0.05) continue;
    out.push(`<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(r)}" fill="${colour}" opacity="${r2(o)}"/>`);
    // Only enlarged stars can pass, since a plain radius stays within max. With max = 1.8 the
    // limit is 2.16, which an enlarged star passes when its radius before the 1.6 factor was over
    // 1.35.
    if (r > max * 1.2) {
      const l = r * 4;
      out.push(
        `<path d="M${pt(x - l, y)}L${pt(x + l, y)}M${pt(x, y - l)}L${pt(x, y + l)}" stroke="${colour}" stroke-width="0.7" opacity="${r2(o * 0.7)}"/>`,
      );
    }
  }
  return out.join("");
}

/** Defs for `flame`: glow blur filters (prefix p). */
export function flameDefs(p) {
  // These ids are what flame() refers to under the same prefix, and candle() borrows FlameSoft for
  // its shadow, so a picture with either needs these defs once per prefix. The halo fades to zero
  // opacity at its rim, which leaves no visible circle.
  return [
    radial(`${p}FlameHalo`, 0.5, 0.5, 0.5, [
      [0, "#ffc060", 0.7],
      [0.35, "#ffa040", 0.3],
      [1, "#ff9030", 0],
    ]),
    blur(`${p}FlameSoft`, 3),
    glow(`${p}FlameGlow`, 5, 0.9),
    radial(`${p}FlameOuter`, 0.5, 0.78, 0.7, [
      [0, "#ffd25a"],
      [0.55, "#ff8a2a"],
      [1, "#e4441c"],
    ]),
    radial(`${p}FlameDeep`, 0.5, 0.8, 0.75, [
      [0, "#ff8a2a"],
      [0.6, "#d8401c"],
      [1, "#8a1a10"],
    ]),
    radial(`${p}FlameInner`, 0.5, 0.8, 0.7, [
      [0, "#ffffff"],
      [0.5, "#fff4b8"],
      [1, "#ffd04a"],
    ]),
  ].join("");
}

/**
 * Four curves run up the left side, on to the tip, down the right side and back to the base. The
 * control points take 0.4, then 0.8, then all of `lean`, so the flame bends progressively while
 * its base stays put. The two sides differ on purpose of shape: the right one bulges lower.
 */
function teardrop(cx, by, w, h, lean = 0) {
  // base at (cx, by), tip at (cx + lean, by - h)
  return `M${pt(cx, by)}C${pt(cx - w * 0.62, by)} ${pt(cx - w * 0.58, by - h * 0.45)} ${pt(cx - w * 0.2 + lean * 0.4, by - h * 0.7)}C${pt(cx - w * 0.05 + lean * 0.8, by - h * 0.85)} ${pt(cx + lean, by - h * 0.92)} ${pt(cx + lean, by - h)}C${pt(cx + w * 0.12 + lean, by - h * 0.8)} ${pt(cx + w * 0.55, by - h * 0.5)} ${pt(cx + w * 0.5, by - h * 0.28)}C${pt(cx + w * 0.45, by - h * 0.05)} ${pt(cx + w * 0.3, by)} ${pt(cx, by)}Z`;
}

/** A candle or torch flame standing on (cx, by), h tall. */
export function flame(p, cx, by, h, { lean = 0, halo = 1, tongues = 0, core = true, deep = false } = {}) {
  const w = h * 0.42;
  // a large fire licks up in several tongues around the main flame
  const extra = [];
  // Tongues alternate right and left, and each pair is smaller and further out than the last:
  // scales 0.55, 0.55, 0.43, 0.43 at 0.28 and 0.40 of the width. The scale stays above zero for up
  // to ten tongues.
  for (let i = 0; i < tongues; i++) {
    const side = i % 2 ? 1 : -1;
    const k = 0.55 - Math.floor(i / 2) * 0.12;
    const tx = cx + side * w * (0.28 + Math.floor(i / 2) * 0.12);
    extra.push(
      `<path d="${teardrop(tx, by - h * 0.02, w * k, h * k * 1.05, lean * k + side * w * 0.35)}" fill="url(#${p}FlameOuter)"/>`,
    );
  }
  // Painted back to front: halo, side tongues, main body, bright inner flame, blue core. The halo
  // stays outside the glow group so it isn't blurred again. `halo` is both switch and strength: 0
  // leaves it out, and its opacity of 0.6 * halo is capped at 1. A deep flame uses the darker
  // gradient and has no bright inner flame.
  return [
    halo
      ? `<circle cx="${r2(cx)}" cy="${r2(by - h * 0.45)}" r="${r2(h * 1.6)}" fill="url(#${p}FlameHalo)" opacity="${r2(Math.min(1, 0.6 * halo))}"/>`
      : "",
    `<g filter="url(#${p}FlameGlow)">`,
    extra.join(""),
    `<path d="${teardrop(cx, by, w, h, lean)}" fill="url(#${p}${deep ? "FlameDeep" : "FlameOuter"})"/>`,
    deep
      ? ""
      : `<path d="${teardrop(cx, by - h * 0.04, w * 0.58, h * 0.68, lean * 0.6)}" fill="url(#${p}FlameInner)"/>`,
    core
      ? `<ellipse cx="${r2(cx)}" cy="${r2(by - h * 0.06)}" rx="${r2(w * 0.16)}" ry="${r2(h * 0.08)}" fill="#6a8cff" opacity="0.55" filter="url(#${p}FlameSoft)"/>`
      : "",
    "</g>",
  ].join("");
}

/** Defs for `candle` bodies of one colour family (prefix p + name). */
export function candleDefs(p, name, light, mid, dark) {
  // Runs across the candle, dark at both sides and lightest at 0.3, which makes the flat body look
  // round. candle() finds it by prefix and name, so both must match.
  return linear(`${p}Wax${name}`, 0, 0, 1, 0, [
    [0, dark],
    [0.3, light],
    [0.6, mid],
    [1, dark],
  ]);
}

/** A pillar candle standing on (cx, by): w wide, h tall, with drips and a flame. */
export function candle(p, rand, name, cx, by, w, h, { flameH = w * 0.9, top = "#fff3dc" } = {}) {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const ty = by - h;
  // Vertical radius of the top ellipse. The base is an arc of the same radius, so both ends are
  // seen at the same tilt.
  const e = w * 0.16;
  const drips = [];
  for (let i = 0; i < 3; i++) {
    // Kept 0.12 of the width from the sides. As a drip's half width is at most 0.09, it can't
    // stick out past the wax.
    const dx = x0 + w * rand.range(0.12, 0.88);
    const dl = h * rand.range(0.08, 0.3);
    const dw = w * rand.range(0.05, 0.09);
    drips.push(
      `<path d="M${pt(dx - dw, ty + e * 0.6)}L${pt(dx - dw, ty + dl)}A${r2(dw)} ${r2(dw)} 0 0 0 ${pt(dx + dw, ty + dl)}L${pt(dx + dw, ty + e * 0.6)}Z" fill="${top}" opacity="0.55"/>`,
    );
  }
  // The top ellipse comes after the drips and covers their upper ends, so they seem to run from
  // the rim. The flame starts 0.06 of its height above the top and hides most of the wick, which
  // reaches 0.18.
  return [
    `<ellipse cx="${r2(cx)}" cy="${r2(by)}" rx="${r2(w * 0.75)}" ry="${r2(e * 1.3)}" fill="#000" opacity="0.35" filter="url(#${p}FlameSoft)"/>`,
    `<path d="M${pt(x0, ty)}L${pt(x0, by)}A${r2(w / 2)} ${r2(e)} 0 0 0 ${pt(x1, by)}L${pt(x1, ty)}Z" fill="url(#${p}Wax${name})"/>`,
    drips.join(""),
    `<ellipse cx="${r2(cx)}" cy="${r2(ty)}" rx="${r2(w / 2)}" ry="${r2(e)}" fill="${top}"/>`,
    `<ellipse cx="${r2(cx)}" cy="${r2(ty + e * 0.15)}" rx="${r2(w * 0.36)}" ry="${r2(e * 0.62)}" fill="#ffd98a" opacity="0.7"/>`,
    `<path d="M${pt(cx, ty)}q${r2(w * 0.03)} ${r2(-flameH * 0.1)} ${r2(w * 0.01)} ${r2(-flameH * 0.18)}" stroke="#2a1a12" stroke-width="${r2(Math.max(1.5, w * 0.035))}" fill="none" stroke-linecap="round"/>`,
    flame(p, cx + w * 0.01, ty - flameH * 0.06, flameH),
  ].join("");
}

/** A pointed oval leaf along its midrib from (x, y), `len` long, at `angle` degrees. */
export function leaf(x, y, len, angle, { fill, vein = "#ffffff", width = 0.42, serrate = 0 } = {}) {
  // This is how far the control points of the smooth leaf reach, not its half width: the edge
  // bulges to about 0.71 of it. A leaf 100 long at the default 0.42 is about 60 wide.
  const w = len * width;
  let d;
  if (serrate) {
    // a toothed birch leaf: small teeth along both edges
    const side = (sgn) => {
      // Nine points up one edge, in which the odd ones stick out by `serrate` times the length,
      // making five teeth. The 0.8 power moves the widest part below the middle, to about 0.42 of
      // the length.
      const pts = [];
      for (let i = 1; i < 10; i++) {
        const t = i / 10;
        const half = w * Math.sin(Math.PI * t ** 0.8) * 0.55;
        const tooth = i % 2 ? serrate * len : 0;
        pts.push([sgn * (half + tooth), -len * t]);
      }
      return pts;
    };
    const l = side(-1);
    // The outline climbs the left edge, passes the tip and comes down the right one, so the right
    // side has to be reversed.
    const rr = side(1).reverse();
    d = smoothClosed([[0, 0], ...l, [0, -len], ...rr], 0.6);
  } else {
    d = `M0,0 C${r2(w)},${r2(-len * 0.2)} ${r2(w * 0.9)},${r2(-len * 0.75)} 0,${r2(-len)} C${r2(-w * 0.9)},${r2(-len * 0.75)} ${r2(-w)},${r2(-len * 0.2)} 0,0Z`;
  }
  // The leaf is built upright at the origin, so it turns about its base, clockwise in degrees. The
  // vein is kept at least 1.2 wide so that it shows on small leaves.
  return `<g transform="translate(${r2(x)} ${r2(y)}) rotate(${r2(angle)})"><path d="${d}" fill="${fill}"/><path d="M0,${r2(-len * 0.04)} L0,${r2(-len * 0.85)}" stroke="${vein}" stroke-opacity="0.4" stroke-width="${r2(Math.max(1.2, len * 0.025))}" stroke-linecap="round" fill="none"/></g>`;
}

/** A chamomile flower head seen from above. */
export function daisy(rand, x, y, r) {
  const petals = [];
  const n = 14;
  for (let i = 0; i < n; i++) {
    // Fourteen petals stand about 25.7 degrees apart, with 6 degrees of jitter.
    const a = (i / n) * 360 + rand.range(-6, 6);
    petals.push(
      `<ellipse cx="0" cy="${r2(-r * 0.62)}" rx="${r2(r * 0.2)}" ry="${r2(r * 0.45)}" transform="rotate(${r2(a)})" fill="#fffaf0"/>`,
    );
  }
  // The yellow centre is drawn last and covers the inner petal ends, which begin at 0.17 r. Petal
  // tips reach 1.07 r, slightly beyond the given radius.
  return `<g transform="translate(${r2(x)} ${r2(y)})"><g opacity="0.96">${petals.join("")}</g><circle r="${r2(r * 0.32)}" fill="#f2b632"/><circle r="${r2(r * 0.32)}" fill="none" stroke="#d4901c" stroke-width="${r2(r * 0.06)}"/></g>`;
}

/**
 * Recursive tree: branches from (x, y) going `angle` radians (0 is up),
 * tapering; returns path elements. Used for Yggdrasil and bare twigs.
 */
export function branches(
  rand,
  x,
  y,
  angle,
  len,
  width,
  depth,
  out,
  { spread = 0.5, shrink = 0.72, colour = "#1b1410" } = {},
) {
  // The bend moves only the middle of the branch; its end depends on `angle` and `len` alone.
  const bend = rand.range(-0.18, 0.18);
  const ex = x + Math.sin(angle) * len;
  const ey = y - Math.cos(angle) * len;
  const mx = x + Math.sin(angle + bend) * len * 0.5;
  const my = y - Math.cos(angle + bend) * len * 0.5;
  // `width` is measured from the spine to one side, so the base is twice as wide. Children start
  // with w2, the width at this branch's end, and so join without a step.
  const w2 = width * shrink;
  // a tapered branch as a filled quad with a curved spine
  const nx = Math.cos(angle);
  const ny = Math.sin(angle);
  out.push(
    `<path d="M${pt(x - nx * width, y - ny * width)}Q${pt(mx - nx * (width + w2) * 0.5, my - ny * (width + w2) * 0.5)} ${pt(ex - nx * w2, ey - ny * w2)}L${pt(ex + nx * w2, ey + ny * w2)}Q${pt(mx + nx * (width + w2) * 0.5, my + ny * (width + w2) * 0.5)} ${pt(x + nx * width, y + ny * width)}Z" fill="${colour}"/>`,
  );
  // At depth 0 the branch has already been drawn; only its end point goes back. The caller thus
  // gets the twig ends as the return value, while the paths collect in the shared `out` array,
  // parents before children.
  if (depth <= 0) return [[ex, ey]];
  const tips = [];
  // Only levels deeper than 3 may get a third child, which limits growth near the twigs. A depth
  // of 5 draws at least 63 branches.
  const kids = depth > 3 ? 2 + (rand.chance(0.35) ? 1 : 0) : 2;
  for (let k = 0; k < kids; k++) {
    // Two children turn to either side. Of three, the middle one has factor 0 and carries straight
    // on.
    const a = angle + (kids === 2 ? (k ? 1 : -1) : k - 1) * spread * rand.range(0.7, 1.25);
    tips.push(
      ...branches(rand, ex, ey, a, len * rand.range(0.68, 0.82), w2, depth - 1, out, {
        spread,
        shrink,
        colour,
      }),
    );
  }
  return tips;
}

/** Viking longship sailing to the right, keel line at y, length `len`. */
export function longship(
  x,
  y,
  len,
  {
    sail = ["#b8372a", "#efe1c4"],
    hull = "#3a2418",
    shields = ["#b8372a", "#d9b45a", "#2f4f6a"],
    mast = true,
    oars = true,
  } = {},
) {
  // Heights on the ship are multiples of this and lengths are multiples of `len`, so the whole
  // drawing scales with `len`.
  const h = len * 0.14;
  const x0 = x - len / 2;
  const x1 = x + len / 2;
  const hullD = `M${pt(x0 - len * 0.02, y - h * 2.1)}C${pt(x0 + len * 0.02, y - h * 0.9)} ${pt(x0 + len * 0.12, y)} ${pt(x0 + len * 0.3, y)}L${pt(x1 - len * 0.3, y)}C${pt(x1 - len * 0.12, y)} ${pt(x1 - len * 0.02, y - h * 0.9)} ${pt(x1 + len * 0.02, y - h * 2.2)}C${pt(x1 - len * 0.04, y - h * 1.3)} ${pt(x1 - len * 0.12, y - h * 0.95)} ${pt(x1 - len * 0.22, y - h * 0.95)}L${pt(x0 + len * 0.22, y - h * 0.95)}C${pt(x0 + len * 0.12, y - h * 0.95)} ${pt(x0 + len * 0.05, y - h * 1.3)} ${pt(x0 - len * 0.02, y - h * 2.1)}Z`;
  // dragon head and curled tail
  const head = `M${pt(x1 + len * 0.02, y - h * 2.2)}c${r2(len * 0.005)} ${r2(-h * 0.5)} ${r2(len * 0.03)} ${r2(-h * 0.7)} ${r2(len * 0.055)} ${r2(-h * 0.55)}c${r2(-len * 0.01)} ${r2(h * 0.12)} ${r2(-len * 0.02)} ${r2(h * 0.2)} ${r2(-len * 0.03)} ${r2(h * 0.35)}Z`;
  const tail = `M${pt(x0 - len * 0.02, y - h * 2.1)}c${r2(-len * 0.01)} ${r2(-h * 0.5)} ${r2(-len * 0.035)} ${r2(-h * 0.45)} ${r2(-len * 0.035)} ${r2(-h * 0.2)}c0 ${r2(h * 0.2)} ${r2(len * 0.02)} ${r2(h * 0.2)} ${r2(len * 0.02)} 0`;
  const strakes = [0.3, 0.55, 0.78]
    .map((t) => {
      // Planks nearer the deck run longer to follow the hull: the inset at each end is 0.152 of
      // the length at t = 0.3 and 0.075 at t = 0.78.
      const yy = y - h * 0.95 * t;
      return `<path d="M${pt(x0 + len * (0.2 - t * 0.16), yy)}L${pt(x1 - len * (0.2 - t * 0.16), yy)}" stroke="#000" stroke-opacity="0.28" stroke-width="${r2(len * 0.004)}"/>`;
    })
    .join("");
  const sh = [];
  const n = 9;
  for (let i = 0; i < n; i++) {
    // Dividing by n - 1 puts the first and last shields exactly at the ends of the middle half.
    // Colours repeat when the list is shorter than nine.
    const sx = x0 + len * 0.25 + (len * 0.5 * i) / (n - 1);
    sh.push(
      `<circle cx="${r2(sx)}" cy="${r2(y - h * 0.98)}" r="${r2(len * 0.024)}" fill="${shields[i % shields.length]}" stroke="#1a120c" stroke-width="${r2(len * 0.004)}"/><circle cx="${r2(sx)}" cy="${r2(y - h * 0.98)}" r="${r2(len * 0.007)}" fill="#d8c08a"/>`,
    );
  }
  const out = [];
  if (mast) {
    const mx = x - len * 0.02;
    const top = y - len * 0.62;
    const sw = len * 0.5;
    const sy0 = top + len * 0.06;
    const sy1 = y - h * 1.6;
    const billow = len * 0.035;
    const stripes = [];
    const ns = 6;
    for (let i = 0; i < ns; i++) {
      const a = mx - sw / 2 + (sw * i) / ns;
      // Neighbouring stripes share this edge and the same billow, so their curves meet without a
      // gap. With len = 400 the sail is 200 wide and a stripe about 33. Colours alternate between
      // the first two entries of `sail`.
      const b = a + sw / ns;
      stripes.push(
        `<path d="M${pt(a, sy0)}L${pt(b, sy0)}Q${pt(b + billow, (sy0 + sy1) / 2)} ${pt(b, sy1)}L${pt(a, sy1)}Q${pt(a + billow, (sy0 + sy1) / 2)} ${pt(a, sy0)}Z" fill="${sail[i % 2]}"/>`,
      );
    }
    out.push(
      `<path d="M${pt(mx, y - h)}L${pt(mx, top)}" stroke="${hull}" stroke-width="${r2(len * 0.012)}"/>`,
      `<path d="M${pt(mx, top)}L${pt(x0 + len * 0.02, y - h * 1.9)}M${pt(mx, top)}L${pt(x1 - len * 0.02, y - h * 2.0)}" stroke="${hull}" stroke-width="${r2(len * 0.003)}" opacity="0.8"/>`,
      `<g>${stripes.join("")}</g>`,
      `<path d="M${pt(mx - sw / 2, sy0)}L${pt(mx + sw / 2, sy0)}Q${pt(mx + sw / 2 + billow, (sy0 + sy1) / 2)} ${pt(mx + sw / 2, sy1)}L${pt(mx - sw / 2, sy1)}" fill="none" stroke="#000" stroke-opacity="0.2" stroke-width="${r2(len * 0.004)}"/>`,
      `<path d="M${pt(mx - sw / 2 - len * 0.01, sy0)}L${pt(mx + sw / 2 + len * 0.01, sy0)}" stroke="${hull}" stroke-width="${r2(len * 0.01)}" stroke-linecap="round"/>`,
    );
  }
  // oars
  const oarLines = [];
  // Without oars the loop doesn't run, and the path below gets empty data, which draws nothing.
  for (let i = 0; i < (oars ? 7 : 0); i++) {
    const ox = x0 + len * 0.28 + (len * 0.44 * i) / 6;
    oarLines.push(`M${pt(ox, y - h * 0.6)}L${pt(ox - len * 0.06, y + h * 0.55)}`);
  }
  // The mast and sail are already in `out`, so they lie behind. The oars come before the hull,
  // which hides their upper parts, and the shields go last, on top of the planks.
  out.push(
    `<path d="${oarLines.join("")}" stroke="${hull}" stroke-width="${r2(len * 0.005)}" stroke-linecap="round"/>`,
    `<path d="${hullD}" fill="${hull}"/>`,
    strakes,
    `<path d="${head}" fill="${hull}"/>`,
    `<path d="${tail}" fill="none" stroke="${hull}" stroke-width="${r2(len * 0.012)}" stroke-linecap="round"/>`,
    sh.join(""),
  );
  return out.join("");
}

/** A sprig of mistletoe: forked green stems, paired leaves and pale berries. */
export function mistletoe(rand, x, y, s, angle) {
  const out = [];
  const stem = "#6f8a3a";
  const leafFill = "#8aa446";
  const berries = [];
  // Starting at depth 2 this draws 1 + 2 + 4 = 7 stems, with widths of 4s, 3s and 2s, and finishes
  // in four ends with two leaves and a berry each.
  const fork = (bx, by, a, len, depth) => {
    const ex = bx + Math.sin(a) * len;
    const ey = by - Math.cos(a) * len;
    out.push(
      `<path d="M${pt(bx, by)}L${pt(ex, ey)}" stroke="${stem}" stroke-width="${r2(s * (2 + depth))}" stroke-linecap="round"/>`,
    );
    if (depth === 0) {
      // The stems are computed in radians, but leaf() turns in degrees.
      const deg = (a * 180) / Math.PI;
      out.push(
        leaf(ex, ey, s * 34, deg - 28, { fill: leafFill, width: 0.34, vein: "#e8f0c8" }),
        leaf(ex, ey, s * 32, deg + 30, { fill: "#7c9a3c", width: 0.34, vein: "#e8f0c8" }),
      );
      // Berries are only noted here and painted after the recursion, so no later stem or leaf
      // covers them.
      berries.push([ex + rand.range(-3, 3) * s, ey + 2 * s]);
      return;
    }
    fork(ex, ey, a - 0.45, len * 0.8, depth - 1);
    fork(ex, ey, a + 0.45, len * 0.8, depth - 1);
  };
  // Here `angle` is in degrees, unlike in branches(), which takes radians.
  fork(x, y, (angle * Math.PI) / 180, s * 26, 2);
  const b = berries
    .map(
      ([bx, by]) =>
        `<circle cx="${r2(bx)}" cy="${r2(by)}" r="${r2(s * 5.5)}" fill="#f4f1df"/><circle cx="${r2(bx - s * 1.6)}" cy="${r2(by - s * 1.6)}" r="${r2(s * 1.6)}" fill="#ffffff"/>`,
    )
    .join("");
  return out.join("") + b;
}

/** Horizontal glints on water under a light source at x, from y0 to y1. */
export function glints(rand, x, y0, y1, width, colour, n = 40) {
  const out = [];
  for (let i = 0; i < n; i++) {
    // t stands for nearness: 0 at y0, 1 at y1. Nearer glints are longer, thicker and more
    // scattered but fainter. With width = 100, one at t = 0 is at most 30 long and within 20 of x;
    // close to t = 1 these limits approach 120 and 70.
    const t = rand.next();
    const y = y0 + (y1 - y0) * t;
    const w = width * (0.3 + t * 0.9) * rand.range(0.3, 1);
    const cx = x + rand.range(-1, 1) * width * (0.2 + t * 0.5);
    out.push(
      `<path d="M${pt(cx - w / 2, y)}L${pt(cx + w / 2, y)}" stroke="${colour}" stroke-width="${r2(1 + t * 2.2)}" stroke-linecap="round" opacity="${r2(rand.range(0.35, 0.9) * (1 - t * 0.5))}"/>`,
    );
  }
  return out.join("");
}
