// The launcher icon, the splash and the web favicon: a slate rune stone with
// Algiz (protection) painted in ochre, on the app's salmon-to-lemon gradient.
// Every layer is drawn on the adaptive icon's 108-unit canvas, the stone kept
// inside the 66-unit circle that every launcher mask leaves visible.
import { smoothClosed } from "./geometry.mjs";
import { runePath } from "./runes.mjs";

const SALMON = "#f38179";
const LEMON = "#fff6a4";

const PEBBLE = smoothClosed([
  [54, 25],
  [71, 30],
  [80, 50],
  [76, 72],
  [54, 84],
  [33, 74],
  [27, 51],
  [36, 30],
]);
const RUNE = runePath("algiz", 54, 55, 34);

/** An SVG of `size` pixels showing the canvas area `view` ("x y w h") of the 108-unit drawing. */
function svg(size, view, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${view}"><defs>${defs}</defs>${body}</svg>`;
}

const backgroundDefs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${SALMON}"/><stop offset="1" stop-color="${LEMON}"/></linearGradient>`;

const stoneDefs = [
  `<radialGradient id="st" cx="0.38" cy="0.3" r="0.8"><stop offset="0" stop-color="#b7bec3"/><stop offset="0.55" stop-color="#7c858c"/><stop offset="1" stop-color="#40474e"/></radialGradient>`,
  `<filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="2.2"/></filter>`,
].join("");

const stone = [
  `<path d="${PEBBLE}" transform="translate(1.5 3)" fill="#5a2d22" opacity="0.35" filter="url(#sh)"/>`,
  `<path d="${PEBBLE}" fill="url(#st)"/>`,
  // The carved cut: a dark groove under the paint, offset towards the light.
  `<path d="${RUNE}" fill="none" stroke="#2b3036" stroke-width="6.4" stroke-linecap="round" stroke-linejoin="round" transform="translate(0.6 0.8)"/>`,
  `<path d="${RUNE}" fill="none" stroke="#b8432a" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
].join("");

/** The adaptive icon's background layer. */
function iconBackground(size) {
  return svg(size, "0 0 108 108", backgroundDefs, `<rect width="108" height="108" fill="url(#bg)"/>`);
}

/** The adaptive icon's foreground layer: the stone on transparency. */
function iconForeground(size) {
  return svg(size, "0 0 108 108", stoneDefs, stone);
}

/** The monochrome layer of themed icons: the stone's silhouette with the rune cut through it. */
function iconMonochrome(size) {
  const mask = `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="108" height="108"><rect width="108" height="108" fill="#fff"/><path d="${RUNE}" fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></mask>`;
  return svg(size, "0 0 108 108", mask, `<path d="${PEBBLE}" fill="#fff" mask="url(#cut)"/>`);
}

/** The whole icon for launchers without adaptive icons: a rounded square, or a circle. */
function iconLegacy(size, shape = "square") {
  const clip =
    shape === "round"
      ? `<clipPath id="c"><circle cx="54" cy="54" r="36"/></clipPath>`
      : `<clipPath id="c"><rect x="18" y="18" width="72" height="72" rx="13"/></clipPath>`;
  return svg(
    size,
    "18 18 72 72",
    backgroundDefs + stoneDefs + clip,
    `<g clip-path="url(#c)"><rect width="108" height="108" fill="url(#bg)"/>${stone}</g>`,
  );
}

/** The splash before Android 12: the round icon in the middle of the app's black first screen. */
function splash(width, height) {
  const icon = Math.round(Math.min(width, height) * 0.4);
  const x = (width - icon) / 2;
  const y = (height - icon) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${backgroundDefs}${stoneDefs}<clipPath id="c"><circle cx="54" cy="54" r="36"/></clipPath></defs><rect width="${width}" height="${height}" fill="#000"/><svg x="${x}" y="${y}" width="${icon}" height="${icon}" viewBox="18 18 72 72"><g clip-path="url(#c)"><rect width="108" height="108" fill="url(#bg)"/>${stone}</g></svg></svg>`;
}

/** An ICO file holding PNG images (each entry: its size and PNG bytes). */
export function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

const RES = "android/app/src/main/res";
const DENSITIES = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
// Android before 12, which shows these, holds the app in portrait: no landscape splash is needed.
const SPLASHES = [
  ["drawable", 480, 320],
  ["drawable-port-mdpi", 320, 480],
  ["drawable-port-hdpi", 480, 800],
  ["drawable-port-xhdpi", 720, 1280],
  ["drawable-port-xxhdpi", 960, 1600],
  ["drawable-port-xxxhdpi", 1280, 1920],
];

/** Every launcher, splash and favicon file: where it goes and how it is drawn (PNG unless said). */
export const LAUNCHER_PICTURES = [
  ...DENSITIES.flatMap(([name, k]) => [
    { file: `${RES}/mipmap-${name}/ic_launcher.png`, draw: () => iconLegacy(48 * k) },
    { file: `${RES}/mipmap-${name}/ic_launcher_round.png`, draw: () => iconLegacy(48 * k, "round") },
    { file: `${RES}/mipmap-${name}/ic_launcher_foreground.png`, draw: () => iconForeground(108 * k) },
    { file: `${RES}/mipmap-${name}/ic_launcher_background.png`, draw: () => iconBackground(108 * k) },
    { file: `${RES}/mipmap-${name}/ic_launcher_monochrome.png`, draw: () => iconMonochrome(108 * k) },
  ]),
  ...SPLASHES.map(([dir, w, h]) => ({ file: `${RES}/${dir}/splash.png`, draw: () => splash(w, h) })),
  { file: "public/favicon.ico", ico: [16, 32, 48], draw: (size) => iconLegacy(size, "round") },
];
