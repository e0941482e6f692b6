import { describe, expect, it } from "vitest";
import * as o from "./opciones";
import * as t from "./opciones_textos";

// What each value looks like on screen is measured in the browser (e2e/look_values.test.ts,
// e2e/look.test.ts); here, the rules that hold between the values and their conversion to CSS.
describe("look values", () => {
  it("the drawer gradient is the title gradient's colours reversed", () => {
    // reverse() works in place and would throw on the frozen array, so a copy is reversed.
    expect([...o.degradadoDrawer.colors].reverse()).toEqual(o.degradadoTitulos.colors);
  });

  it("gradients become CSS with the corner on the bottom right only", () => {
    expect(o.decorationCss(o.degradadoTitulos)).toEqual({
      background: "linear-gradient(to right, rgb(243, 129, 121), rgb(255, 246, 164))",
      borderRadius: "0px 0px 50px 0px",
    });
  });

  it("text insets become CSS in the order top, right, bottom, left", () => {
    expect(t.insetsCss(t.paddingTextos)).toBe("15px 18px 0px 18px");
  });

  it("the runic letters come from the shipped runic face wherever the text faces lack them", () => {
    for (const stack of Object.values(t.fontStacks)) expect(stack).toContain('"Noto Sans Runic"');
  });

  // The alpha takes the fewest decimals that round back to its byte: 0x82 is 130, 0.5 gives 128,
  // 0.51 gives 130. For 0x01 one and two decimals both give 0, hence 0.004.
  it.each([
    [0xff000000, "rgb(0, 0, 0)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x82742525, "rgba(116, 37, 37, 0.51)"],
    [0xde000000, "rgba(0, 0, 0, 0.87)"],
    [0x1f000000, "rgba(0, 0, 0, 0.12)"],
    [0x01000000, "rgba(0, 0, 0, 0.004)"],
  ])("ARGB %s is CSS %s", (argb, css) => {
    expect(o.argbToCss(argb)).toBe(css);
  });
});
