// Pictures of single entries: three rituals and two stories.
import { blob, pt, r2, slab, smoothClosed } from "./geometry.mjs";
import {
  branches,
  candle,
  candleDefs,
  flame,
  flameDefs,
  glints,
  leaf,
  longship,
  mistletoe,
  ridge,
  stars,
} from "./paint.mjs";
import { rng } from "./random.mjs";
import { runePath } from "./runes.mjs";
import { STONE_HUES, stone, stoneDefs } from "./stones.mjs";
import { blur, doc, grain, linear, radial, roundShade } from "./svg.mjs";

/**
 * Size of the SVG canvas in user units, shared by the five scenes. It sizes the background and
 * overlay rects, but nearly all other positions are literal numbers laid out for 720 by 540, so a
 * change here does not rescale the artwork.
 */
const W = 720;
const H = 540;

/**
 * Builds a filter that paints flat-coloured noise patches. The matrix discards the noise colour,
 * sets the constant r, g, b (fractions from 0 to 1, not 0 to 255) and derives alpha from the red
 * noise channel: at strength 0.5, alpha is 1.5 * red - 0.55, so red 0.5 gives 0.2 and anything
 * below about 0.37 is clear. The source graphic is never read, so the rect that uses the filter
 * needs no fill and only marks the area. A lower first frequency than second stretches the patches
 * sideways.
 */
function folds(id, seed, [r, g, b], strength = 0.5, freq = "0.004 0.014") {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="3" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${r}  0 0 0 0 ${g}  0 0 0 0 ${b}  ${strength * 3} 0 0 0 ${-strength * 1.1}"/></filter>`;
}

/** Leather drawstring pouch lying on its side, its mouth open to the right. */
function pouch(cx, cy) {
  // The outline is kept as one string because the shadow, the leather fill, the stitching and the
  // shine all reuse it, and they must stay aligned.
  const bodyD = smoothClosed(
    [
      [cx - 140, cy - 10],
      [cx - 110, cy - 92],
      [cx - 10, cy - 118],
      [cx + 90, cy - 92],
      [cx + 130, cy - 58],
      [cx + 138, cy + 40],
      [cx + 96, cy + 84],
      [cx - 10, cy + 110],
      [cx - 112, cy + 80],
    ],
    0.9,
  );
  // Each crease is stroked twice from the same data: a dark blurred line, then a thin light one
  // shifted by -3, -4, which reads as a lit edge beside a groove.
  const creases = [
    `M${pt(cx + 60, cy - 70)}Q${pt(cx + 20, cy - 30)} ${pt(cx - 30, cy - 40)}`,
    `M${pt(cx + 70, cy + 50)}Q${pt(cx + 20, cy + 30)} ${pt(cx - 20, cy + 52)}`,
    `M${pt(cx + 96, cy - 10)}Q${pt(cx + 40, cy)} ${pt(cx + 10, cy - 8)}`,
  ];
  // the neck narrows to the tie, then flares into the open mouth
  const neck = `M${pt(cx + 118, cy - 62)}C${pt(cx + 150, cy - 40)} ${pt(cx + 165, cy - 30)} ${pt(cx + 176, cy - 30)}C${pt(cx + 190, cy - 40)} ${pt(cx + 200, cy - 58)} ${pt(cx + 206, cy - 64)}L${pt(cx + 206, cy + 60)}C${pt(cx + 198, cy + 52)} ${pt(cx + 188, cy + 34)} ${pt(cx + 176, cy + 30)}C${pt(cx + 165, cy + 30)} ${pt(cx + 150, cy + 40)} ${pt(cx + 118, cy + 62)}Z`;
  // Inside this function the array hides the module's folds() filter builder, so that builder
  // cannot be called from here.
  const folds = [];
  for (let i = 0; i < 5; i++) {
    // t takes the values -1, -0.5, 0, 0.5 and 1, fanning the pleats evenly about the centre line.
    // Each step adds two strokes, one towards the mouth and one back towards the body. With cy 210
    // and t 1, the first runs from y 234 near the tie to 262 at the mouth.
    const t = (i - 2) / 2;
    folds.push(
      `M${pt(cx + 176, cy + t * 24)}Q${pt(cx + 192, cy + t * 40)} ${pt(cx + 204, cy + t * 52)}M${pt(cx + 172, cy + t * 24)}Q${pt(cx + 150, cy + t * 36)} ${pt(cx + 126, cy + t * 52)}`,
    );
  }
  // Both cord ends sit in one path, so the soft shadow and the cord itself share a shape. They
  // start under the knot, which is painted last to cover the join.
  const cordEnds = `M${pt(cx + 174, cy + 34)}C${pt(cx + 170, cy + 90)} ${pt(cx + 120, cy + 120)} ${pt(cx + 130, cy + 180)}C${pt(cx + 136, cy + 215)} ${pt(cx + 110, cy + 240)} ${pt(cx + 96, cy + 262)}M${pt(cx + 176, cy + 34)}C${pt(cx + 196, cy + 80)} ${pt(cx + 180, cy + 130)} ${pt(cx + 206, cy + 170)}`;
  // Paint order runs from back to front: shadow, body, neck, mouth, cord. The caller's defs must
  // supply leather, leatherRound, leatherShine, shadow and crease. The stitching shrinks about the
  // pouch centre because translating by 0.06 of the centre offsets scale(0.94): with cx 170, the
  // left point x 30 becomes 28.2 + 10.2 = 38.4, which is 140 * 0.94 left of 170.
  return [
    `<path d="${bodyD}" transform="translate(16 22)" fill="#000" opacity="0.45" filter="url(#shadow)"/>`,
    `<path d="${bodyD}" fill="url(#leather)" filter="url(#leatherRound)"/>`,
    `<path d="${creases.join("")}" stroke="#4a2812" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.4" filter="url(#crease)"/>`,
    `<path d="${creases.join("")}" stroke="#e0a870" stroke-width="2" fill="none" stroke-linecap="round" opacity="0.35" transform="translate(-3 -4)"/>`,
    `<path d="${bodyD}" fill="none" stroke="#e0b07a" stroke-width="3" stroke-dasharray="9 7" opacity="0.5" transform="translate(${r2(cx * 0.06)} ${r2(cy * 0.06)}) scale(0.94)"/>`,
    `<path d="${bodyD}" fill="url(#leatherShine)"/>`,
    `<path d="${neck}" fill="#8a5430" filter="url(#leatherRound)"/>`,
    `<path d="${folds.join("")}" stroke="#3a2112" stroke-width="3" fill="none" opacity="0.5" stroke-linecap="round"/>`,
    `<ellipse cx="${cx + 206}" cy="${cy - 2}" rx="24" ry="62" fill="#a06a3a"/>`,
    `<ellipse cx="${cx + 209}" cy="${cy - 2}" rx="17" ry="53" fill="#1a0d06"/>`,
    // the drawstring: a band round the neck, a knot and two trailing ends
    `<path d="M${pt(cx + 168, cy - 34)}Q${pt(cx + 180, cy)} ${pt(cx + 170, cy + 34)}" stroke="#d8b078" stroke-width="9" fill="none" stroke-linecap="round"/>`,
    `<path d="${cordEnds}" stroke="#3a2010" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.4" transform="translate(5 8)" filter="url(#crease)"/>`,
    `<path d="${cordEnds}" stroke="#d8b078" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    `<circle cx="${cx + 174}" cy="${cy + 36}" r="9" fill="#c89a60"/>`,
  ].join("");
}

/**
 * The stones are built before the defs string because each one returns both a body and defs of its
 * own. They share one random source, so adding, removing or reordering draws can change the stones
 * that follow.
 */
export function ritualDivination() {
  const rand = rng(8101);
  // Each row holds x, y and a rune name, with null where no rune is given. Later rows are painted
  // over earlier ones.
  const spilled = [
    [420, 250, "ansuz"],
    [480, 150, null],
    [500, 320, "perthro"],
    [610, 230, "othala"],
    [380, 400, "gebo"],
    [620, 430, null],
    [540, 470, "sowilo"],
  ];
  const stoneDefsExtra = [];
  const stones = spilled.map(([x, y, r], i) => {
    // The index list for the hues runs parallel to the seven rows of spilled, so the third stone
    // takes hue 0; a new row needs an entry there too, or its hue is undefined. A null rune is
    // turned into undefined so that the option counts as not given. The "d" prefix has to match
    // the one passed to stoneDefs below.
    const st = stone("d", `s${i}`, rand, {
      cx: x,
      cy: y,
      rx: 44,
      ry: 50,
      hue: STONE_HUES[[1, 3, 0, 1, 2, 3, 0][i]],
      rune: r ?? undefined,
      rotate: rand.range(-0.6, 0.6),
      cast: 2,
      shadow: 1.3,
    });
    stoneDefsExtra.push(st.defs);
    return st.body;
  });
  const defs = [
    linear("cloth", 0, 0, 1, 1, [
      [0, "#3a4470"],
      [1, "#1c2240"],
    ]),
    radial("light", 0.3, 0.2, 0.9, [
      [0, "#ffe2b0", 0.3],
      [0.6, "#000", 0],
      [1, "#000", 0.45],
    ]),
    radial("leather", 0.35, 0.3, 0.8, [
      [0, "#b37744"],
      [0.6, "#8a5430"],
      [1, "#5a3218"],
    ]),
    radial("leatherShine", 0.3, 0.25, 0.4, [
      [0, "#fff", 0.22],
      [1, "#fff", 0],
    ]),
    folds("clothFolds", 31, [0.02, 0.03, 0.08], 0.6),
    roundShade("leatherRound", { offset: 14, sd: 16, lightOpacity: 0.35, darkOpacity: 0.55 }),
    blur("crease", 2.5),
    blur("shadow", 14),
    stoneDefs("d", { scale: 0.17, seed: 81, shadowBlur: 6 }),
    grain("grain", { freq: 0.9, seed: 17, strength: 0.05 }),
    stoneDefsExtra.join(""),
  ].join("");
  // a gold embroidered border along the cloth's hem
  const hem = `<path d="M0,470 C200,500 420,520 ${W},500" stroke="#c9a04a" stroke-width="9" fill="none" opacity="0.75"/><path d="M0,486 C200,516 420,536 ${W},516" stroke="#c9a04a" stroke-width="3" stroke-dasharray="14 8" fill="none" opacity="0.65"/><path d="M0,470 C200,500 420,520 ${W},500 L${W},${H} L0,${H}Z" fill="#141830" opacity="0.35"/>`;
  // The light gradient goes on after the pouch and stones, so it warms the upper left and darkens
  // the far edges of the objects as well as the cloth. Grain comes last to cover the finished
  // scene.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#cloth)"/>`,
    `<rect width="${W}" height="${H}" filter="url(#clothFolds)"/>`,
    hem,
    pouch(170, 210),
    stones.join(""),
    `<rect width="${W}" height="${H}" fill="url(#light)"/>`,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** A rose seen from above: rings of petals tightening to a spiral heart. */
function rose(rand, cx, cy, r) {
  const out = [];
  // Each row gives a size factor, a petal count and a colour. The rings run from largest to
  // smallest because later shapes cover earlier ones; in the reverse order the outer petals would
  // hide the heart.
  const rings = [
    [1, 6, "#8e1424"],
    [0.8, 6, "#a81c2e"],
    [0.6, 5, "#bf2a3a"],
    [0.42, 5, "#d03a48"],
    [0.26, 4, "#b0202e"],
  ];
  rings.forEach(([k, n, colour], ri) => {
    for (let i = 0; i < n; i++) {
      // Petals are spaced evenly round the ring, and each ring is turned 27 degrees further so
      // that its petals do not line up with those beneath. In the second ring, petal 1 lands at 60
      // + 27 = 87 degrees, give or take 6.
      const a = (i / n) * 360 + ri * 27 + rand.range(-6, 6);
      // The petal is drawn straight above the origin and then swung into place. For r 60 in the
      // outer ring its centre is 33 up with a half-height of 30, so it reaches 63, slightly beyond
      // the nominal radius.
      out.push(
        `<ellipse cx="0" cy="${r2(-r * k * 0.55)}" rx="${r2(r * k * 0.62)}" ry="${r2(r * k * 0.5)}" transform="rotate(${r2(a)})" fill="${colour}" stroke="#5a0a14" stroke-width="1.2" stroke-opacity="0.5"/>`,
      );
    }
  });
  out.push(
    `<ellipse cx="${r2(r * 0.03)}" cy="${r2(-r * 0.02)}" rx="${r2(r * 0.16)}" ry="${r2(r * 0.12)}" transform="rotate(-30)" fill="#7a0e1c"/>`,
    `<ellipse cx="${r2(-r * 0.02)}" cy="${r2(r * 0.03)}" rx="${r2(r * 0.09)}" ry="${r2(r * 0.06)}" transform="rotate(40)" fill="#5a0a14"/>`,
  );
  // Moving the whole group puts the origin at the rose's centre, which is what lets the petals use
  // rotate() without a pivot. The shading disc lies over the petals and needs a roseShade gradient
  // in the caller's defs.
  return `<g transform="translate(${r2(cx)} ${r2(cy)})">${out.join("")}<circle r="${r2(r)}" fill="url(#roseShade)"/></g>`;
}

export function ritualLove() {
  const rand = rng(8601);
  // The y where wall meets table. Only the table rects follow it; candles, petals, stones and rose
  // have their own coordinates and must be moved separately.
  const table = 300;
  const heart = [];
  // petals laid out along a heart curve behind the two stones
  for (let i = 0; i < 34; i++) {
    // Dividing by 34 stops one step short of a full turn, so the first petal's place is not used
    // twice.
    const t = (i / 34) * Math.PI * 2;
    const hx = 16 * Math.sin(t) ** 3;
    // The formula is negated because y grows downwards in SVG. At t 0 it gives -5, placing the
    // notch at y 372 - 31 = 341; at half a turn it gives 17, placing the point near 477. With hx
    // between -16 and 16, the heart spans x 208 to 512 before jitter.
    const hy = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    const x = 360 + hx * 9.5 + rand.range(-4, 4);
    const y = 372 + hy * 6.2 + rand.range(-3, 3);
    // The rotation names the petal's own centre as pivot; without it the petal would swing round
    // the canvas corner and leave the heart.
    heart.push(
      `<ellipse cx="${r2(x)}" cy="${r2(y)}" rx="${r2(rand.range(11, 16))}" ry="${r2(rand.range(6, 9))}" transform="rotate(${r2(rand.range(0, 180))} ${r2(x)} ${r2(y)})" fill="${rand.pick(["#d8344a", "#c02338", "#e85a6a"])}"/>`,
    );
  }
  const defsExtra = [];
  // Each row holds x, y, rune name and an index into STONE_HUES. The map also collects each
  // stone's defs as a side effect, so it has to run before the defs string is joined.
  const pair = [
    [292, 392, "gebo", 3],
    [428, 392, "wunjo", 1],
  ].map(([x, y, r, h], i) => {
    const st = stone("l", `s${i}`, rand, {
      cx: x,
      cy: y,
      rx: 54,
      ry: 46,
      sy: 0.78,
      hue: STONE_HUES[h],
      rune: r,
      rotate: rand.range(-0.1, 0.1),
      cast: 1.6,
    });
    defsExtra.push(st.defs);
    return st.body;
  });
  // The "l" prefix and the name "Pink" must agree with the arguments of the candle() and stone()
  // calls, since that is how the drawings and these shared definitions are paired.
  const defs = [
    linear("wall", 0, 0, 0, 1, [
      [0, "#2a0f18"],
      [1, "#4a1a26"],
    ]),
    linear("table", 0, 0, 0, 1, [
      [0, "#6a2a34"],
      [1, "#3a121c"],
    ]),
    radial("glow", 0.5, 0.35, 0.7, [
      [0, "#ffb080", 0.45],
      [1, "#ffb080", 0],
    ]),
    radial("roseShade", 0.4, 0.35, 0.7, [
      [0, "#ffffff", 0.12],
      [0.6, "#000", 0],
      [1, "#000", 0.35],
    ]),
    folds("satin", 41, [0.1, 0.02, 0.04], 0.45, "0.006 0.02"),
    flameDefs("l"),
    candleDefs("l", "Pink", "#ffd0d8", "#f0a0b0", "#a04a5c"),
    stoneDefs("l", { scale: 0.18, seed: 86, shadowBlur: 6 }),
    blur("soft", 8),
    grain("grain", { freq: 0.9, seed: 19, strength: 0.05 }),
    defsExtra.join(""),
  ].join("");
  // The glow is painted before the candles, petals and stones, so it tints only the wall and
  // table. The petals precede the pair so that the stones rest on them, and the rose comes after
  // its stem to hide the stem's start at x 150, within the rose's radius.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>`,
    `<rect y="${table}" width="${W}" height="${H - table}" fill="url(#table)"/>`,
    `<rect y="${table}" width="${W}" height="${H - table}" filter="url(#satin)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>`,
    candle("l", rand, "Pink", 140, 330, 80, 190),
    candle("l", rand, "Pink", 580, 330, 80, 170),
    heart.join(""),
    pair.join(""),
    `<path d="M150,468 C210,440 280,478 330,520 C350,536 380,545 410,548" stroke="#3f6a34" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    `<g>${leaf(262, 476, 58, 130, { fill: "#3f6a34" })}${leaf(330, 518, 52, 60, { fill: "#4a7a3c" })}</g>`,
    rose(rand, 120, 470, 60),
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

export function ritualConfidence() {
  const rand = rng(9201);
  const blocks = [];
  // a dressed stone wall behind, lit by the torch
  for (let row = 0; row < 6; row++) {
    // Rows are 62 apart but slabs only 56 high, leaving a 6 unit gap where the mortar background
    // shows. The sixth row starts at 300 and runs below the ledge's edge, which is painted over
    // it.
    const y = row * 62 - 10;
    // Odd rows start 50 further left, which breaks up the vertical joints between courses.
    let x = row % 2 ? -60 : -10;
    // Blocks of random width are laid until the row passes the right edge. The last one may
    // overrun the canvas, which leaves no hole at the side.
    while (x < W) {
      // The full width moves x forward, while the slab is drawn 6 narrower and inset by 3, giving
      // vertical joints as wide as the horizontal ones.
      const w = rand.range(110, 170);
      blocks.push(
        `<path d="${slab(rand, x + 3, y + 3, w - 6, 56, { radius: 0.16, wobble: 0.06 })}" fill="${rand.pick(["#3a2e2a", "#43352e", "#342a26", "#3e302b", "#4a3a30"])}"/>`,
      );
      x += w;
    }
  }
  const sparks = [];
  for (let i = 0; i < 26; i++) {
    const x = 190 + rand.range(-70, 90);
    const y = 60 + rand.range(-50, 130);
    sparks.push(
      `<circle cx="${r2(x)}" cy="${r2(y)}" r="${r2(rand.range(1, 2.6))}" fill="#ffd27a" opacity="${r2(rand.range(0.5, 1))}"/>`,
    );
  }
  const defsExtra = [];
  const pair = [
    [420, 392, "mannaz", 4],
    [582, 404, "kenaz", 0],
  ].map(([x, y, r, h], i) => {
    // The "c" prefix pairs these stones with stoneDefs("c") below, and the index in the id keeps
    // the two apart.
    const st = stone("c", `s${i}`, rand, {
      cx: x,
      cy: y,
      rx: 70,
      ry: 64,
      sy: 0.85,
      hue: STONE_HUES[h],
      rune: r,
      rotate: rand.range(-0.1, 0.1),
      glow: "#ff9a3a",
      cast: 1.4,
    });
    defsExtra.push(st.defs);
    return st.body;
  });
  // torchLight uses picture coordinates, so its centre at 200, 170 sits on the torch whatever
  // shape it fills. Orange fades out to 0.6 of the radius, 384 units, then gives way to black; the
  // lower right corner is about 638 away, close to the full 640, and so gets nearly the darkest
  // tone.
  const defs = [
    linear("mortar", 0, 0, 0, 1, [
      [0, "#140c0a"],
      [1, "#1e1210"],
    ]),
    radial(
      "torchLight",
      200,
      170,
      640,
      [
        [0, "#ffa050", 0.34],
        [0.3, "#ff8a40", 0.16],
        [0.6, "#ff7030", 0.04],
        [1, "#000", 0.5],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    linear("ledge", 0, 0, 0, 1, [
      [0, "#5a4438"],
      [0.15, "#3e2e26"],
      [1, "#1e1612"],
    ]),
    linear("shaft", 0, 0, 1, 0, [
      [0, "#3a2414"],
      [0.5, "#7a5230"],
      [1, "#3a2414"],
    ]),
    flameDefs("c"),
    roundShade("blockShade", { offset: 4, sd: 4, lightOpacity: 0.25, darkOpacity: 0.5 }),
    linear("shadowSide", 0, 0, 1, 0.3, [
      [0, "#000", 0],
      [0.55, "#000", 0.1],
      [1, "#000", 0.55],
    ]),
    blur("pool", 30),
    folds("wallTex", 93, [0.05, 0.03, 0.02], 0.5, "0.02 0.03"),
    stoneDefs("c", { scale: 0.23, seed: 92, shadowBlur: 7 }),
    grain("grain", { freq: 0.9, seed: 23, strength: 0.06 }),
    defsExtra.join(""),
  ].join("");
  // the torch leans in from the lower left: shaft, iron bands, wrapped head
  const torch = [
    `<path d="M60,560 L176,196 L206,204 L104,566Z" fill="url(#shaft)"/>`,
    `<path d="M150,300 L186,310 M138,340 L174,350" stroke="#1a1a1c" stroke-width="8"/>`,
    `<path d="M160,214 C150,170 180,140 205,150 C232,160 236,196 222,222 C208,234 176,232 160,214Z" fill="#4a2e1a"/>`,
    `<path d="M164,200 L226,214 M168,184 L228,196 M176,168 L226,178" stroke="#2a1a10" stroke-width="5" opacity="0.8"/>`,
    flame("c", 196, 196, 200, { lean: 22, halo: 1, tongues: 4, core: false }),
    sparks.join(""),
  ].join("");
  // Both lighting layers go on before the ledge, stones and torch, so they shade only the wall and
  // leave the objects at full strength. The wall texture can stop at 330 because the ledge covers
  // what lies below. The torch follows the stones, with its sparks on top of its flame.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#mortar)"/>`,
    `<g filter="url(#blockShade)">${blocks.join("")}</g>`,
    `<rect width="${W}" height="330" filter="url(#wallTex)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#torchLight)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#shadowSide)"/>`,
    `<path d="M0,330 C200,318 500,326 ${W},316 L${W},${H} L0,${H}Z" fill="url(#ledge)"/>`,
    `<path d="M0,330 C200,318 500,326 ${W},316" stroke="#ffb070" stroke-width="3" fill="none" opacity="0.45"/>`,
    `<ellipse cx="500" cy="410" rx="260" ry="90" fill="#ff9a50" opacity="0.14" filter="url(#pool)"/>`,
    pair.join(""),
    torch,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

/** A cloaked wanderer with a wide hat, hanging from a rope, as a silhouette. */
function hangingFigure(x, y, s, colour) {
  // y is the branch; the rope runs down to the figure's shoulders
  const top = y + 70 * s;
  // All offsets are multiplied by s and measured from top, so the figure scales about the rope's
  // lower end. With y 250 and s 0.85, top is 309.5 and the feet end near 405.
  return [
    `<path d="M${pt(x, y)}L${pt(x, top)}" stroke="#2a1e18" stroke-width="${r2(2.2 * s)}"/>`,
    `<g fill="${colour}">`,
    // hat brim and crown, head bowed
    `<ellipse cx="${r2(x - 2 * s)}" cy="${r2(top + 6 * s)}" rx="${r2(17 * s)}" ry="${r2(4 * s)}" transform="rotate(8 ${r2(x)} ${r2(top)})"/>`,
    `<path d="M${pt(x - 8 * s, top + 4 * s)}Q${pt(x - 6 * s, top - 8 * s)} ${pt(x + 2 * s, top - 6 * s)}Q${pt(x + 8 * s, top)} ${pt(x + 7 * s, top + 5 * s)}Z"/>`,
    `<circle cx="${r2(x)}" cy="${r2(top + 14 * s)}" r="${r2(7 * s)}"/>`,
    // cloak falling from the shoulders, arms spread along a bough
    `<path d="M${pt(x - 12 * s, top + 20 * s)}L${pt(x - 40 * s, top + 14 * s)}L${pt(x - 40 * s, top + 19 * s)}L${pt(x - 14 * s, top + 28 * s)}L${pt(x - 20 * s, top + 92 * s)}Q${pt(x, top + 98 * s)} ${pt(x + 20 * s, top + 92 * s)}L${pt(x + 14 * s, top + 28 * s)}L${pt(x + 40 * s, top + 19 * s)}L${pt(x + 40 * s, top + 14 * s)}L${pt(x + 12 * s, top + 20 * s)}Z"/>`,
    `<path d="M${pt(x - 6 * s, top + 92 * s)}L${pt(x - 5 * s, top + 112 * s)}L${pt(x - 1 * s, top + 112 * s)}L${pt(x, top + 94 * s)}L${pt(x + 1 * s, top + 112 * s)}L${pt(x + 5 * s, top + 112 * s)}L${pt(x + 6 * s, top + 92 * s)}Z"/>`,
    "</g>",
  ].join("");
}

function raven(x, y, s, flip = 1) {
  // Only the horizontal scale takes the flip, so -1 mirrors the bird without turning it upside
  // down. The translate stands first, so scaling happens about the bird's own origin and x, y stay
  // its position.
  return `<path transform="translate(${x} ${y}) scale(${s * flip} ${s})" d="M0,0 C-8,-10 -22,-14 -34,-8 C-24,-8 -16,-4 -10,2 C-16,2 -22,6 -26,12 C-16,8 -8,6 -2,6 L6,10 L14,6 L8,2 C14,-6 26,-16 40,-16 C26,-20 12,-14 4,-4 Z" fill="#120c10"/>`;
}

export function storyOdin() {
  const rand = rng(9801);
  const tree = [];
  // branches() appends its drawing to the array passed in and returns the branch tips, which the
  // canopy uses below. The angles act as radians from upright, positive to the right: 0 for the
  // trunk, 1.22 for the bough, and beyond 1.57 for the roots, which therefore point below the
  // horizontal.
  const tips = branches(rand, 360, 470, 0, 150, 46, 7, tree, { spread: 0.5, shrink: 0.7, colour: "#1c1410" });
  // roots: single tapered limbs spreading out and down into the ground
  const roots = [];
  for (const [a, len, w] of [
    [-1.75, 220, 26],
    [-2.1, 160, 22],
    [-2.6, 110, 20],
    [1.8, 230, 26],
    [2.15, 150, 22],
    [2.6, 100, 18],
  ]) {
    // The sign of the angle shifts the start 20 units to the side the root grows towards, so left
    // roots leave from x 340 and right ones from x 380.
    branches(rand, 360 + Math.sign(a) * 20, 482, a, len, w, 0, roots, { shrink: 0.2, colour: "#1c1410" });
  }
  // the great bough to the right, from which the wanderer hangs
  const bough = [];
  // The bough and the wanderer are placed independently and must move together. A straight line
  // from 380, 300 at this angle passes x 520 at about y 249, and hangingFigure is given 520, 250.
  branches(rand, 380, 300, 1.22, 200, 16, 0, bough, { shrink: 0.45, colour: "#1c1410" });
  // Fills the base between trunk and roots in the same colour as both, so the separate limbs merge
  // into one silhouette.
  const flare = `<path d="M300,486 C330,470 338,420 340,360 L382,360 C384,420 392,470 424,486Z" fill="#1c1410"/>`;
  // the canopy: dark leaf clusters round every branch tip
  const canopy = tips
    .map(
      ([x, y]) =>
        `<path d="${blob(rand, x, y, rand.range(22, 40), rand.range(16, 30), { count: 8, wobble: 0.25 })}" fill="${rand.pick(["#1a2418", "#202c1c", "#162014"])}"/>`,
    )
    .join("");
  // the runes he took up: glowing among the roots
  const runeNames = ["fehu", "uruz", "thurisaz", "ansuz", "raidho", "kenaz", "gebo", "wunjo", "hagalaz"];
  const glowing = runeNames
    .map((n, i) => {
      // Nine runes at a pitch of 68 run from x 90 to 634, each shifted by up to 10, while the sine
      // below lifts or lowers them by up to 16 so the row does not look ruled.
      const x = 90 + i * 68 + rand.range(-10, 10);
      const y = 492 + Math.sin(i * 1.3) * 16;
      const d = runePath(n, x, y, 34);
      // The same path is stroked twice: a wide blurred orange line for the glow, then a thin pale
      // one on top that keeps the rune legible.
      return `<path d="${d}" fill="none" stroke="#ffb050" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" opacity="0.6" filter="url(#runeGlow)"/><path d="${d}" fill="none" stroke="#ffe6a8" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join("");
  const defs = [
    linear("sky", 0, 0, 0, 1, [
      [0, "#1a1430"],
      [0.45, "#4a2e52"],
      [0.75, "#b4605a"],
      [1, "#f0a868"],
    ]),
    radial(
      "dusk",
      360,
      480,
      420,
      [
        [0, "#ffd890", 0.6],
        [1, "#ffd890", 0],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    linear("ground", 0, 0, 0, 1, [
      [0, "#2a1c18"],
      [1, "#120c0a"],
    ]),
    blur("runeGlow", 5),
    blur("haze", 20),
    grain("grain", { freq: 0.9, seed: 29, strength: 0.05 }),
  ].join("");
  // The dusk glow goes on before the hills and tree, so these stay dark against it. stars() and
  // ridge() receive rand here, after the tree, canopy and runes are built, so changing them does
  // not disturb those shapes.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    stars(rand, 120, [0, 0, W, 260], { max: 1.4, fade: 300 }),
    `<rect width="${W}" height="${H}" fill="url(#dusk)"/>`,
    `<path d="${ridge(rand, { x0: -20, x1: W + 20, y: 440, amp: 30, floor: 480 })}" fill="#5a3440" opacity="0.7"/>`,
    `<ellipse cx="360" cy="470" rx="420" ry="40" fill="#ffc080" opacity="0.3" filter="url(#haze)"/>`,
    `<path d="M0,478 C160,462 260,470 360,466 C470,462 560,470 ${W},474 L${W},${H} L0,${H}Z" fill="url(#ground)"/>`,
    tree.join(""),
    flare,
    roots.join(""),
    bough.join(""),
    canopy,
    raven(120, 120, 0.9),
    raven(600, 90, 0.75, -1),
    hangingFigure(520, 250, 0.85, "#140e0c"),
    glowing,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}

export function storyBaldur() {
  const rand = rng(9901);
  // The waterline. The far shore, sea rect and glints follow it, but the ship, flames and
  // reflection use fixed numbers and would have to be shifted by hand.
  const sea = 360;
  // Built once as a string so that the ship and its reflection are identical.
  const ship = longship(380, 392, 380, {
    hull: "#140c0a",
    sail: ["#5a2a1c", "#7a4a30"],
    shields: ["#4a1a14", "#6a4a20"],
    mast: false,
    oars: false,
  });
  const fire = [];
  // the pyre burns from stem to stern in overlapping tongues of flame
  const backFire = [];
  for (let i = 0; i < 8; i++) {
    const x = 262 + i * 34 + rand.range(-8, 8);
    // The sine makes the fire tallest amidships: it adds nothing at the first and last flame and
    // about 166 at the fourth, giving roughly 316 there before the jitter of 30. Dividing by 7,
    // the last index, makes the arch end at exactly zero.
    const h = 150 + Math.sin((i / 7) * Math.PI) * 170 + rand.range(-30, 30);
    backFire.push(flame("b", x, 366, h, { lean: rand.range(-10, 30), halo: 0, core: false, deep: true }));
  }
  for (let i = 0; i < 11; i++) {
    const x = 250 + i * 26 + rand.range(-8, 8);
    // The front row is lower, 90 at the ends and 230 in the middle before jitter, so the deeper
    // flames behind show above it. Every third flame has a halo.
    const h = 90 + Math.sin((i / 10) * Math.PI) * 140 + rand.range(-30, 30);
    fire.push(
      flame("b", x, 362, h, {
        lean: rand.range(-20, 20),
        halo: i % 3 === 0 ? 0.8 : 0,
        core: false,
        tongues: i % 2 ? 2 : 0,
      }),
    );
  }
  const smoke = [];
  for (let i = 0; i < 14; i++) {
    // t goes from 0 to 1 along the plume. The puffs climb from y 120 to -50, drift right, grow in
    // radius from 44 to 124 and thin from opacity 0.75 to 0.35.
    const t = i / 13;
    // The first four puffs, with t below 0.3, take a fixed brown as if lit by the fire. They skip
    // rand.pick, so moving that threshold also changes the random values of later puffs.
    smoke.push(
      `<circle cx="${r2(390 + t * 190 + rand.range(-30, 30))}" cy="${r2(120 - t * 170)}" r="${r2(44 + t * 80)}" fill="${t < 0.3 ? "#6a4638" : rand.pick(["#3a3036", "#2e262c", "#463a3e"])}" opacity="${r2(0.75 - t * 0.4)}" filter="url(#smoke)"/>`,
    );
  }
  const embers = [];
  for (let i = 0; i < 40; i++) {
    embers.push(
      `<circle cx="${r2(rand.range(220, 560))}" cy="${r2(rand.range(20, 300))}" r="${r2(rand.range(0.8, 2.4))}" fill="#ffc060" opacity="${r2(rand.range(0.4, 1))}"/>`,
    );
  }
  const defs = [
    linear("sky", 0, 0, 0, 1, [
      [0, "#08080e"],
      [0.6, "#1e1a26"],
      [1, "#4a2a26"],
    ]),
    linear("sea", 0, 0, 0, 1, [
      [0, "#2a1c1e"],
      [1, "#06070c"],
    ]),
    radial(
      "fireGlow",
      380,
      300,
      380,
      [
        [0, "#ff9a40", 0.55],
        [0.5, "#ff6a20", 0.15],
        [1, "#ff6a20", 0],
      ],
      ' gradientUnits="userSpaceOnUse"',
    ),
    flameDefs("b"),
    blur("smoke", 18),
    blur("cloud", 14),
    blur("soft", 3),
    grain("grain", { freq: 0.9, seed: 31, strength: 0.05 }),
  ].join("");
  const clouds = [];
  for (let i = 0; i < 8; i++) {
    // These clouds take their random values after the flames, smoke and embers, although they are
    // painted before them, so editing the clouds leaves those layers unchanged.
    clouds.push(
      `<ellipse cx="${r2(rand.range(0, W))}" cy="${r2(rand.range(30, 200))}" rx="${r2(rand.range(120, 260))}" ry="${r2(rand.range(20, 45))}" fill="${rand.pick(["#2a2630", "#332c36", "#3c2e30"])}" opacity="0.8" filter="url(#cloud)"/>`,
    );
  }
  // The reflection maps y to 784 - y, a mirror about y 392, the value given to longship(): a flame
  // base at 362 lands at 422. It reuses the flame and ship strings, so it follows any change to
  // them. The shore reaches one unit below the waterline and the sea is painted over it, which
  // avoids a seam. The ship comes after both fire rows and so stands in front of them.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    stars(rand, 40, [0, 0, W, 120], { max: 1.1, fade: 160 }),
    clouds.join(""),
    smoke.join(""),
    `<rect width="${W}" height="${H}" fill="url(#fireGlow)"/>`,
    `<path d="${ridge(rand, { x0: -20, x1: 300, y: sea - 26, amp: 14, floor: sea + 1, taper: "right" })}" fill="#120e12"/>`,
    `<rect y="${sea}" width="${W}" height="${H - sea}" fill="url(#sea)"/>`,
    `<g>${glints(rand, 390, sea + 40, H, 200, "#ff9a48", 60)}</g>`,
    `<g transform="translate(0 ${2 * 392}) scale(1 -1)" opacity="0.3" filter="url(#soft)">${ship}${backFire.join("")}${fire.join("")}</g>`,
    backFire.join(""),
    fire.join(""),
    ship,
    embers.join(""),
    // the mistletoe sprig hangs into the picture from the top right
    `<g>${mistletoe(rand, 700, -10, 2.2, 200)}</g>`,
    `<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.5"/>`,
  ].join("");
  return doc(W, H, defs, body);
}
