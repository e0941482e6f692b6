// Rune stones: a carved, ochre-painted rune on a pebble or a small runestone
// slab. `stone` draws one stone anywhere in a scene; `runeStone` is the
// full-size portrait of one rune used by the rune pages.
import { blob, r2, slab } from "./geometry.mjs";
import { rng } from "./random.mjs";
import { FUTHARK, runePath } from "./runes.mjs";
import { blur, carve, doc, linear, mottle, radial, relief, roundShade } from "./svg.mjs";

export const STONE_HUES = [
  { light: "#c3c8cb", base: "#8d959c", dark: "#4d545b", paint: "#a63a24" }, // slate
  { light: "#e2cfb6", base: "#b89e82", dark: "#76604b", paint: "#9c2f1e" }, // sandstone
  { light: "#c9cdbd", base: "#8f9786", dark: "#525a4c", paint: "#a43b22" }, // lichen grey
  { light: "#d8c4ba", base: "#a88f86", dark: "#674f49", paint: "#932a1c" }, // rose granite
  { light: "#a09a95", base: "#6b6561", dark: "#34302e", paint: "#bb4a2a" }, // basalt
];

/**
 * Filters shared by every stone of one picture. `scale` is the stone size
 * relative to the 720-pixel portrait, so small stones get finer shading.
 */
export function stoneDefs(p, { scale = 1, seed = 1, shadowBlur = 18 * scale } = {}) {
  const k = (v) => Math.max(0.6, Math.round(v * scale * 100) / 100);
  return [
    roundShade(`${p}Round`, { offset: k(18), sd: k(22), lightOpacity: 0.5, darkOpacity: 0.55 }),
    mottle(`${p}Mottle`, { freq: 0.014 / scale, octaves: 4, seed, dark: 0.22, light: 0.2 }),
    relief(`${p}Relief`, {
      freq: 0.035 / scale,
      octaves: scale < 0.5 ? 3 : 4,
      seed: seed + 100,
      scale: 1.4,
      light: 1.16,
    }),
    blur(`${p}Shadow`, Math.max(0.6, r2(shadowBlur))),
    blur(`${p}Contact`, k(6)),
  ].join("");
}

/**
 * One stone. `rx`/`ry` are its half sizes, `rune` the carved rune (or none
 * for a blank back; `path` carves ready-made path data instead), `paint`
 * false leaves the cut unpainted, `glow` lights the cut from within, and
 * `texture` false gives a smooth stone without noise.
 */
export function stone(p, id, rand, o) {
  const {
    cx,
    cy,
    rx,
    ry,
    hue,
    rune,
    kind = "pebble",
    rotate = 0,
    shadow = 1,
    cast = 1,
    runeScale = 1,
    texture = true,
  } = o;
  const outline =
    kind === "slab"
      ? slab(rand, cx - rx, cy - ry, rx * 2, ry * 2, { radius: rand.range(0.2, 0.28), wobble: 0.035 })
      : blob(rand, cx, cy, rx, ry, { count: 9, wobble: 0.04, rotate });
  const s = ry / 285;
  const cutColour = o.paint === false ? hue.dark : hue.paint;
  const runeH = o.strokeH ?? (kind === "slab" ? 1.18 : 1.06) * ry * runeScale;
  const runeD =
    o.path ??
    (rune
      ? runePath(rune, cx, cy, runeH / (o.sy ?? 1), { rotate: rotate + (o.tilt ?? 0), sy: o.sy ?? 1 })
      : "");
  const speckles = [];
  const count = Math.round((texture ? 70 : 25) * Math.min(1, s * 1.5));
  for (let i = 0; i < count; i++) {
    const a = rand.range(0, Math.PI * 2);
    const d = Math.sqrt(rand.next());
    const x = cx + Math.cos(a) * d * rx * 0.95;
    const y = cy + Math.sin(a) * d * ry * 0.95;
    const r = rand.range(0.8, 2.6) * Math.max(s, 0.45);
    speckles.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${rand.chance(0.45) ? hue.light : hue.dark}" opacity="${rand.range(0.35, 0.75).toFixed(2)}"/>`,
    );
  }
  const box = `x="${(cx - rx * 1.2).toFixed(1)}" y="${(cy - ry * 1.2).toFixed(1)}" width="${(rx * 2.4).toFixed(1)}" height="${(ry * 2.4).toFixed(1)}"`;
  const thick = kind === "slab" ? [6, 10, 0] : [4, 7, 1.6];
  // the cut's filters work on the stone's box: a rune such as Isa is a single
  // straight line whose own box has no width
  const area = [r2(cx - rx * 1.3), r2(cy - ry * 1.3), r2(rx * 2.6), r2(ry * 2.6)];
  const defs = [
    carve(`${p}${id}Cut`, { depth: Math.max(0.6, r2(4.5 * s)), scale: 6, light: 1.3, area }),
    blur(`${p}${id}Lip`, Math.max(0.5, r2(1.2 * s)), area),
    blur(`${p}${id}Glow`, Math.max(0.6, r2(6 * s)), area),
    radial(`${p}${id}Fill`, 0.38, 0.3, 0.85, [
      [0, hue.light],
      [0.45, hue.base],
      [1, hue.dark],
    ]),
    `<clipPath id="${p}${id}Clip"><path d="${outline}"/></clipPath>`,
  ].join("");
  const strokeW = (f) => ((runeH * f) / Math.sqrt(o.sy ?? 1)).toFixed(2);
  const body = [
    shadow
      ? `<path d="${outline}" transform="translate(${r2(22 * s * cast)} ${r2(30 * s * cast)})" fill="#2b1a10" opacity="${0.38 * shadow}" filter="url(#${p}Shadow)"/><path d="${outline}" transform="translate(${6 * s} ${10 * s})" fill="#1f140e" opacity="${0.45 * shadow}" filter="url(#${p}Contact)"/>`
      : "",
    // the stone's own thickness below its lit top face
    `<path d="${outline}" transform="translate(${thick[0] * s} ${thick[1] * s})" fill="${hue.dark}"${thick[2] ? ` filter="url(#${p}${id}Lip)"` : ""}/>`,
    `<g filter="url(#${p}Round)">`,
    `<path d="${outline}" fill="url(#${p}${id}Fill)"/>`,
    `<g clip-path="url(#${p}${id}Clip)">${texture ? `<rect ${box} filter="url(#${p}Mottle)"/>` : ""}${speckles.join("")}</g>`,
    // blend groups must sit outside the clipped group, which is drawn isolated
    texture
      ? `<g style="mix-blend-mode:multiply"><rect ${box} filter="url(#${p}Relief)" clip-path="url(#${p}${id}Clip)"/></g>`
      : "",
    "</g>",
    runeD
      ? `<path d="${runeD}" fill="none" stroke="${hue.light}" stroke-width="${strokeW(0.115)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.55" transform="translate(${2.5 * s} ${3.5 * s})" filter="url(#${p}${id}Lip)"/>` +
        (o.glow
          ? `<path d="${runeD}" fill="none" stroke="${o.glow}" stroke-width="${strokeW(0.16)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.55" filter="url(#${p}${id}Glow)"/>`
          : "") +
        `<path d="${runeD}" fill="none" stroke="${o.glow ? "#f0b050" : cutColour}" stroke-width="${strokeW(0.1)}" stroke-linecap="round" stroke-linejoin="round" filter="url(#${p}${id}Cut)"/>`
      : "",
  ].join("");
  return { defs, body };
}

export function runeStone(index) {
  const rand = rng(7001 + index * 97);
  const W = 720;
  const H = 720;
  const kind = index % 3 === 1 ? "slab" : "pebble";
  const cx = 360 + rand.range(-10, 10);
  const cy = 340 + rand.range(-6, 6);
  const size =
    kind === "slab"
      ? { rx: rand.range(190, 210), ry: rand.range(260, 280) }
      : { rx: rand.range(232, 252), ry: rand.range(272, 290) };
  const st = stone("s", "a", rand, {
    cx,
    cy,
    ...size,
    kind,
    hue: STONE_HUES[(index * 3) % STONE_HUES.length],
    rune: FUTHARK[index],
    rotate: kind === "slab" ? 0 : rand.range(-0.12, 0.12),
    tilt: rand.range(-0.05, 0.05),
    runeScale: kind === "slab" ? 1 : 0.98,
  });
  const defs = [
    linear("bg", 0, 0, 0, 1, [
      [0, "#f7ece1"],
      [0.6, "#ecd9ca"],
      [1, "#dcc1b1"],
    ]),
    radial("bgGlow", 0.45, 0.4, 0.6, [
      [0, "#fff9f0", 0.9],
      [1, "#fff9f0", 0],
    ]),
    radial("vignette", 0.5, 0.5, 0.75, [
      [0.6, "#5a3a2c", 0],
      [1, "#5a3a2c", 0.28],
    ]),
    stoneDefs("s", { seed: 40 + index }),
    st.defs,
  ].join("");
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#bgGlow)"/>`,
    st.body,
    `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  ].join("");
  return doc(W, H, defs, body);
}
