import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { PICTURES } from "./generate-assets.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Width and height from a PNG or JPEG header. */
function dimensions(bytes) {
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  throw new Error("no frame header");
}

function folderBytes(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) => sum + (e.isDirectory() ? folderBytes(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );
}

/** Every asset path that the documents and the code name. */
function namedAssets() {
  const names = new Set();
  for (const dir of ["health", "personality", "rituals", "runas", "storiess"]) {
    for (const entry of JSON.parse(readFileSync(join(root, "src", dir, "data.json"), "utf8")).data) {
      if (entry.imagen) names.add(entry.imagen);
    }
  }
  const sources = [
    "src/opciones.ts",
    "src/home_screen.tsx",
    ...["health", "personality", "rituals", "runas", "storiess"].map((d) => `src/${d}/menu.tsx`),
  ];
  for (const file of sources) {
    for (const [path] of readFileSync(join(root, file), "utf8").matchAll(/assets\/[\w/.-]+\.(?:png|jpg)/g))
      names.add(path);
  }
  return [...names];
}

describe("pictures", () => {
  it("every picture the app names is generated and shipped", () => {
    const generated = new Set(PICTURES.map((p) => p.file.replace(/^public\//, "")));
    const named = namedAssets();
    expect(named.length).toBe(49);
    expect(named.filter((n) => !generated.has(n))).toEqual([]);
  });

  it.each(PICTURES.map((p) => [p.file]))("%s has its format and a size for a dense phone screen", (file) => {
    const bytes = readFileSync(join(root, file));
    const { width } = dimensions(bytes);
    const isPng = bytes.readUInt32BE(0) === 0x89504e47;
    expect(isPng).toBe(file.endsWith(".png"));
    if (file.includes("/iconos/")) expect(width).toBeGreaterThanOrEqual(96);
    else if (/imagen_(index|menu_)/.test(file)) expect(width).toBeGreaterThanOrEqual(1000);
    else expect(width).toBeGreaterThanOrEqual(700);
  });

  it("icons carry transparency", () => {
    for (const p of PICTURES.filter((p) => p.file.includes("/iconos/"))) {
      // Colour type 6: RGBA; 3 with a tRNS chunk: palette with alpha.
      const bytes = readFileSync(join(root, p.file));
      const colourType = bytes[25];
      expect(colourType === 6 || (colourType === 3 && bytes.includes(Buffer.from("tRNS"))), p.file).toBe(
        true,
      );
    }
  });

  it("the asset folder stays under 4 MB", () => {
    expect(folderBytes(join(root, "public/assets"))).toBeLessThan(4 * 1024 * 1024);
  });
});
