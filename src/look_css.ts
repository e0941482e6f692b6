// The style sheets' share of the look values. A sheet names a colour or a gradient of opciones.ts as
// var(--look-<name>), the export's name in kebab case (colorText is --look-color-text), a part of a
// text style of opciones_textos.ts as var(--look-<name>-<property>) (--look-tamano-titulo-font-size)
// its insets as var(--look-<name>), and an icon's picture and tint as var(--look-<name>-mask) and
// var(--look-<name>-tint); the build (a PostCSS plugin of vite.config.ts) writes the
// values in, so that the sheets hold none of their own and the page's sheet is as small as if they did.
import * as look from "./opciones.ts";
import { argbToCss, decorationCss, type IconOption, type LinearGradientDecoration } from "./opciones.ts";
import * as texts from "./opciones_textos.ts";
import { type Insets, insetsCss, type TextStyle } from "./opciones_textos.ts";

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`);
}

function isDecoration(value: unknown): value is LinearGradientDecoration {
  return typeof value === "object" && value !== null && "direction" in value && "colors" in value;
}

function isIcon(value: unknown): value is IconOption {
  return typeof value === "object" && value !== null && "asset" in value && "tint" in value;
}

function isTextStyle(value: unknown): value is TextStyle {
  return typeof value === "object" && value !== null && "fontSize" in value && "color" in value;
}

function isInsets(value: unknown): value is Insets {
  return typeof value === "object" && value !== null && "left" in value && "top" in value;
}

function textStyleProperties(name: string, style: TextStyle): [string, string][] {
  const parts: [string, string | number | undefined][] = [
    ["color", style.color],
    ["font-size", `${style.fontSize}px`],
    ["font-weight", style.fontWeight],
    ["font-family", style.fontFamily],
  ];
  return parts.flatMap(([part, value]): [string, string][] =>
    value === undefined ? [] : [[`--look-${kebab(name)}-${part}`, String(value)]],
  );
}

/**
 * Every colour (as a CSS colour), gradient (as a CSS background) and icon of opciones.ts, and every text
 * style (by its parts) and insets of opciones_textos.ts, by its sheet name.
 */
const lookProperties: ReadonlyMap<string, string> = new Map([
  ...Object.entries(look).flatMap(([name, value]): [string, string][] => {
    if (typeof value === "number") return [[`--look-${kebab(name)}`, argbToCss(value)]];
    if (isDecoration(value)) return [[`--look-${kebab(name)}`, decorationCss(value).background]];
    if (isIcon(value))
      return [
        [`--look-${kebab(name)}-mask`, `url("${value.asset}")`],
        [`--look-${kebab(name)}-tint`, argbToCss(value.tint)],
      ];
    return [];
  }),
  ...Object.entries(texts).flatMap(([name, value]): [string, string][] => {
    if (isTextStyle(value)) return textStyleProperties(name, value);
    if (isInsets(value)) return [[`--look-${kebab(name)}`, insetsCss(value)]];
    return [];
  }),
]);

const LOOK_VALUE = /var\(\s*(--look-[a-z0-9-]+)\s*\)/g;

/** A declaration's value with its var(--look-…) written out. A name that opciones.ts lacks fails the build. */
export function resolveLookValues(value: string): string {
  return value.replace(LOOK_VALUE, (_match, name: string) => {
    const resolved = lookProperties.get(name);
    if (resolved === undefined)
      throw new Error(`the style sheets name ${name}, which opciones.ts does not hold`);
    return resolved;
  });
}

interface Declaration {
  value: string;
}

/** The PostCSS plugin that writes the look values into the sheets. */
export function lookValuesPlugin() {
  return {
    postcssPlugin: "look-values",
    Declaration(declaration: Declaration) {
      if (declaration.value.includes("--look-")) declaration.value = resolveLookValues(declaration.value);
    },
  };
}
