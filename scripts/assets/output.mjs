// Rasterising and encoding: resvg draws the SVG into RGBA pixels, jpeg-js
// turns them into JPEG files; PNG files come from resvg or from png.mjs.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

const RENDER_OPTIONS = {
  // No text is ever drawn, so no font is needed; skipping the system fonts
  // also keeps the output independent of the machine.
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  logLevel: "error",
};

export function render(svg) {
  const image = new Resvg(svg, RENDER_OPTIONS).render();
  return { width: image.width, height: image.height, pixels: image.pixels, png: () => image.asPng() };
}

/** JPEG bytes of a rendered, opaque image. */
export function toJpeg(image, quality = 82) {
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

export function writeFile(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}
