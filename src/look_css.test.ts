import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { resolveLookValues } from "./look_css";
import * as look from "./opciones";
import { argbToCss, type IconOption } from "./opciones";

describe("the sheets' look values", () => {
  it.each([
    ["var(--look-color-text)", "rgba(0, 0, 0, 0.87)"],
    ["0 0 0 3px var(--look-color-white)", "0 0 0 3px rgb(255, 255, 255)"],
    ["var(--look-degradado-botones)", "linear-gradient(to right, rgb(243, 129, 121), rgb(255, 246, 164))"],
    ["3px solid var( --look-color-focus-ring )", "3px solid rgb(26, 35, 126)"],
    ["var(--safe-top)", "var(--safe-top)"],
    ["var(--text-size-26, var(--look-tamano-titulo-font-size))", "var(--text-size-26, 26px)"],
    ["var(--look-tamano-titulo-font-family)", 'Arturo, Georgia, "Noto Sans Runic", serif'],
    ["var(--look-padding-textos)", "15px 18px 0px 18px"],
  ])("%s is written as %s", (value, css) => {
    expect(resolveLookValues(value)).toBe(css);
  });

  // A text style without a weight has no weight to name.
  it.each(["--look-color-txt", "--look-tamano-texto-font-weight"])(
    "%s, which the look values lack, fails the build, rather than leave the property unset",
    (name) => {
      expect(() => resolveLookValues(`var(${name})`)).toThrow(name);
    },
  );
});

describe("the icon options' sheet", () => {
  const sheet = readFileSync(
    resolve(dirname(fileURLToPath(import.meta.url)), "widgets/option_icon.css"),
    "utf8",
  );
  const icons = Object.entries(look).filter(
    (entry): entry is [string, IconOption] => typeof entry[1] === "object" && "asset" in entry[1],
  );

  it.each(icons)("paints %s with its own picture and tint", (_name, icon) => {
    const rule = sheet.match(new RegExp(`\\[data-icon="${icon.asset}"\\]\\s*\\{([^}]*)\\}`))?.[1];
    expect(rule, `no rule for ${icon.asset}`).toBeDefined();
    expect(resolveLookValues(rule!).replace(/\s+/g, " ").trim()).toBe(
      `--icon-mask: url("${icon.asset}"); --icon-tint: ${argbToCss(icon.tint)};`,
    );
  });
});
