// Health formula tokens: the runes of each formula painted in a row (or
// bound into one bind-rune) on a wooden disc, a birch-bark slip or a flat
// stone. Flat colours and smooth gradients only, so the PNG files stay small.
import { blob, smoothOpen } from "./geometry.mjs";
import { rng } from "./random.mjs";
import { bindRuneStrokes, runePath, runeWidth, strokesPath } from "./runes.mjs";
import { STONE_HUES, stone, stoneDefs } from "./stones.mjs";
import { blur, doc, linear, radial, roundShade } from "./svg.mjs";

/**
 * A formula's position is its identity: healthToken looks it up by index and derives the random
 * seed from that index, and flatStone also picks its hue from it. Moving or inserting an entry
 * therefore redraws the pictures after it, so add new ones at the end. The carrier must be a key
 * of CARRIERS.
 */
const FORMULAS = [
  { runes: ["uruz", "dagaz", "berkana", "wunjo"], carrier: "disc" },
  { runes: ["perthro", "laguz", "berkana", "dagaz", "jera"], carrier: "bark" },
  { runes: ["sowilo", "wunjo", "laguz"], carrier: "stone" },
  { runes: ["uruz", "ansuz", "dagaz", "kenaz", "laguz"], carrier: "bark" },
  { runes: ["dagaz", "ansuz", "sowilo"], carrier: "disc" },
  { runes: ["ansuz", "algiz", "perthro", "jera"], carrier: "stone" },
  { runes: ["isa", "nauthiz", "sowilo"], carrier: "disc", bind: true },
  { runes: ["dagaz", "uruz", "ingwaz"], carrier: "bark" },
];

const W = 720;
const H = 720;
const AREA = [0, 0, W, H];

/** Centres of a row of runes of height h, spaced by `gap` rune heights. */
function rowLayout(names, cx, h, gap) {
  // runeWidth gives a width as a share of the rune's height, so multiplying by h turns it into
  // pixels.
  const widths = names.map((n) => runeWidth(n) * h);
  // Gaps lie only between runes, hence length - 1. Three runes 50 wide at h = 100 and gap 0.42
  // take 150 + 84 = 234, so the row starts 117 left of cx.
  const total = widths.reduce((a, b) => a + b, 0) + gap * h * (names.length - 1);
  let x = cx - total / 2;
  return widths.map((w) => {
    const c = x + w / 2;
    x += w + gap * h;
    return c;
  });
}

/** Path data of the formula's runes: a centred row, or one bind-rune. */
function formulaPath(f, cx, cy, maxW, maxH) {
  // A bind-rune is sized by maxH alone and maxW is ignored, so the caller must pick a height whose
  // width fits its carrier.
  if (f.bind) return strokesPath(bindRuneStrokes(f.runes), cx, cy, maxH);
  const gap = 0.42;
  // The row's width measured in rune heights, gaps included. Five runes of width 0.6 give 3 + 1.68
  // = 4.68 units; with maxW 500 that allows a height of about 107, which wins over a maxH of 168.
  const units = f.runes.reduce((a, n) => a + runeWidth(n), 0) + gap * (f.runes.length - 1);
  const h = Math.min(maxH, maxW / units);
  return rowLayout(f.runes, cx, h, gap)
    .map((x, i) => runePath(f.runes[i], x, cy, h))
    .join("");
}

/**
 * Drawn with its base at the origin and its tip straight up at -len, then rotated about the base
 * and moved to (x, y). The stalk reaches 0.2 len below the base.
 */
function leaf(x, y, len, angle, colour) {
  const w = len * 0.42;
  const d = `M0,0 C${w},${-len * 0.2} ${w * 0.9},${-len * 0.75} 0,${-len} C${-w * 0.9},${-len * 0.75} ${-w},${-len * 0.2} 0,0Z`;
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><path d="M0,${len * 0.2} L0,0" stroke="#6f7f4e" stroke-width="3" stroke-linecap="round"/><path d="${d}" fill="${colour}"/><path d="M0,${-len * 0.06} L0,${-len * 0.8}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round" fill="none"/></g>`;
}

function background(rand) {
  const leaves = [];
  const spots = [
    [70, 90, 150],
    [660, 640, -30],
    [640, 110, 210],
  ];
  for (const [x, y, a] of spots) {
    // A skipped spot also skips its draws for size, angle and colour, and the carrier goes on with
    // the same generator, so changing this chance alters the carrier's shape too.
    if (!rand.chance(0.75)) continue;
    leaves.push(
      leaf(x, y, rand.range(70, 95), a + rand.range(-20, 20), rand.pick(["#9bb07a", "#88a56a", "#b2c08a"])),
    );
  }
  return {
    defs: radial("bg", 0.5, 0.42, 0.75, [
      [0, "#f8efe2"],
      [1, "#e3d2bf"],
    ]),
    body: `<rect width="${W}" height="${H}" fill="url(#bg)"/>${leaves.join("")}`,
  };
}

function disc(rand, f) {
  const cx = 360;
  const cy = 350;
  const R = 300;
  const outline = blob(rand, cx, cy, R, R * 0.97, { count: 12, wobble: 0.02 });
  // The face is smaller than the outline, and the dark strip left uncovered between them reads as
  // the bark rim.
  const face = blob(rand, cx + 2, cy - 2, R * 0.9, R * 0.88, { count: 12, wobble: 0.018 });
  const rings = [];
  // The rings share this slightly off-centre middle, and the crack starts from it as well.
  const ox = cx + rand.range(-30, 30);
  const oy = cy + rand.range(-30, 30);
  for (let i = 1; i <= 11; i++) {
    // Radii step by 24 with a jitter of 4, so ring 1 lies between 20 and 28 and ring 11 between
    // 260 and 268.
    const r = i * 24 + rand.range(-4, 4);
    rings.push(
      `<path d="${blob(rand, ox, oy, r, r * 0.97, { count: 10, wobble: 0.03 })}" fill="none" stroke="#b1804f" stroke-width="${rand.range(1.6, 3).toFixed(1)}" opacity="${rand.range(0.25, 0.45).toFixed(2)}"/>`,
    );
  }
  const crackA = rand.range(0, Math.PI * 2);
  // A thin wedge: its point lies 40 from the ring centre, and its two outer corners lie 0.92 R =
  // 276 from the disc's centre, 0.06 radians or about 17 units apart.
  const crack = `<path d="M${ox + Math.cos(crackA) * 40},${oy + Math.sin(crackA) * 40} L${cx + Math.cos(crackA + 0.03) * R * 0.92},${cy + Math.sin(crackA + 0.03) * R * 0.92} L${cx + Math.cos(crackA - 0.03) * R * 0.92},${cy + Math.sin(crackA - 0.03) * R * 0.92}Z" fill="#6d4a2e" opacity="0.55"/>`;
  // A bind-rune is a single figure, so it may be taller than a row, and it sits 30 higher to leave
  // room for the legend below.
  const runes = f.bind ? formulaPath(f, cx, cy - 30, 330, 340) : formulaPath(f, cx, cy, 430, 210);
  // The legend spells out the bound runes as a small row. Passing a fresh object without `bind`
  // sends formulaPath down its row branch.
  const legend = f.bind ? formulaPath({ runes: f.runes }, cx, cy + 190, 200, 62) : "";
  const defs = [
    radial("wood", 0.45, 0.4, 0.7, [
      [0, "#f3dcb6"],
      [1, "#dcb485"],
    ]),
    blur("shadow", 16),
    blur("soft", 2, AREA),
    roundShade("edge", { offset: 10, sd: 10, lightOpacity: 0.35, darkOpacity: 0.4 }),
  ].join("");
  const body = [
    `<path d="${outline}" transform="translate(16 24)" fill="#3d2617" opacity="0.4" filter="url(#shadow)"/>`,
    `<path d="${outline}" fill="#5a3d29" filter="url(#edge)"/>`,
    `<path d="${face}" fill="url(#wood)"/>`,
    rings.join(""),
    crack,
    paint(runes, f.bind ? 30 : 22),
    legend ? paint(legend, 8, "#6b3a22") : "",
  ].join("");
  return { defs, body };
}

/** Painted strokes of width w: a faint soak into the surface, then the paint. */
function paint(d, w, colour = "#9a2a1a") {
  // The wider, fainter stroke uses the filter with id "soft", so a carrier that calls this must
  // put that blur in its defs.
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w * 1.25}" stroke-opacity="0.25" stroke-linecap="round" stroke-linejoin="round" filter="url(#soft)"/><path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Wavy edge from (x0, y) to (x1, y) through `n` jittered points. */
function edge(rand, x0, x1, y, n, amp) {
  const pts = [];
  // Gives n + 1 points. The first and last keep the exact y, so the corners of the bark strip stay
  // where the torn ends expect them.
  for (let i = 0; i <= n; i++)
    pts.push([x0 + ((x1 - x0) * i) / n, y + (i && i < n ? rand.range(-amp, amp) : 0)]);
  return pts;
}

/** Torn end from (x, y0) to (x, y1): a ragged zigzag. */
function torn(rand, x, y0, y1, n, amp) {
  const pts = [];
  // Leaves out both end points, because the edges already supply the corners. Odd points swing by
  // the full amp and even ones by 0.4 of it, which makes the zigzag uneven.
  for (let i = 1; i < n; i++)
    pts.push([x + rand.range(-amp, amp) * (i % 2 ? 1 : 0.4), y0 + ((y1 - y0) * i) / n]);
  return pts;
}

function bark(rand, f) {
  const x0 = 48;
  const x1 = 672;
  const y0 = 222;
  const y1 = 488;
  // The four sides run clockwise, each starting where the one before ended. That is why the bottom
  // goes from x1 to x0 and the left side from y1 to y0; otherwise the joined outline would cross
  // itself.
  const top = edge(rand, x0, x1, y0, 8, 5);
  const right = torn(rand, x1, y0, y1, 9, 12);
  const bottom = edge(rand, x1, x0, y1, 8, 5);
  const left = torn(rand, x0, y1, y0, 9, 12);
  const ring = [...top, ...right, ...bottom, ...left];
  const outline = `M${ring.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join("L")}Z`;
  const marks = [];
  for (let i = 0; i < 34; i++) {
    const w = rand.range(14, 58);
    // The mark's width is subtracted from the upper limit, so its right end stays at least 10
    // inside the strip.
    const x = rand.range(x0 + 10, x1 - 10 - w);
    const y = rand.range(y0 + 12, y1 - 12);
    const h = rand.range(2.5, 5);
    marks.push(
      `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="${(h / 2).toFixed(1)}" fill="#4a403a" opacity="${rand.range(0.45, 0.8).toFixed(2)}"/>`,
    );
  }
  // a dark branch scar and the patchy dark bark near the ends
  const scarX = rand.range(x0 + 60, x1 - 60);
  // Two curves with the same ends but different sag, with control points at 62 and 74, enclose a
  // thin crescent.
  const scar = `<path d="M${scarX - 34},${y0 + 40} Q${scarX},${y0 + 62} ${scarX + 34},${y0 + 40} Q${scarX},${y0 + 74} ${scarX - 34},${y0 + 40}Z" fill="#3b332d" opacity="0.7"/>`;
  const patches = [
    `<path d="${blob(rand, x0 + 18, y0 + 60, 34, 22, { wobble: 0.25 })}" fill="#5a4d44" opacity="0.55"/>`,
    `<path d="${blob(rand, x1 - 24, y1 - 50, 30, 26, { wobble: 0.25 })}" fill="#5a4d44" opacity="0.5"/>`,
  ];
  // the peeled-back inner layer along the right torn end
  const peel = `<path d="M${x1 - 46},${y0 + 6} L${right.map(([x, y]) => `${(x - 6).toFixed(1)},${y.toFixed(1)}`).join("L")} L${x1 - 40},${y1 - 4} C${x1 - 56},${(y0 + y1) / 2} ${x1 - 40},${(y0 + y1) / 2} ${x1 - 46},${y0 + 6}Z" fill="#d59e6a" opacity="0.9"/>`;
  // Centred on 345 with at most 500 of width, the row ends by x = 595, short of the peel, which
  // begins beyond 616.
  const runes = formulaPath(f, 345, 355, 500, 168);
  const defs = [
    linear("bark", 0, 0, 0, 1, [
      [0, "#fbf8f1"],
      [0.55, "#f1ebe0"],
      [1, "#d8cdbd"],
    ]),
    blur("shadow", 14),
    blur("soft", 2, AREA),
    `<clipPath id="barkClip"><path d="${outline}"/></clipPath>`,
  ].join("");
  // One group tilts everything together, shadow included. The clip keeps the patches, marks, scar
  // and peel from spilling over the torn outline.
  const body = [
    `<g transform="rotate(-4 360 355)">`,
    `<path d="${outline}" transform="translate(12 20)" fill="#3d2617" opacity="0.35" filter="url(#shadow)"/>`,
    `<path d="${outline}" fill="url(#bark)"/>`,
    `<g clip-path="url(#barkClip)">${patches.join("")}${marks.join("")}${scar}${peel}</g>`,
    `<path d="${smoothOpen(top)}" fill="none" stroke="#fffdf8" stroke-width="3" opacity="0.8"/>`,
    paint(runes, 19),
    "</g>",
  ].join("");
  return { defs, body };
}

function flatStone(rand, f, index) {
  const hue = STONE_HUES[(index + 2) % STONE_HUES.length];
  // Built before the stone, because stone() takes the finished path and paints it itself. Its "t"
  // prefix must match the one given to stoneDefs.
  const runes = formulaPath(f, 360, 350, 400, 190);
  const st = stone("t", "a", rand, {
    cx: 360,
    cy: 350,
    rx: 285,
    ry: 225,
    hue,
    path: runes,
    strokeH: 190,
    texture: false,
    rotate: rand.range(-0.06, 0.06),
  });
  return { defs: stoneDefs("t", { seed: 300 + index }) + blur("soft", 2, AREA) + st.defs, body: st.body };
}

/**
 * Called as (rand, f, index); only flatStone uses the index.
 */
const CARRIERS = { disc, bark, stone: flatStone };

/**
 * Takes an index from 0 to 7; beyond that the lookup gives undefined and reading its carrier
 * throws. The seed depends on the index alone (index 3 gives 5193), so a token comes out the same
 * on each run. The background must draw from the generator before the carrier to keep existing
 * pictures unchanged.
 */
export function healthToken(index) {
  const f = FORMULAS[index];
  const rand = rng(5100 + index * 31);
  const bg = background(rand);
  const carrier = CARRIERS[f.carrier](rand, f, index);
  return doc(W, H, bg.defs + carrier.defs, bg.body + carrier.body);
}
