// The style sheets' share of the look values. A sheet names a colour or a gradient of opciones.ts as
// var(--look-<name>), the export's name in kebab case (colorText is --look-color-text), and the mark-up
// classes as `@markup-styles;`; the build (a PostCSS plugin of vite.config.ts) writes the values in,
// so that the sheets hold none of their own and the page's sheet is as small as if they did.
import { markupCss } from "./catalogue/markup_styles.ts";
import * as look from "./opciones.ts";
import { argbToCss, decorationCss, type LinearGradientDecoration } from "./opciones.ts";

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]/g, (c) => `-${c.toLowerCase()}`);
}

function isDecoration(value: unknown): value is LinearGradientDecoration {
  return typeof value === "object" && value !== null && "direction" in value && "colors" in value;
}

/** Every colour (as a CSS colour) and gradient (as a CSS background) of opciones.ts, by its sheet name. */
const lookProperties: ReadonlyMap<string, string> = new Map(
  Object.entries(look).flatMap(([name, value]): [string, string][] => {
    if (typeof value === "number") return [[`--look-${kebab(name)}`, argbToCss(value)]];
    if (isDecoration(value)) return [[`--look-${kebab(name)}`, decorationCss(value).background]];
    return [];
  }),
);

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

// The few shapes of PostCSS's nodes that the plugin touches (PostCSS itself comes with Vite).
interface Declaration {
  value: string;
}
interface AtRule {
  replaceWith(...nodes: unknown[]): unknown;
  source?: { input?: { from?: string } };
}
interface Helpers {
  parse(css: string, options?: { from?: string }): { nodes: unknown[] };
}

/** The PostCSS plugin that writes the look values and the mark-up classes into the sheets. */
export function lookValuesPlugin() {
  return {
    postcssPlugin: "look-values",
    Declaration(declaration: Declaration) {
      if (declaration.value.includes("--look-")) declaration.value = resolveLookValues(declaration.value);
    },
    AtRule: {
      "markup-styles": (rule: AtRule, { parse }: Helpers) => {
        // Parsed as part of the sheet that names it, so that the rules keep that sheet as their source.
        rule.replaceWith(...parse(markupCss(), { from: rule.source?.input?.from }).nodes);
      },
    },
  };
}
