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
  /** CSS direction of the gradient: from the first colour's side towards the last's. */
  readonly direction: "to bottom" | "to right";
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
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>>;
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
export const colorFondo3: ColorSwatch = Object.freeze({
  primary: 0xff607d8b,
  shades: Object.freeze({
    50: 0xffeceff1,
    100: 0xffcfd8dc,
    200: 0xffb0bec5,
    300: 0xff90a4ae,
    400: 0xff78909c,
    500: 0xff607d8b,
    600: 0xff546e7a,
    700: 0xff455a64,
    800: 0xff37474f,
    900: 0xff263238,
  }),
});

export const colorH2: Argb = 0xff000000;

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

function icon(asset: string): IconOption {
  return Object.freeze({ asset, width: 24, height: 24, tint: colorFondo3.primary });
}

export const iconoDia = icon("assets/iconos/icono_dia.png");
export const iconoRunas = icon("assets/iconos/icono_runas.png");
export const iconoHealth = icon("assets/iconos/icono_health.png");
export const iconoRitual = icon("assets/iconos/icono_rituals.png");
export const iconoPersonailty = icon("assets/iconos/icono_personality.png");
export const iconoStories = icon("assets/iconos/icono_stories.png");

/** CSS for a gradient decoration: its background and its corners. */
export function decorationCss(decoration: LinearGradientDecoration): {
  background: string;
  borderRadius: string;
} {
  const { topLeft, topRight, bottomRight, bottomLeft } = decoration.borderRadius;
  return {
    background: `linear-gradient(${decoration.direction}, ${decoration.colors.map(argbToCss).join(", ")})`,
    borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
  };
}
