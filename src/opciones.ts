// Visual options shared by the screens: colours, gradients, the catalogue icons and an alignment.
// Every colour of the app is here, as an ARGB number; argbToCss turns one into a CSS colour. The style
// sheets name them as var(--look-…) (see look_css.ts), the components import them.

export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alphaCss(a)})`;
}

/** The shortest decimal opacity that stands for the alpha byte `a` (0.87 for 222, as the toolkit writes it). */
function alphaCss(a: number): number {
  for (const digits of [1, 2]) {
    const opacity = Number((a / 255).toFixed(digits));
    if (Math.round(opacity * 255) === a) return opacity;
  }
  return Number((a / 255).toFixed(3));
}

export interface LinearGradientDecoration {
  /**
   * From the first colour's side (or corner) towards the last's. A corner-to-corner gradient runs
   * along the box's own diagonal, its bands square to that line, as the toolkit draws it.
   */
  readonly direction: "to bottom" | "to right" | "top left to bottom right";
  readonly colors: readonly Argb[];
  /** Corner radii in logical pixels. */
  readonly borderRadius: {
    readonly topLeft: number;
    readonly topRight: number;
    readonly bottomRight: number;
    readonly bottomLeft: number;
  };
}

export interface ColorSwatch {
  readonly primary: Argb;
}

export interface IconOption {
  /** Asset path relative to the app's root. */
  readonly asset: string;
  readonly width: 24;
  readonly height: 24;
  /** Every visible pixel takes this colour; the asset's alpha is kept. */
  readonly tint: Argb;
}

/** The two colours of the app's gradients: salmon and pale yellow. */
const salmon: Argb = 0xfff38179;
const paleYellow: Argb = 0xfffff6a4;

export const colorFondo2: Argb = salmon;

/** Material Design blue grey. */
export const colorFondo3: ColorSwatch = Object.freeze({ primary: 0xff607d8b });

export const colorH2: Argb = 0xff000000;

export const colorBlack: Argb = 0xff000000;
export const colorWhite: Argb = 0xffffffff;

/** Around the phone column, on a window wider than a phone. */
export const colorWindow: Argb = 0xffe9e6e1;

/** The toolkit's text colours on white: 87 % black for text, 54 % for secondary marks (chevrons). */
export const colorText: Argb = 0xde000000;
export const colorTextSecondary: Argb = 0x8a000000;

/** The toolkit's shades of a list row: under a mouse pointer, and with the keyboard's focus. */
export const colorRowHover: Argb = 0x0a000000;
export const colorRowFocus: Argb = 0x1f000000;

/** The toolkit's primary blue (the error page's button, the progress indicator). */
export const colorPrimary: Argb = 0xff1976d2;

/** The keyboard's focus ring on the home page's buttons, over a white halo. */
export const colorFocusRing: Argb = 0xff1a237e;

/** The shadow under the home buttons' badges. */
export const colorBadgeShadow: Argb = 0x82742525;

/** A link in the privacy policy. */
export const colorLink: Argb = 0xff1565c0;

/** The rune of the day's headings. */
export const colorMaroon: Argb = 0xff791c1c;

/** The privacy settings' button, and its shade under a mouse pointer. */
export const colorSettingsButton: Argb = paleYellow;
export const colorSettingsButtonHover: Argb = 0xfff2e68a;

/** The stand-in banner as drawn in the browser: its text, its fill and its border. */
export const colorBannerText: Argb = 0xff333333;
export const colorBannerFill: Argb = 0xfff4f1ea;
export const colorBannerBorder: Argb = 0xffd9d2c3;

/** The hairlines between list entries and under the drawer's header: 12 % black. */
export const colorDivider: Argb = 0x1f000000;

export const alineacionTexto = "left" as const;

function gradient(
  direction: LinearGradientDecoration["direction"],
  colors: readonly Argb[],
  [topLeft, topRight, bottomRight, bottomLeft]: readonly [number, number, number, number] = [0, 0, 0, 0],
): LinearGradientDecoration {
  return Object.freeze({
    direction,
    colors: Object.freeze([...colors]),
    borderRadius: Object.freeze({ topLeft, topRight, bottomRight, bottomLeft }),
  });
}

export const degradadoMenuInicial = gradient("to bottom", [0xfffefefe, 0xfff0f0f0, 0xff989898]);

export const degradadoTitulos = gradient("to right", [salmon, paleYellow], [0, 0, 50, 0]);

export const degradadoDrawer = gradient("to bottom", [paleYellow, salmon]);

/** The home page's buttons: salmon on the left to pale yellow on the right. */
export const degradadoBotones = gradient("to right", [salmon, paleYellow], [30, 0, 30, 0]);

/** The top bars' strip: the rune of the day's app bar, the strip behind the status bar on a content page. */
export const barGradient = gradient("top left to bottom right", [salmon, paleYellow]);

function icon(asset: string): IconOption {
  return Object.freeze({ asset, width: 24, height: 24, tint: colorFondo3.primary });
}

export const iconoDia = icon("assets/iconos/icono_dia.png");
export const iconoRunas = icon("assets/iconos/icono_runas.png");
export const iconoHealth = icon("assets/iconos/icono_health.png");
export const iconoRitual = icon("assets/iconos/icono_rituals.png");
export const iconoPersonailty = icon("assets/iconos/icono_personality.png");
export const iconoStories = icon("assets/iconos/icono_stories.png");

/** The stops of a gradient whose colours are spread evenly from 0 to 1, as SVG gives them. */
export function diagonalStops(colors: readonly Argb[]): { offset: number; color: string }[] {
  return colors.map((color, i) => ({ offset: i / Math.max(1, colors.length - 1), color: argbToCss(color) }));
}

/**
 * A gradient along the diagonal of the box it paints, from its top-left corner to its bottom-right,
 * with bands square to that line: an image with no size of its own is drawn at the box's size, and
 * its gradient, in the box's pixels, runs from (0, 0) to (100 %, 100 %). CSS's own `to right bottom`
 * instead turns its bands to join the other two corners, which on a wide bar runs mostly top to bottom.
 * The browser makes such an image into a document of its own when a style first names it, which is
 * slow: a box drawn as a tap opens its page draws the same gradient as an element of the page instead
 * (DiagonalStrip).
 */
function diagonalImage(colors: readonly Argb[]): string {
  const stops = diagonalStops(colors)
    .map(({ offset, color }) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join("");
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg"><linearGradient id="g" gradientUnits="userSpaceOnUse" ' +
    `x1="0" y1="0" x2="100%" y2="100%">${stops}</linearGradient>` +
    '<rect width="100%" height="100%" fill="url(#g)"/></svg>';
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}") 0 0 / 100% 100% no-repeat`;
}

/** CSS for a gradient decoration: its background and its corners. */
export function decorationCss(decoration: LinearGradientDecoration): {
  background: string;
  borderRadius: string;
} {
  const { direction, colors } = decoration;
  const { topLeft, topRight, bottomRight, bottomLeft } = decoration.borderRadius;
  return {
    background:
      direction === "top left to bottom right"
        ? diagonalImage(colors)
        : `linear-gradient(${direction}, ${colors.map(argbToCss).join(", ")})`,
    borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
  };
}
