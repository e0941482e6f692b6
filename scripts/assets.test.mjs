import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LAUNCHER_PICTURES } from "./assets/launcher.mjs";
import { drawLauncher, PICTURES } from "./generate-assets.mjs";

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
  const sources = ["src/opciones.ts", "src/home/home_screen.tsx", "src/catalogue/catalogue_looks.ts"];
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

describe("launcher icon, splash and favicon", () => {
  it("are the ones the generator draws, at the sizes Android asks for each density", {
    timeout: 60_000,
  }, () => {
    const mismatched = LAUNCHER_PICTURES.filter(
      (picture) => !readFileSync(join(root, picture.file)).equals(drawLauncher(picture)),
    ).map((picture) => picture.file);
    expect(mismatched).toEqual([]);
    const sizes = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const { file } of LAUNCHER_PICTURES.filter((p) => p.file.includes("/mipmap-"))) {
      const k = sizes[file.match(/mipmap-(\w+)\//)[1]];
      const layer = /_(foreground|background|monochrome)\.png$/.test(file);
      expect(dimensions(readFileSync(join(root, file))).width, file).toBe((layer ? 108 : 48) * k);
    }
  });

  it("the adaptive icon names its three layers, and the favicon holds 16, 32 and 48 px images", () => {
    const res = join(root, "android/app/src/main/res");
    for (const name of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const xml = readFileSync(join(res, "mipmap-anydpi-v26", name), "utf8");
      for (const layer of ["background", "foreground", "monochrome"])
        expect(xml).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}" />`);
    }
    const favicon = readFileSync(join(root, "public/favicon.ico"));
    expect([favicon.readUInt16LE(2), favicon.readUInt16LE(4)]).toEqual([1, 3]);
    expect([0, 1, 2].map((i) => favicon[6 + 16 * i])).toEqual([16, 32, 48]);
  });
});
