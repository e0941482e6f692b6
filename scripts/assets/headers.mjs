// The home header and the five catalogue list headers.
import { blob, pt, r2, smoothClosed, smoothOpen } from "./geometry.mjs";
import { candle, candleDefs, daisy, flameDefs, glints, longship, ridge, stars } from "./paint.mjs";
import { rng } from "./random.mjs";
import { runePath, strokesPath } from "./runes.mjs";
import { STONE_HUES, stone, stoneDefs } from "./stones.mjs";
import { blur, doc, grain, linear, radial } from "./svg.mjs";

/** A standing runestone on the shore, lit from the low sun on the right. */
function standingStone(rand, id, x, baseY, w, h, rune) {
  // Sideways or vertical jitter of up to 5 percent of the stone's width, 5 units for a width of
  // 100. A fresh draw is made at every call, so the order of the points below decides which draw
  // lands where.
  const j = () => rand.range(-1, 1) * w * 0.05;
  // A sideways shift shared by the upper outline: the points near mid-height take 0.6 of it and
  // the top ones the full amount, while the lowest points on either side take none. The stone
  // therefore tilts without sliding off its base.
  const lean = rand.range(-0.08, 0.08) * w;
  // The outline runs from the bottom left up the left side, over the top and down the right side.
  // The first and last points have no jitter, which keeps both feet on baseY.
  const pts = [
    [x - w * 0.5, baseY],
    [x - w * 0.55 + j(), baseY - h * 0.3],
    [x - w * 0.5 + j() + lean * 0.6, baseY - h * 0.62],
    [x - w * 0.36 + j() + lean, baseY - h * 0.88],
    [x - w * 0.1 + lean, baseY - h + rand.range(-4, 6)],
    [x + w * 0.2 + lean, baseY - h * 0.96 + rand.range(-6, 4)],
    [x + w * 0.42 + j() + lean, baseY - h * 0.8],
    [x + w * 0.5 + j() + lean * 0.6, baseY - h * 0.55],
    [x + w * 0.55 + j(), baseY - h * 0.25],
    [x + w * 0.5, baseY],
  ];
  // A tension of 0.55 shortens the curve handles to about half of the full spline, so the sides
  // stay flatter and the corners tighter, like split rock and not a pebble.
  const d = smoothClosed(pts, 0.55);
  // The rune is placed a little left of centre at 55 percent of the height, and its size follows
  // the height: a stone 240 high puts it 132 above the base with a size of 110.4.
  const runeD = runePath(rune, x - w * 0.02, baseY - h * 0.55, h * 0.46);
  return {
    defs: `<clipPath id="st${id}"><path d="${d}"/></clipPath>`,
    body: [
      `<path d="${d}" fill="url(#stoneBody)"/>`,
      `<g clip-path="url(#st${id})"><rect x="${r2(x - w)}" y="${r2(baseY - h * 1.1)}" width="${r2(w * 2)}" height="${r2(h * 1.2)}" filter="url(#stoneTex)" opacity="0.5"/>`,
      // the sun catches the right-hand edge
      `<path d="${d}" fill="none" stroke="#ffc89a" stroke-width="${r2(w * 0.16)}" transform="translate(${r2(-w * 0.09)} ${r2(h * 0.03)})" opacity="0.8" filter="url(#rimBlur)"/>`,
      `<path d="${d}" fill="url(#stoneShade)"/></g>`,
      `<path d="${runeD}" fill="none" stroke="#ffcf7a" stroke-width="${r2(h * 0.07)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.55" filter="url(#runeHalo)"/>`,
      `<path d="${runeD}" fill="none" stroke="#3a2524" stroke-width="${r2(h * 0.05)}" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="${runeD}" fill="none" stroke="#f7b863" stroke-width="${r2(h * 0.026)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`,
    ].join(""),
  };
}

/**
 * Builds the shore picture by preparing the random shapes first and then stacking them over sky
 * and sea. One generator serves the whole picture, so adding, removing or moving a draw changes
 * what the later shapes receive.
 */
export function homeHeader() {
  const W = 1080;
  const H = 471;
  const rand = rng(1201);
  // The sea rectangle starts exactly here, while the headlands are given a floor 2 units lower. As
  // the sea is painted later, it covers that overlap and no strip of sky shows between land and
  // water.
  const horizon = 292;
  // The sun's position is shared by the glow and the disc, and the glints on the water use its x.
  // With a radius of 38 around y 262 the disc reaches down to 300, so the sea hides its lowest 8
  // units and the sun appears to be touching the horizon.
  const sunX = 790;
  const sunY = 262;
  const clouds = [];
  // Flat streaks: the height is 6 to 11 percent of the width, so a half-width of 200 gives a
  // half-height between 12 and 22 before the blur.
  for (let i = 0; i < 9; i++) {
    const cx = rand.range(240, 1080);
    const cy = rand.range(120, 240);
    const rx = rand.range(90, 220);
    clouds.push(
      `<ellipse cx="${r2(cx)}" cy="${r2(cy)}" rx="${r2(rx)}" ry="${r2(rx * rand.range(0.06, 0.11))}" fill="${rand.pick(["#f6a493", "#f8b9a0", "#fbd0b0"])}" opacity="${r2(rand.range(0.45, 0.8))}" filter="url(#cloudBlur)"/>`,
    );
  }
  const birds = [];
  // A bird is two quadratic curves that meet at (bx, by), with the wing tips 0.3 of the size above
  // that point. The five are collected as path data and stroked together as one path.
  for (let i = 0; i < 5; i++) {
    const bx = rand.range(420, 700);
    const by = rand.range(110, 190);
    const s = rand.range(6, 11);
    birds.push(
      `M${pt(bx - s, by - s * 0.3)}Q${pt(bx - s * 0.4, by - s * 0.55)} ${pt(bx, by)}Q${pt(bx + s * 0.4, by - s * 0.55)} ${pt(bx + s, by - s * 0.3)}`,
    );
  }
  const stones = [];
  // Within this function the name is an array of clip paths and hides the imported stoneDefs,
  // which ritualsHeader and runesHeader call as a function.
  const stoneDefs = [];
  // Entries are centre x, base y, width, height and rune. The bases lie between 426 and 448, below
  // the shore's upper edge at 390 to 410, so the stones stand on the sand and not in the water.
  const line = [
    [455, 428, 66, 140, "fehu"],
    [588, 442, 100, 220, "othala"],
    [712, 426, 74, 162, "raidho"],
    [868, 448, 106, 240, "dagaz"],
    [1018, 434, 80, 172, "sowilo"],
  ];
  // The index becomes part of the clip path id (st0 to st4), which must differ per stone or one
  // stone would be cut to another's outline. The shadow goes in just before its stone and is
  // covered by it where they meet; it reaches 0.9 of the height to the left, 216 units for the
  // stone 240 high.
  line.forEach(([x, y, w, h, r], i) => {
    const s = standingStone(rand, i, x, y, w, h, r);
    stoneDefs.push(s.defs);
    // long shadows thrown away from the low sun
    stones.push(
      `<path d="M${pt(x - w * 0.45, y + 2)}L${pt(x - w * 0.45 - h * 0.9, y + 16)}L${pt(x + w * 0.3 - h * 0.9, y + 22)}L${pt(x + w * 0.5, y + 3)}Z" fill="#20141a" opacity="0.4" filter="url(#rimBlur)"/>`,
      s.body,
    );
  });
  const pebbles = [];
  // Pebbles grow towards the viewer: the factor is 0.6 at y 412 and 1.175 at y 481. The range ends
  // 10 units below the picture so that some are cut by the lower edge. The second, smaller blob is
  // the light on top.
  for (let i = 0; i < 46; i++) {
    const x = rand.range(0, W);
    const y = rand.range(412, H + 10);
    const r = rand.range(5, 16) * (0.5 + (y - 400) / 120);
    pebbles.push(
      `<path d="${blob(rand, x, y, r, r * 0.55, { count: 7, wobble: 0.15 })}" fill="${rand.pick(["#4a3438", "#5a4044", "#3e2c31", "#66494a"])}"/><path d="${blob(rand, x + r * 0.15, y - r * 0.2, r * 0.55, r * 0.2, { count: 6, wobble: 0.1 })}" fill="#ffcfa6" opacity="0.25"/>`,
    );
  }
  const grass = [];
  // A blade bends because its control point has 30 percent of the lean at 60 percent of the
  // length, so the sway is mostly in the tip. Roots stop at x 330 and tips at 348, left of the
  // first stone.
  for (let i = 0; i < 60; i++) {
    const x = rand.range(0, 330);
    const y = rand.range(408, 440);
    const l = rand.range(22, 60);
    const lean = rand.range(-14, 18);
    grass.push(`M${pt(x, y)}Q${pt(x + lean * 0.3, y - l * 0.6)} ${pt(x + lean, y - l)}`);
  }
  // Ids here must match the url(#...) references in the body and in standingStone. The sun glow
  // asks for userSpaceOnUse, so its centre and radius of 420 are picture units; by default a
  // gradient would read them as fractions of the painted box. In stoneTex the colour is constant
  // and the alpha is 1.2 times the noise alpha minus 0.45, so noise below 0.375 leaves the stone
  // bare.
  const defs = [
    linear("sky", 0, 0, 0, 1, [
      [0, "#fff8ec"],
      [0.32, "#fde8d0"],
      [0.58, "#f9c9ae"],
      [0.8, "#f6ab95"],
      [1, "#fbd3a2"],
    ]),
    radial(
      "sunGlow",
      sunX,
      sunY,
      420,
      [
        [0, "#fff6c9", 0.95],
        [0.25, "#ffe6a6", 0.6],
        [1, "#ffd39a", 0],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    linear("sea", 0, 0, 0, 1, [
      [0, "#f3bba4"],
      [0.35, "#c99aa0"],
      [1, "#7d6a80"],
    ]),
    linear("shore", 0, 0, 0, 1, [
      [0, "#6b4c4e"],
      [1, "#3a2a30"],
    ]),
    linear("mist", 0, 0, 0, 1, [
      [0, "#fff1e4", 0],
      [0.5, "#fff1e4", 0.75],
      [1, "#fff1e4", 0],
    ]),
    linear("stoneBody", 0, 0, 1, 0, [
      [0, "#3c303c"],
      [0.6, "#5c4854"],
      [1, "#7a5c5a"],
    ]),
    linear("stoneShade", 0, 0, 0, 1, [
      [0, "#000", 0],
      [0.75, "#1e1418", 0.15],
      [1, "#1e1418", 0.55],
    ]),
    blur("cloudBlur", 6),
    blur("mistBlur", 10),
    blur("rimBlur", 5),
    blur("runeHalo", 4),
    blur("sunBlur", 2),
    `<filter id="stoneTex" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.06" numOctaves="3" seed="12"/><feColorMatrix type="matrix" values="0 0 0 0 0.12  0 0 0 0 0.08  0 0 0 0 0.1  0 0 0 1.2 -0.45"/></filter>`,
    grain("grain", { freq: 0.9, seed: 3, strength: 0.05 }),
    stoneDefs.join(""),
  ].join("");
  // Later entries cover earlier ones, so the order is the depth, from the sky to the film grain.
  // The ridge and glints calls take the generator while this list is being built, which means that
  // moving one of them can alter the others' shapes as well as the stacking.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#sunGlow)"/>`,
    clouds.join(""),
    `<circle cx="${sunX}" cy="${sunY}" r="38" fill="#fff8dc" filter="url(#sunBlur)"/>`,
    `<path d="${birds.join("")}" fill="none" stroke="#6a4a4e" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`,
    // far headlands, fading into the haze
    `<path d="${ridge(rand, { x0: -20, x1: 660, y: horizon - 34, amp: 26, floor: horizon + 2, peaks: [[160, 40, 180]], taper: "right" })}" fill="#e3a8a0" opacity="0.75"/>`,
    `<path d="${ridge(rand, { x0: 820, x1: 1100, y: horizon - 22, amp: 16, floor: horizon + 2, taper: "left" })}" fill="#dca19c" opacity="0.7"/>`,
    `<path d="${ridge(rand, { x0: -20, x1: 420, y: horizon - 14, amp: 14, floor: horizon + 2, taper: "right" })}" fill="#c98e93" opacity="0.85"/>`,
    `<rect x="0" y="${horizon - 40}" width="${W}" height="70" fill="url(#mist)" filter="url(#mistBlur)"/>`,
    `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>`,
    `<g>${glints(rand, sunX, horizon + 3, 410, 150, "#fff1c8", 55)}</g>`,
    `<rect x="0" y="${horizon - 8}" width="${W}" height="40" fill="url(#mist)" opacity="0.8" filter="url(#mistBlur)"/>`,
    // the shore: a dark band of sand and pebbles with a wet, bright edge
    `<path d="M0,${horizon + 118}C200,${horizon + 98} 420,${horizon + 112} 640,${horizon + 104}C820,${horizon + 98} 960,${horizon + 110} 1080,${horizon + 100}L1080,${H}L0,${H}Z" fill="url(#shore)"/>`,
    `<path d="M0,${horizon + 118}C200,${horizon + 98} 420,${horizon + 112} 640,${horizon + 104}C820,${horizon + 98} 960,${horizon + 110} 1080,${horizon + 100}" fill="none" stroke="#ffd6b0" stroke-width="3" opacity="0.5"/>`,
    `<path d="${grass.join("")}" fill="none" stroke="#4a3a30" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`,
    stones.join(""),
    pebbles.join(""),
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.6"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** Soft out-of-focus light discs for a sunny background. */
function bokeh(rand, n, [x0, y0, x1, y1], colours, [rMin, rMax]) {
  const out = [];
  // Centres fall inside the given rectangle but the radius isn't limited by it, so discs may run
  // over the edge. The caller must define the bokehBlur filter.
  for (let i = 0; i < n; i++) {
    out.push(
      `<circle cx="${r2(rand.range(x0, x1))}" cy="${r2(rand.range(y0, y1))}" r="${r2(rand.range(rMin, rMax))}" fill="${rand.pick(colours)}" opacity="${r2(rand.range(0.25, 0.6))}" filter="url(#bokehBlur)"/>`,
    );
  }
  return out.join("");
}

/** A twig with birch leaves, from (x, y) heading `angle` degrees (0 is right). */
function birchTwig(rand, x, y, angle, len, s) {
  // Since y grows downwards, positive angles turn clockwise: 18 heads right and slightly down, 158
  // left and slightly down.
  const a = (angle * Math.PI) / 180;
  const pts = [];
  // Seven points along the heading, pushed aside by sine and cosine terms so the stem curves. The
  // cosine is 1 at the start, so the stem begins 8 * s below the given y: for (-20, 40) with s = 1
  // the first point is (-20, 48).
  for (let i = 0; i <= 6; i++) {
    const t = i / 6;
    pts.push([
      x + Math.cos(a) * len * t + Math.sin(t * 3) * 10 * s,
      y + Math.sin(a) * len * t + Math.cos(t * 4) * 8 * s,
    ]);
  }
  const out = [
    `<path d="${smoothOpen(pts)}" fill="none" stroke="#6b5142" stroke-width="${r2(5 * s)}" stroke-linecap="round"/>`,
  ];
  const leaves = [];
  // Leaves start at the second point, leaving the cut end bare. Five points carry a pair and the
  // tip a single leaf, eleven in total; the skipped one takes no random draws.
  for (let i = 1; i < pts.length; i++) {
    const [px, py] = pts[i];
    for (const side of [-1, 1]) {
      if (i === pts.length - 1 && side === 1) continue;
      // The leaf is drawn pointing up and is later turned by la + 180, so the 90 subtracted here
      // makes it point 40 to 70 degrees off the twig's heading. With angle 18, side 1 and a draw
      // of 50, la is -22, the turn is 158 and the leaf points at 68. The short stalk uses the same
      // direction.
      const la = angle + side * rand.range(40, 70) - 90;
      // Leaves lose 5 percent of their length per point, so the one at the tip has 0.7 of the
      // drawn length.
      const l = rand.range(60, 85) * s * (1 - i * 0.05);
      const fill = rand.pick(["#8fb05c", "#7ea04e", "#a3bf6a", "#6d9245"]);
      leaves.push(
        `<path d="M${pt(px, py)}l${r2(Math.cos(((la - 90) * Math.PI) / 180) * -8 * s)} ${r2(Math.sin(((la - 90) * Math.PI) / 180) * -8 * s)}" stroke="#6b5142" stroke-width="${r2(2 * s)}"/>`,
      );
      leaves.push(leafShape(px, py, l, la + 180, fill));
    }
  }
  // The leaves share one shadow filter as a group, so the shadow is made from their joint outline
  // and doesn't fall between overlapping leaves. The stem stays outside it. The caller must define
  // leafShadow and leafSheen.
  return `${out.join("")}<g filter="url(#leafShadow)">${leaves.join("")}</g>`;
}

/** Birch leaf: a toothed, pointed oval with a midrib and side veins. */
function leafShape(x, y, len, angle, fill) {
  const w = len * 0.36;
  // One edge of the leaf from base to tip, mirrored by sgn. The exponent 0.75 moves the widest
  // place from the middle to about 40 percent from the base, and pushing the odd points out by 1.8
  // percent of the length makes the teeth.
  const side = (sgn) => {
    const pts = [];
    for (let i = 1; i < 12; i++) {
      const t = i / 12;
      const half = w * Math.sin(Math.PI * t ** 0.75);
      pts.push([sgn * (half + (i % 2 ? len * 0.018 : 0)), -len * t]);
    }
    return pts;
  };
  // The outline goes up one edge, through the tip and back down the other. Without the reverse it
  // would jump from the tip to the base and cross the leaf. Base and tip are added once here,
  // since the edges leave them out.
  const d = smoothClosed([[0, 0], ...side(-1), [0, -len], ...side(1).reverse()], 0.5);
  const veins = [];
  // The divisor 6.5 keeps the last pair inside the leaf: it leaves the midrib at 0.77 of the
  // length and ends at 0.89. The veins stop at 80 percent of the half-width measured where they
  // start.
  for (let i = 1; i < 6; i++) {
    const t = i / 6.5;
    const half = w * Math.sin(Math.PI * t ** 0.75) * 0.8;
    veins.push(
      `M0,${r2(-len * t)}L${r2(-half)},${r2(-len * (t + 0.12))}M0,${r2(-len * t)}L${r2(half)},${r2(-len * (t + 0.12))}`,
    );
  }
  // The rotation applies to the leaf's own coordinates before the translation, so the leaf turns
  // about its base and the base stays at (x, y).
  return `<g transform="translate(${r2(x)} ${r2(y)}) rotate(${r2(angle)})"><path d="${d}" fill="${fill}"/><path d="${d}" fill="url(#leafSheen)"/><path d="M0,0L0,${r2(-len * 0.92)}${veins.join("")}" stroke="#f4f8e0" stroke-opacity="0.45" stroke-width="${r2(len * 0.018)}" fill="none" stroke-linecap="round"/></g>`;
}

/** Sprig of sage: a stem with soft grey-green paired leaves. */
function sageSprig(rand, x, y, angle, len) {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  const out = [
    `<path d="M${pt(x, y)}L${pt(ex, ey)}" stroke="#7b8a66" stroke-width="4" stroke-linecap="round"/>`,
  ];
  // Dividing by 5.4 puts the last pair at 0.93 of the stem, so a bit of stem shows beyond it.
  // Leaves shrink on the way, from about 53 long at the first pair to 34 at the last. They are
  // drawn pointing up, hence the 90 added to the angle, and splay 45 to 65 degrees to either side
  // of the stem.
  for (let i = 1; i <= 5; i++) {
    const t = i / 5.4;
    const px = x + (ex - x) * t;
    const py = y + (ey - y) * t;
    const l = 58 * (1 - t * 0.45);
    for (const side of [-1, 1]) {
      out.push(
        `<g transform="translate(${r2(px)} ${r2(py)}) rotate(${r2(angle + 90 + side * (55 + rand.range(-10, 10)))})"><path d="M0,0C${r2(l * 0.3)},${r2(-l * 0.2)} ${r2(l * 0.3)},${r2(-l * 0.8)} 0,${r2(-l)}C${r2(-l * 0.3)},${r2(-l * 0.8)} ${r2(-l * 0.3)},${r2(-l * 0.2)} 0,0Z" fill="${rand.pick(["#9aab86", "#8c9f79", "#a7b793"])}"/></g>`,
      );
    }
  }
  return out.join("");
}

/** Lavender stalk with a head of small purple buds. */
function lavender(rand, x, y, angle, len) {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  const out = [
    `<path d="M${pt(x, y)}L${pt(ex, ey)}" stroke="#6f8a5a" stroke-width="3" stroke-linecap="round"/>`,
  ];
  // The unit vector at right angles to the stalk, used to set buds off to its two sides.
  const nx = -Math.sin(a);
  const ny = Math.cos(a);
  // The buds run from 0.55 of the stalk to just past its end, on alternating sides. The offset
  // shrinks by the factor 1.2 down to about 0.75, which narrows the head towards the tip, and its
  // sign also decides which way a bud tilts.
  for (let i = 0; i < 26; i++) {
    const t = 0.55 + (i / 26) * 0.47;
    const side = (i % 2 ? 1 : -1) * rand.range(2, 7) * (1.2 - (t - 0.55));
    const px = x + (ex - x) * t + nx * side;
    const py = y + (ey - y) * t + ny * side;
    out.push(
      `<ellipse cx="${r2(px)}" cy="${r2(py)}" rx="${r2(rand.range(6, 8.5))}" ry="${r2(rand.range(4, 5.5))}" transform="rotate(${r2(angle + side * 6)} ${r2(px)} ${r2(py)})" fill="${rand.pick(["#8a6bb8", "#7a5aa8", "#9d80c8", "#6c4c98"])}"/>`,
    );
  }
  return out.join("");
}

/** A round wooden token with painted strokes, lit from the upper left. */
function woodToken(rand, cx, cy, r, pathD, strokeW) {
  const rings = [];
  // The rings sit 6 right and 4 below the token's centre, so they look like growth rings and not a
  // target. For a radius of 170 the largest is about 138, within the light face of about 155.
  for (let i = 1; i <= 7; i++) {
    const rr = (r * 0.86 * i) / 7.4;
    rings.push(
      `<path d="${blob(rand, cx + 6, cy + 4, rr, rr * 0.97, { count: 9, wobble: 0.03 })}" fill="none" stroke="#b1804f" stroke-width="2" opacity="0.35"/>`,
    );
  }
  // A dark disc under a lighter one of 91 percent leaves a rim, about 15 units for a radius of
  // 170. The strokes are painted twice: first wider, faint and blurred, as if soaked into the
  // wood, then sharp. tokenShadow, tokenWood and paintSoak must exist in the caller's defs.
  return [
    `<ellipse cx="${cx + 18}" cy="${cy + 24}" rx="${r}" ry="${r * 0.96}" fill="#2e1e10" opacity="0.35" filter="url(#tokenShadow)"/>`,
    `<path d="${blob(rand, cx, cy, r, r * 0.97, { count: 10, wobble: 0.02 })}" fill="#5a3d29"/>`,
    `<path d="${blob(rand, cx, cy, r * 0.91, r * 0.89, { count: 10, wobble: 0.02 })}" fill="url(#tokenWood)"/>`,
    rings.join(""),
    `<path d="${pathD}" fill="none" stroke="#9a2a1a" stroke-width="${r2(strokeW * 1.3)}" stroke-opacity="0.25" stroke-linecap="round" stroke-linejoin="round" filter="url(#paintSoak)"/>`,
    `<path d="${pathD}" fill="none" stroke="#9a2a1a" stroke-width="${r2(strokeW)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join("");
}

/** The healing bind-rune: Uruz for strength, Berkana for recovery, Laguz for flow. */
const HEALING_BIND = [
  [
    [0, 0],
    [0, 1],
  ],
  [
    [0, 0],
    [0.46, 0.26],
    [0, 0.52],
    [0.46, 0.76],
    [0, 1],
  ],
  [
    [0, 0],
    [-0.52, 0.3],
    [-0.52, 1],
  ],
];

export function healthHeader() {
  const W = 1080;
  const H = 540;
  // The draws are made in the order token, twigs, herbs, daisies and finally the light discs,
  // which isn't the order of painting. Layers prepared before the body can therefore be restacked
  // without changing their shapes.
  const rand = rng(2301);
  const token = woodToken(rand, 560, 290, 170, strokesPath(HEALING_BIND, 560, 292, 210), 20);
  // Both twigs start outside the picture, at x -20 and 1110, so their cut ends stay out of sight.
  const twig1 = birchTwig(rand, -20, 40, 18, 420, 1);
  const twig2 = birchTwig(rand, 1110, 10, 158, 260, 0.85);
  // a bundle of sage and lavender tied with twine, stems to the lower right
  const herbs = [
    sageSprig(rand, 1040, 540, -150, 330),
    lavender(rand, 1030, 545, -160, 360),
    lavender(rand, 1036, 548, -142, 350),
    sageSprig(rand, 1046, 546, -132, 290),
    lavender(rand, 1040, 552, -168, 320),
  ];
  // Three slanted strokes, each 9 right of and 7 below the one before, starting at (985, 478). The
  // middle one is darker so that the turns can be told apart.
  const twine = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${985 + i * 9},${478 + i * 7} l22,46" stroke="${i % 2 ? "#b08850" : "#c9a062"}" stroke-width="7" stroke-linecap="round"/>`,
    )
    .join("");
  const daisies = [
    daisy(rand, 300, 420, 34),
    daisy(rand, 360, 470, 26),
    daisy(rand, 250, 490, 22),
    daisy(rand, 850, 225, 28),
    daisy(rand, 808, 160, 18),
  ];
  // Gradients given in fractions follow the box of the shape they fill, so tokenWood stays lit
  // from the upper left wherever the token is. leafShadow blurs the shape's alpha, shifts it by 8
  // and 12, cuts it to 30 percent and lays the shape on top; its region extends 20 percent past
  // the box to leave room for the shifted blur.
  const defs = [
    linear("bg", 0, 0, 1, 1, [
      [0, "#fbf6e6"],
      [0.5, "#eef1d8"],
      [1, "#d9e2c0"],
    ]),
    radial("sun", 0.2, 0.1, 0.8, [
      [0, "#fffbe8", 0.9],
      [1, "#fffbe8", 0],
    ]),
    radial("tokenWood", 0.42, 0.38, 0.7, [
      [0, "#f3dcb6"],
      [1, "#d9b080"],
    ]),
    linear("leafSheen", 0, 0, 1, 0, [
      [0, "#ffffff", 0.18],
      [0.5, "#ffffff", 0],
      [1, "#000000", 0.12],
    ]),
    blur("bokehBlur", 14),
    blur("tokenShadow", 14),
    blur("paintSoak", 2, [0, 0, W, H]),
    `<filter id="leafShadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="6"/><feOffset dx="8" dy="12"/><feComponentTransfer><feFuncA type="linear" slope="0.3"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    grain("grain", { freq: 0.9, seed: 5, strength: 0.04 }),
  ].join("");
  // The token is painted over the herbs, and the twigs come after the daisies as the nearest
  // layer. The grain is last so that it covers everything evenly.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    bokeh(rand, 16, [0, 0, W, H], ["#ffffff", "#f6f0c8", "#d5e4b0"], [30, 90]),
    `<rect width="${W}" height="${H}" fill="url(#sun)"/>`,
    `<g filter="url(#leafShadow)">${herbs.join("")}${twine}<path d="M1012,498 C985,520 960,510 950,530 M1012,498 C1000,470 975,468 962,452" stroke="#c29a5a" stroke-width="4" fill="none" stroke-linecap="round"/></g>`,
    token,
    `<g filter="url(#leafShadow)">${daisies.join("")}</g>`,
    twig1,
    twig2,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** Head and shoulders in profile facing left, in a 100-unit box. */
const PROFILE = [
  [56, 2],
  [36, 6],
  [26, 16],
  [23, 27],
  [21, 33],
  [22, 37],
  [16, 44],
  [12, 48],
  [15, 50],
  [19, 51],
  [18, 55],
  [15.5, 57.5],
  [18.5, 59.5],
  [16.5, 63],
  [20.5, 67],
  [20, 72],
  [26, 76],
  [32, 78],
  [34, 88],
  [22, 96],
  [4, 104],
  [-6, 118],
  [118, 118],
  [112, 100],
  [88, 92],
  [74, 84],
  [73, 68],
  [80, 56],
  [84, 40],
  [80, 18],
];

/**
 * Scales the profile from its upper left corner (x, y). At (600, 60) and 4.2 the first point, [56,
 * 2], lands at (835.2, 68.4), and the lowest shoulder points at y 555.6, below the picture, so the
 * closing edge of the outline isn't seen.
 */
function profilePath(x, y, s) {
  return smoothClosed(
    PROFILE.map(([px, py]) => [x + px * s, y + py * s]),
    0.85,
  );
}

export function personalityHeader() {
  const W = 1080;
  const H = 540;
  const rand = rng(3401);
  // Position and scale of the head. The nodes, the inner stars and the large rune are placed from
  // the same three values, so they move with it.
  const hx = 600;
  const hy = 60;
  const hs = 4.2;
  const head = profilePath(hx, hy, hs);
  // an orbit of runes around the head, tilted, in front of the sky
  const orbit = { cx: 790, cy: 250, rx: 420, ry: 130, tilt: -10 };
  const orbitRunes = [
    "fehu",
    "ansuz",
    "kenaz",
    "gebo",
    "wunjo",
    "jera",
    "algiz",
    "sowilo",
    "tiwaz",
    "berkana",
    "ehwaz",
    "laguz",
    "ingwaz",
    "othala",
  ];
  // Radians for placing the runes; the dashed ellipse takes the same tilt in degrees, and both
  // turn about the orbit's centre, so the runes stay on the line.
  const t = (orbit.tilt * Math.PI) / 180;
  const runes = [];
  // Runes are placed on the flat ellipse first and then tilted, starting just past its lowest
  // point in steps of about 25.7 degrees. The first is 65.7 left of and 128.4 below the centre,
  // and the tilt of -10 moves it to about (748, 388).
  orbitRunes.forEach((name, i) => {
    const a = Math.PI * 0.55 + (i / orbitRunes.length) * Math.PI * 2;
    const ox = Math.cos(a) * orbit.rx;
    const oy = Math.sin(a) * orbit.ry;
    const x = orbit.cx + ox * Math.cos(t) - oy * Math.sin(t);
    const y = orbit.cy + ox * Math.sin(t) + oy * Math.cos(t);
    // As y grows downwards, a positive sine is the lower half, taken as the near side: larger and
    // fully opaque. The two filters in the body repeat this angle formula to split the runes
    // around the head, so the start of 0.55 pi and the step must be changed in all three places.
    // With 14 runes, seven fall on either side.
    const front = Math.sin(a) > 0;
    const size = front ? 56 : 40;
    const d = runePath(name, x, y, size);
    runes.push(
      `<g opacity="${front ? 1 : 0.55}"><path d="${d}" fill="none" stroke="#ffc98a" stroke-width="${r2(size * 0.2)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.5" filter="url(#halo)"/><path d="${d}" fill="none" stroke="#ffe8c0" stroke-width="${r2(size * 0.085)}" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    );
  });
  // constellation points and lines inside the head
  const nodes = [];
  // Nodes advance by 6 profile units with at most 2 of jitter either way, so neighbours stay at
  // least 2 apart and the line runs from left to right without doubling back.
  for (let i = 0; i < 7; i++)
    nodes.push([hx + hs * (34 + i * 6 + rand.range(-2, 2)), hy + hs * rand.range(14, 50)]);
  // After the slice, index i refers to the node before n, so seven nodes give six segments.
  const links = nodes
    .slice(1)
    .map((n, i) => `M${pt(...nodes[i])}L${pt(...n)}`)
    .join("");
  const mind = runePath("mannaz", hx + hs * 52, hy + hs * 30, 96);
  const defs = [
    linear("sky", 0, 0, 0.35, 1, [
      [0, "#1f1a3a"],
      [0.45, "#4c3766"],
      [0.78, "#b8647a"],
      [1, "#f2937c"],
    ]),
    radial("warm", 0.15, 0.95, 0.7, [
      [0, "#ffd3a0", 0.55],
      [1, "#ffd3a0", 0],
    ]),
    linear("headFill", 0, 0, 1, 0, [
      [0, "#2a2144"],
      [1, "#15112a"],
    ]),
    `<clipPath id="headClip"><path d="${head}"/></clipPath>`,
    blur("halo", 6),
    blur("rim", 7),
    blur("nebula", 40),
    grain("grain", { freq: 0.9, seed: 8, strength: 0.05 }),
  ].join("");
  // The far runes come before the head and the near ones after it, which makes the orbit pass
  // around it. The rim light is the outline stroked again, shifted 12 to the right and clipped to
  // the head, so it glows inside the face and mostly vanishes at the back. The stars, links and
  // large rune share that clip and can't spill out of the head.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#warm)"/>`,
    `<ellipse cx="300" cy="170" rx="260" ry="90" fill="#a070c0" opacity="0.25" filter="url(#nebula)"/>`,
    `<ellipse cx="980" cy="90" rx="200" ry="70" fill="#7090d0" opacity="0.2" filter="url(#nebula)"/>`,
    stars(rand, 230, [0, 0, W, 420], { max: 1.7, fade: 470 }),
    // the back half of the orbit passes behind the head
    `<ellipse cx="${orbit.cx}" cy="${orbit.cy}" rx="${orbit.rx}" ry="${orbit.ry}" transform="rotate(${orbit.tilt} ${orbit.cx} ${orbit.cy})" fill="none" stroke="#ffe0b8" stroke-width="2" stroke-dasharray="2 10" stroke-linecap="round" opacity="0.55"/>`,
    runes.filter((_, i) => Math.sin(Math.PI * 0.55 + (i / orbitRunes.length) * Math.PI * 2) <= 0).join(""),
    `<path d="${head}" fill="url(#headFill)"/>`,
    `<g clip-path="url(#headClip)"><path d="${head}" fill="none" stroke="#ff9f86" stroke-width="18" transform="translate(12 1)" opacity="0.9" filter="url(#rim)"/>`,
    stars(rand, 60, [hx + hs * 25, hy, hx + hs * 90, hy + hs * 80], { max: 1.2, colour: "#d8d0ff" }),
    `<path d="${links}" stroke="#bfb4ff" stroke-width="1.5" opacity="0.35" fill="none"/>`,
    nodes
      .map(([x, y]) => `<circle cx="${r2(x)}" cy="${r2(y)}" r="3" fill="#e8e0ff" opacity="0.8"/>`)
      .join(""),
    `<path d="${mind}" fill="none" stroke="#ffb870" stroke-width="22" stroke-linecap="round" stroke-linejoin="round" opacity="0.45" filter="url(#halo)"/><path d="${mind}" fill="none" stroke="#ffe3b0" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>`,
    runes.filter((_, i) => Math.sin(Math.PI * 0.55 + (i / orbitRunes.length) * Math.PI * 2) > 0).join(""),
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** Cloth with soft folds and a fine weave, filling the rect. */
function clothLayer(id, x, y, w, h, seed) {
  // The fill is the gradient named by id, and the second rectangle refers to the filter folds plus
  // seed, so foldsFilter has to be called with the same seed in the defs.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#${id})"/><rect x="${x}" y="${y}" width="${w}" height="${h}" filter="url(#folds${seed})" opacity="0.9"/>`;
}

function foldsFilter(seed, colourDark = "0.05 0.01 0.02", strength = 0.5) {
  // The colour is three numbers from 0 to 1 separated by single spaces, used as constant red,
  // green and blue.
  const [r, g, b] = colourDark.split(" ");
  // Alpha comes from the noise's red channel: at strength 0.5 it is 1.5 times red minus 0.55, so a
  // red of 0.6 gives 0.35 and values under about 0.37 leave the cloth unshaded. That limit is the
  // same for any positive strength. The lower frequency across than down stretches the noise into
  // long horizontal folds.
  return `<filter id="folds${seed}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="0.0035 0.012" numOctaves="3" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${r}  0 0 0 0 ${g}  0 0 0 0 ${b}  ${strength * 3} 0 0 0 ${-strength * 1.1}"/></filter>`;
}

export function ritualsHeader() {
  const W = 1080;
  const H = 540;
  const rand = rng(4501);
  // A circle seen at a slant: the stones, the chalk lines and the gap between the petals are
  // derived from it.
  const ring = { cx: 540, cy: 400, rx: 380, ry: 100 };
  const circleRunes = [
    "fehu",
    "uruz",
    "thurisaz",
    "ansuz",
    "raidho",
    "kenaz",
    "gebo",
    "wunjo",
    "jera",
    "algiz",
    "sowilo",
    "tiwaz",
  ];
  const stonesBack = [];
  const stonesFront = [];
  const defsExtra = [];
  // Stones stand 30 degrees apart, the first slightly clockwise of the far end. The factor k grows
  // with y, from 0.75 at the back (y 300) to 1 at the front (y 500), for a sense of distance.
  // Heights carry the same 0.62 that is passed as sy, which flattens the stones to suit the
  // slanted view.
  circleRunes.forEach((name, i) => {
    const a = -Math.PI / 2 + (i / circleRunes.length) * Math.PI * 2 + 0.13;
    const x = ring.cx + Math.cos(a) * ring.rx;
    const y = ring.cy + Math.sin(a) * ring.ry;
    const k = 0.75 + 0.25 * ((y - (ring.cy - ring.ry)) / (2 * ring.ry));
    const st = stone("c", `s${i}`, rand, {
      cx: x,
      cy: y,
      rx: 46 * k,
      ry: 54 * k * 0.62,
      sy: 0.62,
      hue: STONE_HUES[[0, 1, 3][i % 3]],
      rune: name,
      rotate: rand.range(-0.2, 0.2),
      shadow: 0.8,
    });
    defsExtra.push(st.defs);
    // A negative sine is the far half of the ring. Those six stones are painted before the candles
    // and the other six after them, so the candles stand within the ring.
    (Math.sin(a) < 0 ? stonesBack : stonesFront).push(st.body);
  });
  // The prefix "f" and the names Ivory and Red are the ones passed to flameDefs and candleDefs
  // below, and have to be changed together with them.
  const candles = [
    candle("f", rand, "Ivory", 250, 300, 74, 190),
    candle("f", rand, "Red", 540, 262, 90, 200),
    candle("f", rand, "Ivory", 830, 300, 70, 160),
  ];
  const petals = [];
  // Fourteen tries, of which those near the line of stones are dropped. The distance is measured
  // in ring radii: directly below the centre, y 510 gives 1.1 and is skipped, y 520 gives 1.2 and
  // is kept. There may thus be fewer than fourteen petals.
  for (let i = 0; i < 14; i++) {
    const x = rand.range(80, 1000);
    const y = rand.range(330, 530);
    if (
      Math.hypot((x - ring.cx) / ring.rx, (y - ring.cy) / ring.ry) < 1.15 &&
      Math.hypot((x - ring.cx) / ring.rx, (y - ring.cy) / ring.ry) > 0.85
    )
      continue;
    petals.push(
      `<ellipse cx="${r2(x)}" cy="${r2(y)}" rx="${r2(rand.range(9, 15))}" ry="${r2(rand.range(5, 8))}" transform="rotate(${r2(rand.range(0, 180))} ${r2(x)} ${r2(y)})" fill="${rand.pick(["#d8434f", "#b92f3f", "#e8707a"])}" opacity="0.9"/>`,
    );
  }
  // The candle light is set in picture units so that it spreads from the middle candle.
  // foldsFilter gets 21, the seed that clothLayer uses in the body, and the clip and paint
  // definitions collected per stone are added at the end.
  const defs = [
    linear("wall", 0, 0, 0, 1, [
      [0, "#1a0e10"],
      [1, "#3a1a1e"],
    ]),
    linear("cloth", 0, 0, 0, 1, [
      [0, "#5a1822"],
      [0.4, "#7a2430"],
      [1, "#4a121a"],
    ]),
    radial(
      "candleLight",
      540,
      200,
      560,
      [
        [0, "#ffb060", 0.5],
        [0.5, "#ff9040", 0.16],
        [1, "#ff9040", 0],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    foldsFilter(21),
    flameDefs("f"),
    candleDefs("f", "Ivory", "#fff1d6", "#ecd3a8", "#a8865a"),
    candleDefs("f", "Red", "#e0606a", "#b8303e", "#5e121c"),
    stoneDefs("c", { scale: 0.2, seed: 90 }),
    blur("chalk", 1.5),
    grain("grain", { freq: 0.9, seed: 11, strength: 0.05 }),
    defsExtra.join(""),
  ].join("");
  // The candle light lies over the wall and cloth but under the stones and candles, so it
  // brightens the background without washing out the objects.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>`,
    // the table edge, covered by a velvet cloth that falls in folds
    clothLayer("cloth", 0, 240, W, H - 240, 21),
    `<path d="M0,240 L${W},240" stroke="#a0404c" stroke-width="3" opacity="0.5"/>`,
    `<rect width="${W}" height="${H}" fill="url(#candleLight)"/>`,
    // chalk circle with a band of dots
    `<g filter="url(#chalk)" fill="none" stroke="#f3e2c0"><ellipse cx="${ring.cx}" cy="${ring.cy}" rx="${ring.rx + 50}" ry="${ring.ry + 18}" stroke-width="3" opacity="0.7"/><ellipse cx="${ring.cx}" cy="${ring.cy}" rx="${ring.rx - 50}" ry="${ring.ry - 18}" stroke-width="2.5" opacity="0.6"/><ellipse cx="${ring.cx}" cy="${ring.cy}" rx="${ring.rx - 80}" ry="${ring.ry - 30}" stroke-width="2" stroke-dasharray="3 14" stroke-linecap="round" opacity="0.6"/></g>`,
    stonesBack.join(""),
    candles.join(""),
    stonesFront.join(""),
    petals.join(""),
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** Dark wooden planks running across the picture, with grain and gaps. */
function planks(rand, W, H, n, seed) {
  const out = [];
  // With a height of 540 and four planks, each takes 135 units.
  const ph = H / n;
  for (let i = 0; i < n; i++) {
    // The first plank is held at y 0 so that no gap opens at the top edge, though its random draw
    // is still made. The 8 units added to the height below let the last plank reach the bottom
    // even when shifted up: 405 - 6 + 143 = 542. The seam lines are made invisible for the first
    // plank, as nothing lies above it.
    const y = i * ph + rand.range(-6, 6) * (i ? 1 : 0);
    out.push(
      `<rect x="0" y="${r2(y)}" width="${W}" height="${r2(ph + 8)}" fill="${rand.pick(["#3b2618", "#432b1b", "#35221a", "#3f2819"])}"/>`,
      `<rect x="0" y="${r2(y)}" width="${W}" height="${r2(ph + 8)}" filter="url(#grain${seed + i})"/>`,
      `<path d="M0,${r2(y)}L${W},${r2(y + rand.range(-3, 3))}" stroke="#140b06" stroke-width="5" opacity="${i ? 0.8 : 0}"/>`,
      `<path d="M0,${r2(y + 4)}L${W},${r2(y + 4)}" stroke="#6a4a32" stroke-width="1.5" opacity="${i ? 0.4 : 0}"/>`,
    );
  }
  return out.join("");
}

/**
 * A very low frequency across and a higher one down draw the noise out into long streaks along the
 * plank. The alpha is 1.9 times the red channel minus 0.62, so values below about 0.33 show the
 * bare plank colour, and sRGB keeps the dark tint as written.
 */
function woodGrainFilter(id, seed) {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="0.0025 0.09" numOctaves="4" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 0.05  0 0 0 0 0.03  0 0 0 0 0.02  1.9 0 0 0 -0.62"/></filter>`;
}

export function runesHeader() {
  const W = 1080;
  const H = 540;
  const rand = rng(5601);
  const names = [
    "fehu",
    "ansuz",
    "raidho",
    "kenaz",
    "gebo",
    "wunjo",
    "hagalaz",
    "jera",
    "perthro",
    "algiz",
    "sowilo",
    "tiwaz",
    "berkana",
    "mannaz",
    "laguz",
    "othala",
    "dagaz",
    "ingwaz",
  ];
  // Holds the centre and radius of accepted stones; the index also picks the rune. If 600 tries
  // don't fit eighteen stones, the picture has fewer and the last names go unused.
  const placed = [];
  // a loose spread: stones placed at random but never on top of each other
  for (let t = 0; t < 600 && placed.length < names.length; t++) {
    const x = rand.range(70, W - 70);
    const y = rand.range(70, H - 60);
    const r = rand.range(62, 76);
    // Two stones of radius 70 need 154 between centres side by side: both radii plus 14. Vertical
    // offsets count 1.15 times. A rejected try has already used three draws, so changing this rule
    // alters the later positions too.
    if (placed.some((p) => Math.hypot(p.x - x, (p.y - y) * 1.15) < p.r + r + 14)) continue;
    placed.push({ x, y, r });
  }
  const defsExtra = [];
  const bodies = [];
  // Every sixth stone lies face down and gets no rune. Its name is passed over and not handed to
  // the next stone, so with eighteen stones wunjo, tiwaz and ingwaz don't appear.
  placed.forEach((p, i) => {
    const faceDown = i % 6 === 5;
    const st = stone("r", `s${i}`, rand, {
      cx: p.x,
      cy: p.y,
      rx: p.r * rand.range(0.86, 1),
      ry: p.r * rand.range(1, 1.12),
      hue: STONE_HUES[i % STONE_HUES.length],
      rune: faceDown ? undefined : names[i],
      rotate: rand.range(-0.7, 0.7),
      shadow: 1.5,
      cast: 2,
    });
    defsExtra.push(st.defs);
    bodies.push(st.body);
  });
  const grains = [];
  // Makes grain60 to grain63, one filter per plank. The count and first number must agree with the
  // 4 and 60 passed to planks, or a plank would refer to a filter that isn't there.
  for (let i = 0; i < 4; i++) grains.push(woodGrainFilter(`grain${60 + i}`, 60 + i));
  const defs = [
    radial("pool", 0.45, 0.4, 0.7, [
      [0, "#ffd8a0", 0.12],
      [0.6, "#000000", 0.2],
      [1, "#000000", 0.6],
    ]),
    grains.join(""),
    stoneDefs("r", { scale: 0.25, seed: 77, shadowBlur: 9 }),
    defsExtra.join(""),
  ].join("");
  // The pool gradient goes over both wood and stones, warming the middle and darkening the edges.
  // The planks take their draws here, after the stones, so changing them leaves the layout of the
  // stones alone.
  const body = [
    planks(rand, W, H, 4, 60),
    bodies.join(""),
    `<rect width="${W}" height="${H}" fill="url(#pool)"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** A ribbon of aurora: a wavy band faded at both ends, heavily blurred. */
function aurora(rand, y, amp, thick, colour, opacity, W) {
  const top = [];
  const bottom = [];
  // Eleven points from edge to edge. The lower edge follows the upper one at 0.6 to 1.2 of the
  // thickness, with up to 20 units of sideways shift, so the band varies in width.
  for (let i = 0; i <= 10; i++) {
    const x = (W * i) / 10;
    const yy = y + Math.sin(i * 0.9 + rand.range(0, 0.5)) * amp;
    top.push([x, yy]);
    bottom.push([x + rand.range(-20, 20), yy + thick * rand.range(0.6, 1.2)]);
  }
  // The upper edge runs left to right, a line drops to the last lower point, and the lower edge
  // runs back. Its leading M command is cut off, since it would start a new subpath and split the
  // band. The reverse changes the array in place, so the last point has to be read before it, as
  // the left-to-right evaluation of the template does.
  const d = `${smoothOpen(top)}L${pt(...bottom[bottom.length - 1])}${smoothOpen(bottom.reverse()).replace(/^M[^C]*/, "")}Z`;
  return `<path d="${d}" fill="${colour}" opacity="${opacity}" filter="url(#auroraBlur)"/>`;
}

export function storiesHeader() {
  const W = 1080;
  const H = 540;
  const rand = rng(6701);
  // The water level, from which the ridges, the mist, the star fade and the glints are placed.
  const sea = 380;
  // The 418 is also the mirror line of the reflection in the body, so the two must change
  // together.
  const ship = longship(560, 418, 360, {
    hull: "#120d12",
    sail: ["#8c2a2a", "#d8c8a8"],
    shields: ["#7a2222", "#b89448", "#2a3c55"],
  });
  const defs = [
    linear("sky", 0, 0, 0, 1, [
      [0, "#070b1c"],
      [0.45, "#142348"],
      [0.8, "#2d3f6a"],
      [1, "#5a5f86"],
    ]),
    linear("sea", 0, 0, 0, 1, [
      [0, "#2a3558"],
      [1, "#070b18"],
    ]),
    radial(
      "moonGlow",
      850,
      110,
      220,
      [
        [0, "#e8f0ff", 0.5],
        [1, "#e8f0ff", 0],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    blur("auroraBlur", 16),
    blur("soft", 2),
    blur("mistBlur", 12),
    flameDefs("s"),
    grain("grain", { freq: 0.9, seed: 13, strength: 0.05 }),
  ].join("");
  // The generator is used only while this list is built, so reordering stars, aurora, ridges or
  // glints changes their shapes too. The reflection flips the ship with y becoming 836 - y: 418
  // stays put and 400 goes to 436. It is painted before the ship, which covers it where they
  // overlap. The mask cuts a disc shifted right and up out of the moon, leaving the crescent on
  // the lower left.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    stars(rand, 320, [0, 0, W, sea - 40], { max: 1.6, fade: sea }),
    aurora(rand, 70, 30, 80, "#39d6a0", 0.45, W),
    aurora(rand, 120, 40, 60, "#4fe0c0", 0.3, W),
    aurora(rand, 40, 24, 50, "#8a6ad8", 0.3, W),
    `<rect width="${W}" height="${H}" fill="url(#moonGlow)"/>`,
    // a crescent moon: the lit disc minus a shifted disc of sky
    `<mask id="moonMask"><circle cx="850" cy="110" r="30" fill="#fff"/><circle cx="862" cy="102" r="27" fill="#000"/></mask>`,
    `<circle cx="850" cy="110" r="30" fill="#f4f1e0" mask="url(#moonMask)"/>`,
    // fjord walls: far, middle and near ridges, darker as they come closer
    `<path d="${ridge(rand, {
      x0: -20,
      x1: 1100,
      y: sea - 70,
      amp: 40,
      floor: sea + 2,
      peaks: [
        [180, 120, 260],
        [950, 90, 220],
      ],
    })}" fill="#26335a" opacity="0.9"/>`,
    `<rect x="0" y="${sea - 40}" width="${W}" height="60" fill="#5a6a96" opacity="0.25" filter="url(#mistBlur)"/>`,
    `<path d="${ridge(rand, { x0: -20, x1: 470, y: sea - 60, amp: 30, floor: sea + 2, peaks: [[40, 150, 300]], taper: "right" })}" fill="#141c36"/>`,
    `<path d="${ridge(rand, { x0: 720, x1: 1100, y: sea - 50, amp: 26, floor: sea + 2, peaks: [[1060, 160, 260]], taper: "left" })}" fill="#10172e"/>`,
    `<rect x="0" y="${sea}" width="${W}" height="${H - sea}" fill="url(#sea)"/>`,
    // the sky and moon mirrored in the water
    `<g opacity="0.5">${glints(rand, 850, sea + 6, H, 120, "#d8e4ff", 40)}</g>`,
    `<g opacity="0.35">${glints(rand, 540, sea + 6, sea + 70, 500, "#4fe0c0", 24)}</g>`,
    `<g transform="translate(0 ${2 * 418}) scale(1 -1)" opacity="0.25" filter="url(#soft)">${ship}</g>`,
    ship,
    `<path d="M380,426 C460,432 520,428 600,434 C660,438 720,430 760,428" stroke="#b8c8f0" stroke-width="2" fill="none" opacity="0.35"/>`,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}
