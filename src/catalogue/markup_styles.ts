import { argbToCss, colorBlack } from "../opciones.ts";
import { type TextStyle, tamanoTexto } from "../opciones_textos.ts";

/** The style a tag lays over the style around it. */
function tagStyle(tag: string): Partial<TextStyle> {
  const color = argbToCss(colorBlack);
  if (tag === "h1") return { color, fontSize: 20, fontWeight: 700 };
  if (tag === "b") return { color, fontSize: 18, fontWeight: 700 };
  return { color, fontWeight: 400 };
}

/**
 * The style of each class of the mark-up: a line's base style, then each kind of run, so that many
 * rows share one style rather than carry their own.
 */
const markupStyles: Readonly<Record<string, Partial<TextStyle>>> = Object.freeze({
  "markup-line": tamanoTexto,
  "markup-b": tagStyle("b"),
  "markup-h1": tagStyle("h1"),
  "markup-other": tagStyle("other"),
});

/** The CSS rules of the mark-up's classes: the build writes them in place of `@markup-styles;` (markup.css). */
export function markupCss(): string {
  return Object.entries(markupStyles)
    .map(([name, style]) => {
      const declarations = [
        style.color !== undefined && `color: ${style.color}`,
        style.fontSize !== undefined && `font-size: ${style.fontSize}px`,
        style.fontWeight !== undefined && `font-weight: ${style.fontWeight}`,
        style.fontFamily !== undefined && `font-family: ${style.fontFamily}`,
      ].filter((d): d is string => d !== false);
      return `.${name} { ${declarations.join("; ")} }`;
    })
    .join("\n");
}
