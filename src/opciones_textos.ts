// Text options of the content pages.
import { argbToCss } from "./opciones";

/** Font stacks: the named family, then a metric-compatible or shipped face, then runic letters. */
export const fontStacks = Object.freeze({
  Arial: 'Arial, Arimo, "Noto Sans Runic", sans-serif',
  Arturo: 'Arturo, Georgia, "Noto Sans Runic", serif',
});

export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const tamanoTexto: TextStyle = Object.freeze({
  color: argbToCss(0xff000000),
  fontSize: 18,
  fontFamily: fontStacks.Arial,
});

export const tamanoTitulo: TextStyle = Object.freeze({
  color: argbToCss(0xff000000),
  fontSize: 26,
  fontWeight: 700,
  fontFamily: fontStacks.Arturo,
});

export const paddingTextos: Insets = Object.freeze({ left: 18, top: 15, right: 18, bottom: 0 });

export function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A font size that follows the system font size (the Android app sets --text-scale). */
export function followsTextScale(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`;
}
