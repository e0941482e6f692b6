import { describe, expect, it } from "vitest";
import * as o from "./opciones";
import * as t from "./opciones_textos";

describe("look values", () => {
  it("colours", () => {
    expect(o.colorFondo2).toBe(0xfff38179);
    expect(o.colorFondo3.primary).toBe(0xff607d8b);
    expect(o.colorFondo3.shades[500]).toBe(o.colorFondo3.primary);
    expect(o.colorH2).toBe(0xff000000);
    expect(o.alineacionTexto).toBe("left");
  });

  it.each([
    [
      "degradadoMenuInicial",
      o.degradadoMenuInicial,
      "to bottom",
      [0xfffefefe, 0xfff0f0f0, 0xff989898],
      [0, 0, 0, 0],
    ],
    ["degradadoTitulos", o.degradadoTitulos, "to right", [0xfff38179, 0xfffff6a4], [0, 0, 50, 0]],
    ["degradadoDrawer", o.degradadoDrawer, "to bottom", [0xfffff6a4, 0xfff38179], [0, 0, 0, 0]],
  ])("%s runs %s through its colours with its corners", (_, decoration, direction, colors, corners) => {
    expect(decoration.direction).toBe(direction);
    expect(decoration.colors).toEqual(colors);
    const { topLeft, topRight, bottomRight, bottomLeft } = decoration.borderRadius;
    expect([topLeft, topRight, bottomRight, bottomLeft]).toEqual(corners);
  });

  it("the drawer gradient is the title gradient's colours reversed", () => {
    expect([...o.degradadoDrawer.colors].reverse()).toEqual(o.degradadoTitulos.colors);
  });

  it("gradients become CSS with the corner on the bottom right only", () => {
    expect(o.decorationCss(o.degradadoTitulos)).toEqual({
      background: "linear-gradient(to right, rgb(243, 129, 121), rgb(255, 246, 164))",
      borderRadius: "0px 0px 50px 0px",
    });
  });

  it.each([
    ["iconoDia", o.iconoDia, "assets/iconos/icono_dia.png"],
    ["iconoRunas", o.iconoRunas, "assets/iconos/icono_runas.png"],
    ["iconoHealth", o.iconoHealth, "assets/iconos/icono_health.png"],
    ["iconoRitual", o.iconoRitual, "assets/iconos/icono_rituals.png"],
    ["iconoPersonailty", o.iconoPersonailty, "assets/iconos/icono_personality.png"],
    ["iconoStories", o.iconoStories, "assets/iconos/icono_stories.png"],
  ])("%s is its asset in a 24 x 24 box tinted blue grey", (_, icon, asset) => {
    expect(icon).toEqual({ asset, width: 24, height: 24, tint: 0xff607d8b });
  });

  it("text styles and insets", () => {
    expect(t.tamanoTexto).toMatchObject({ color: "rgb(0, 0, 0)", fontSize: 18 });
    expect(t.tamanoTexto.fontFamily?.split(",")[0]).toBe("Arial");
    expect(t.tamanoTexto.fontWeight).toBeUndefined();
    expect(t.tamanoTitulo).toMatchObject({ color: "rgb(0, 0, 0)", fontSize: 26, fontWeight: 700 });
    expect(t.tamanoTitulo.fontFamily?.split(",")[0]).toBe("Arturo");
    expect(t.paddingTextos).toEqual({ left: 18, top: 15, right: 18, bottom: 0 });
    expect(t.insetsCss(t.paddingTextos)).toBe("15px 18px 0px 18px");
  });

  it("the runic letters come from the shipped runic face wherever the text faces lack them", () => {
    for (const stack of Object.values(t.fontStacks)) expect(stack).toContain('"Noto Sans Runic"');
  });

  it("every value is frozen", () => {
    for (const value of [
      o.degradadoTitulos,
      o.degradadoTitulos.colors,
      o.iconoDia,
      o.colorFondo3,
      t.tamanoTexto,
      t.paddingTextos,
    ]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
  });

  it.each([
    [0xff000000, "rgb(0, 0, 0)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x82742525, "rgba(116, 37, 37, 0.51)"],
  ])("ARGB %s is CSS %s", (argb, css) => {
    expect(o.argbToCss(argb)).toBe(css);
  });
});
