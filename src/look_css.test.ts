import { describe, expect, it } from "vitest";
import { lookValuesPlugin, resolveLookValues } from "./look_css";

describe("the sheets' look values", () => {
  it.each([
    ["var(--look-color-text)", "rgba(0, 0, 0, 0.87)"],
    ["0 0 0 3px var(--look-color-white)", "0 0 0 3px rgb(255, 255, 255)"],
    ["var(--look-degradado-botones)", "linear-gradient(to right, rgb(243, 129, 121), rgb(255, 246, 164))"],
    ["3px solid var( --look-color-focus-ring )", "3px solid rgb(26, 35, 126)"],
    ["var(--safe-top)", "var(--safe-top)"],
  ])("%s is written as %s", (value, css) => {
    expect(resolveLookValues(value)).toBe(css);
  });

  it("a name that the look values lack fails the build, rather than leave the property unset", () => {
    expect(() => resolveLookValues("var(--look-color-txt)")).toThrow(/--look-color-txt/);
  });

  it("the mark-up's at-rule becomes the classes' rules", () => {
    let nodes: unknown[] = [];
    lookValuesPlugin().AtRule["markup-styles"](
      { replaceWith: (...replacement: unknown[]) => (nodes = replacement) },
      { parse: (css) => ({ nodes: css.split("\n") }) },
    );
    expect(nodes).toContain(".markup-b { color: rgb(0, 0, 0); font-size: 18px; font-weight: 700 }");
  });
});
