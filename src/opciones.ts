// Visual options shared by the screens: colours, gradients, the catalogue icons and an alignment.
// Colours are ARGB numbers; argbToCss turns one into a CSS colour.

export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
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

const square = Object.freeze({ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 });

export const colorFondo2: Argb = 0xfff38179;

/** Material Design blue grey. */
export const colorFondo3: ColorSwatch = Object.freeze({ primary: 0xff607d8b });

export const colorH2: Argb = 0xff000000;

/** The hairlines between list entries and under the drawer's header: 12 % black. */
export const colorDivider: Argb = 0x1f000000;

export const alineacionTexto = "left" as const;

export const degradadoMenuInicial: LinearGradientDecoration = Object.freeze({
  direction: "to bottom",
  colors: Object.freeze([0xfffefefe, 0xfff0f0f0, 0xff989898]),
  borderRadius: square,
});

export const degradadoTitulos: LinearGradientDecoration = Object.freeze({
  direction: "to right",
  colors: Object.freeze([0xfff38179, 0xfffff6a4]),
  borderRadius: Object.freeze({ topLeft: 0, topRight: 0, bottomRight: 50, bottomLeft: 0 }),
});

export const degradadoDrawer: LinearGradientDecoration = Object.freeze({
  direction: "to bottom",
  colors: Object.freeze([0xfffff6a4, 0xfff38179]),
  borderRadius: square,
});

/** The top bars' strip: the rune of the day's app bar, the strip behind the status bar on a content page. */
export const barGradient: LinearGradientDecoration = Object.freeze({
  direction: "top left to bottom right",
  colors: Object.freeze([0xfff38179, 0xfffff6a4]),
  borderRadius: square,
});

function icon(asset: string): IconOption {
  return Object.freeze({ asset, width: 24, height: 24, tint: colorFondo3.primary });
}

export const iconoDia = icon("assets/iconos/icono_dia.png");
export const iconoRunas = icon("assets/iconos/icono_runas.png");
export const iconoHealth = icon("assets/iconos/icono_health.png");
export const iconoRitual = icon("assets/iconos/icono_rituals.png");
export const iconoPersonailty = icon("assets/iconos/icono_personality.png");
export const iconoStories = icon("assets/iconos/icono_stories.png");

/**
 * A gradient along the diagonal of the box it paints, from its top-left corner to its bottom-right,
 * with bands square to that line: an image with no size of its own is drawn at the box's size, and
 * its gradient, in the box's pixels, runs from (0, 0) to (100 %, 100 %). CSS's own `to right bottom`
 * instead turns its bands to join the other two corners, which on a wide bar runs mostly top to bottom.
 */
function diagonalImage(colors: readonly Argb[]): string {
  const stops = colors
    .map(
      (color, i) => `<stop offset="${i / Math.max(1, colors.length - 1)}" stop-color="${argbToCss(color)}"/>`,
    )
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
