#!/usr/bin/env node
// Draws every picture the app ships: the home header, the catalogue list
// headers, the rune stones, the health formula tokens, the ritual and story
// pictures and the catalogue icons, plus a contact sheet of them all for
// review. Everything is drawn as SVG and rasterised with resvg; randomness
// comes from fixed seeds, so two runs write byte-identical files.
//
//   node scripts/generate-assets.mjs
import { statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { contactSheet } from "./assets/contact.mjs";
import {
  healthHeader,
  homeHeader,
  personalityHeader,
  ritualsHeader,
  runesHeader,
  storiesHeader,
} from "./assets/headers.mjs";
import { healthToken } from "./assets/health.mjs";
import { ICONS } from "./assets/icons.mjs";
import { ico, LAUNCHER_PICTURES } from "./assets/launcher.mjs";
import { render, toJpeg, writeFile } from "./assets/output.mjs";
import {
  ritualConfidence,
  ritualDivination,
  ritualLove,
  storyBaldur,
  storyOdin,
} from "./assets/pictures.mjs";
import { encodePalette, encodeRgb } from "./assets/png.mjs";
import { runeStone } from "./assets/stones.mjs";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const JPEG_QUALITY = 82;

const two = (n) => String(n).padStart(2, "0");

/** Every picture: where it goes, how it is stored and how it is drawn. */
export const PICTURES = [
  { file: "public/assets/imagen_index.jpg", format: "jpg", group: "home", draw: homeHeader },
  { file: "public/assets/imagen_menu_health.jpg", format: "jpg", group: "menus", draw: healthHeader },
  {
    file: "public/assets/imagen_menu_personality.jpg",
    format: "jpg",
    group: "menus",
    draw: personalityHeader,
  },
  { file: "public/assets/imagen_menu_rituals.jpg", format: "jpg", group: "menus", draw: ritualsHeader },
  { file: "public/assets/imagen_menu_runes.jpg", format: "jpg", group: "menus", draw: runesHeader },
  { file: "public/assets/imagen_menu_stories.jpg", format: "jpg", group: "menus", draw: storiesHeader },
  ...Array.from({ length: 24 }, (_, i) => ({
    file: `public/assets/runas/rune${two(i + 1)}.jpg`,
    format: "jpg",
    group: "runes",
    draw: () => runeStone(i),
  })),
  ...Array.from({ length: 8 }, (_, i) => ({
    file: `public/assets/runas/health${two(i + 1)}.png`,
    format: "palette",
    group: "health",
    draw: () => healthToken(i),
  })),
  { file: "public/assets/imagen_rituals01.jpg", format: "jpg", group: "entries", draw: ritualDivination },
  { file: "public/assets/imagen_rituals06.jpg", format: "jpg", group: "entries", draw: ritualLove },
  { file: "public/assets/imagen_rituals12.jpg", format: "jpg", group: "entries", draw: ritualConfidence },
  { file: "public/assets/imagen_stories02.jpg", format: "jpg", group: "entries", draw: storyOdin },
  { file: "public/assets/imagen_stories08.jpg", format: "jpg", group: "entries", draw: storyBaldur },
  ...Object.entries(ICONS).map(([name, draw]) => ({
    file: `public/assets/iconos/${name}.png`,
    format: "png",
    group: "icons",
    draw,
  })),
];

/** The bytes of a launcher, splash or favicon file. */
export function drawLauncher(picture) {
  if (picture.ico) return ico(picture.ico.map((size) => ({ size, png: render(picture.draw(size)).png() })));
  return render(picture.draw()).png();
}

/** Rasterise one picture into the bytes of its file. */
export function draw(picture) {
  const image = render(picture.draw());
  let bytes;
  if (picture.format === "jpg") bytes = toJpeg(image, JPEG_QUALITY);
  else if (picture.format === "palette") bytes = encodePalette(image.pixels, image.width, image.height);
  else bytes = image.png();
  return { bytes, width: image.width, height: image.height };
}

function main() {
  const made = [];
  for (const picture of PICTURES) {
    const out = draw(picture);
    writeFile(join(ROOT, picture.file), out.bytes);
    made.push({ ...picture, ...out, mime: picture.format === "jpg" ? "image/jpeg" : "image/png" });
    console.log(`${picture.file}  ${out.width}x${out.height}  ${(out.bytes.length / 1024).toFixed(1)} KB`);
  }
  const rows = [
    { items: made.filter((m) => m.group === "home"), height: 300 },
    { items: made.filter((m) => m.group === "menus"), height: 146 },
    { items: made.filter((m) => m.group === "runes"), height: 112 },
    { items: made.filter((m) => m.group === "health"), height: 180 },
    { items: made.filter((m) => m.group === "entries"), height: 220 },
    { items: made.filter((m) => m.group === "icons"), icons: true, height: 96 },
  ];
  for (const picture of LAUNCHER_PICTURES) {
    const bytes = drawLauncher(picture);
    writeFile(join(ROOT, picture.file), bytes);
    console.log(`${picture.file}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  const sheet = render(contactSheet(rows));
  const sheetFile = join(ROOT, "docs/contact-sheet.png");
  writeFile(sheetFile, encodeRgb(sheet.pixels, sheet.width, sheet.height));
  const total = made.reduce((sum, m) => sum + m.bytes.length, 0);
  console.log(`${made.length} pictures, ${(total / 1024).toFixed(1)} KB in public/assets`);
  console.log(
    `${relative(ROOT, sheetFile)}  ${sheet.width}x${sheet.height}  ${(statSync(sheetFile).size / 1024).toFixed(1)} KB`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
