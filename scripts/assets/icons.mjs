// The six catalogue icons: bold one-colour silhouettes on transparency. The
// app tints every opaque pixel, so only the alpha matters; cut-outs are
// holes made with masks, kept at least 8 px wide so they survive at 24 px.
import { polyline, smoothClosed } from "./geometry.mjs";
import { runePath } from "./runes.mjs";
import { doc } from "./svg.mjs";

const INK = "#263238";
const SIZE = 96;

function icon(shape, cut = "") {
  const defs = cut
    ? `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="${SIZE}" height="${SIZE}"><rect width="${SIZE}" height="${SIZE}" fill="#fff"/>${cut}</mask>`
    : "";
  return doc(SIZE, SIZE, defs, `<g fill="${INK}"${cut ? ' mask="url(#m)"' : ""}>${shape}</g>`);
}

/** Sun: a disc with eight pointed rays and a ring cut between them. */
function iconDay() {
  const rays = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const tip = [48 + Math.cos(a) * 46, 48 + Math.sin(a) * 46];
    const l = [48 + Math.cos(a - 0.28) * 27, 48 + Math.sin(a - 0.28) * 27];
    const r = [48 + Math.cos(a + 0.28) * 27, 48 + Math.sin(a + 0.28) * 27];
    rays.push(
      `<path d="${polyline([l, tip, r], true)}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    );
  }
  return icon(
    `${rays.join("")}<circle cx="48" cy="48" r="28"/>`,
    '<circle cx="48" cy="48" r="22" fill="none" stroke="#000" stroke-width="5"/>',
  );
}

/** Rune stone: a pebble with Fehu cut right through it. */
function iconRunes() {
  const pebble = smoothClosed([
    [48, 5],
    [78, 14],
    [90, 46],
    [80, 80],
    [48, 92],
    [16, 80],
    [7, 46],
    [18, 14],
  ]);
  const rune = runePath("fehu", 48, 49, 56);
  return icon(
    `<path d="${pebble}"/>`,
    `<path d="${rune}" fill="none" stroke="#000" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Heart with a leaf-shaped shine cut into its upper left lobe. */
function iconHealth() {
  const heart =
    "M48,88 C40,80 8,60 6,34 C4,17 16,7 29,7 C38,7 44,12 48,20 C52,12 58,7 67,7 C80,7 92,17 90,34 C88,60 56,80 48,88Z";
  return icon(
    `<path d="${heart}"/>`,
    '<path d="M19,38 C18,27 24,19 34,18" fill="none" stroke="#000" stroke-width="8" stroke-linecap="round"/>',
  );
}

/** Candle in a dish: a flame apart from a thick wax body with a shine cut. */
function iconRituals() {
  const flame = "M48,4 C56,16 62,24 62,33 C62,41 56,46 48,46 C40,46 34,41 34,33 C34,24 42,16 48,4Z";
  const body = "M32,50 L64,50 L64,82 L32,82 Z";
  const dish = "M10,80 L86,80 C86,88 78,93 70,93 L26,93 C18,93 10,88 10,80Z";
  return icon(
    `<path d="${flame}"/><path d="${body}"/><path d="${dish}"/>`,
    '<path d="M48,26 C52,31 53,35 52,38 C51,41 45,41 44,38 C43,35 45,31 48,26Z" fill="#000"/><path d="M40,58 L40,73" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round"/>',
  );
}

/** Head and shoulders in profile, facing right. */
function iconPersonality() {
  const head =
    "M40,5 C57,4 68,13 70,27 L81,43 C82,45 81,46 79,46 L73,47 L75,52 L72,55 L74,59 C72,65 66,66 60,65 L59,73 " +
    "C74,75 88,81 90,92 L6,92 C8,81 19,75 33,73 L33,64 C22,58 15,46 15,32 C15,16 26,6 40,5Z";
  return icon(
    `<path d="${head}"/>`,
    `<path d="${runePath("mannaz", 40, 32, 26)}" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Open book seen from the front, the spine left as a gap. */
function iconStories() {
  const left = "M45,24 C34,16 20,14 6,17 L6,80 C20,77 34,79 45,86Z";
  const right = "M51,24 C62,16 76,14 90,17 L90,80 C76,77 62,79 51,86Z";
  const lines =
    '<path d="M15,34 C24,32 30,33 37,36 M15,50 C24,48 30,49 37,52 M59,36 C66,33 72,32 81,34 M59,52 C66,49 72,48 81,50" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round"/>';
  return icon(`<path d="${left}"/><path d="${right}"/>`, lines);
}

export const ICONS = {
  icono_dia: iconDay,
  icono_runas: iconRunes,
  icono_health: iconHealth,
  icono_rituals: iconRituals,
  icono_personality: iconPersonality,
  icono_stories: iconStories,
};
