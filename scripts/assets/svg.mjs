// Small SVG building blocks shared by every picture.

export function doc(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Gradient stops from [offset, colour, opacity?] triples. */
function stops(list) {
  return list
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a === 1 ? "" : ` stop-opacity="${a}"`}/>`)
    .join("");
}

export function linear(id, x1, y1, x2, y2, list, extra = "") {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${extra}>${stops(list)}</linearGradient>`;
}

export function radial(id, cx, cy, r, list, extra = "") {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${extra}>${stops(list)}</radialGradient>`;
}

/**
 * Filter region attributes: a margin around the element's box, or a fixed
 * area of the picture (needed for straight lines, whose box has no width).
 */
function region(area, margin) {
  if (area)
    return `filterUnits="userSpaceOnUse" x="${area[0]}" y="${area[1]}" width="${area[2]}" height="${area[3]}"`;
  return `x="${-margin}%" y="${-margin}%" width="${100 + 2 * margin}%" height="${100 + 2 * margin}%"`;
}

/** Gaussian blur filter with a generous region so soft edges are not clipped. */
export function blur(id, sd, area) {
  return `<filter id="${id}" ${region(area, 50)}><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/**
 * Film-like grain: fractal noise turned into a grey layer of the given
 * strength. Applied to a full-size rect with mix-blend-mode overlay or soft-light.
 */
export function grain(id, { freq = 0.8, octaves = 2, seed = 1, strength = 0.08 } = {}) {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}" stitchTiles="stitch"/><feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  ${strength * 4} ${strength * 4} ${strength * 4} 0 ${-strength * 4}"/></filter>`;
}

/**
 * Mottled texture: low-frequency noise coloured as dark and light blotches,
 * for stone, wood and cloth. The result is meant to be clipped to a shape.
 */
export function mottle(id, { freq = 0.02, octaves = 4, seed = 1, dark = 0.35, light = 0.2, fx = freq } = {}) {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${fx} ${freq}" numOctaves="${octaves}" seed="${seed}" result="n"/><feColorMatrix in="n" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  ${-dark * 4} 0 0 0 ${dark * 2}" result="d"/><feColorMatrix in="n" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  ${light * 4} 0 0 0 ${-light * 2}" result="l"/><feMerge><feMergeNode in="d"/><feMergeNode in="l"/></feMerge></filter>`;
}

/** Glow: the shape blurred in its own colours behind itself. */
export function glow(id, sd, strength = 1) {
  return `<filter id="${id}" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur in="SourceGraphic" stdDeviation="${sd}" result="g"/><feComponentTransfer in="g" result="g2"><feFuncA type="linear" slope="${strength}"/></feComponentTransfer><feMerge><feMergeNode in="g2"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

/**
 * A sunken cut: the shape is shaded as a groove lit from the upper left
 * (dark along its upper-left wall, bright along its lower-right wall).
 */
export function carve(id, { depth = 5, scale = 7, light = 1.25, area } = {}) {
  return `<filter id="${id}" ${region(area, 10)} color-interpolation-filters="sRGB"><feGaussianBlur in="SourceAlpha" stdDeviation="${depth}" result="b"/><feComponentTransfer in="b" result="h"><feFuncA type="table" tableValues="1 0"/></feComponentTransfer><feDiffuseLighting in="h" surfaceScale="${scale}" diffuseConstant="${light}" lighting-color="#ffffff" result="lit"><feDistantLight azimuth="225" elevation="42"/></feDiffuseLighting><feBlend in="SourceGraphic" in2="lit" mode="multiply" result="m"/><feComposite in="m" in2="SourceAlpha" operator="in"/></filter>`;
}

/**
 * Rounded-body shading without lighting maths (which bands on smooth
 * shapes): a soft bright band inside the upper-left edge and a soft dark band
 * inside the lower-right edge of the filtered shape.
 */
export function roundShade(
  id,
  { offset = 16, sd = 18, lightOpacity = 0.55, darkOpacity = 0.6, light = "#fff", dark = "#000" } = {},
) {
  return `<filter id="${id}" x="-5%" y="-5%" width="110%" height="110%" color-interpolation-filters="sRGB"><feOffset in="SourceAlpha" dx="${offset}" dy="${offset * 1.2}" result="o1"/><feComposite in="SourceAlpha" in2="o1" operator="out" result="e1"/><feGaussianBlur in="e1" stdDeviation="${sd}" result="b1"/><feFlood flood-color="${light}" flood-opacity="${lightOpacity}"/><feComposite in2="b1" operator="in" result="hi"/><feOffset in="SourceAlpha" dx="${-offset}" dy="${-offset * 1.2}" result="o2"/><feComposite in="SourceAlpha" in2="o2" operator="out" result="e2"/><feGaussianBlur in="e2" stdDeviation="${sd}" result="b2"/><feFlood flood-color="${dark}" flood-opacity="${darkOpacity}"/><feComposite in2="b2" operator="in" result="lo"/><feMerge result="all"><feMergeNode in="SourceGraphic"/><feMergeNode in="hi"/><feMergeNode in="lo"/></feMerge><feComposite in="all" in2="SourceAlpha" operator="in"/></filter>`;
}

/**
 * Fine relief for stone and wood: fractal noise used as a height map and lit
 * from the upper left, giving a mid-grey layer to multiply over a surface.
 */
export function relief(
  id,
  { freq = 0.05, octaves = 4, seed = 1, scale = 1.6, light = 1.35, fx = freq } = {},
) {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="${fx} ${freq}" numOctaves="${octaves}" seed="${seed}" result="n"/><feDiffuseLighting in="n" surfaceScale="${scale}" diffuseConstant="${light}" lighting-color="#ffffff"><feDistantLight azimuth="225" elevation="55"/></feDiffuseLighting></filter>`;
}
