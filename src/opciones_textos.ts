// Text options of the content pages.
import { argbToCss, colorBlack } from "./opciones.ts";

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
  color: argbToCss(colorBlack),
  fontSize: 18,
  fontFamily: fontStacks.Arial,
});

export const tamanoTitulo: TextStyle = Object.freeze({
  color: argbToCss(colorBlack),
  fontSize: 26,
  fontWeight: 700,
  fontFamily: fontStacks.Arturo,
});

export const paddingTextos: Insets = Object.freeze({ left: 18, top: 15, right: 18, bottom: 0 });

export function insetsCss(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * Every text size that follows the system font size. The Android app asks the system for the size
 * that each one takes at the current setting (large text grows less than small text from Android 14
 * on) and sets it as --text-size-<size>; elsewhere each size stays as written.
 */
export const scaledTextSizes = [14, 16, 17, 18, 20, 22, 26, 40] as const;

export type ScaledTextSize = (typeof scaledTextSizes)[number];

/** A font size that follows the system font size, as the system scales a text of that size. */
export function followsTextScale(px: ScaledTextSize): string {
  return `var(--text-size-${px}, ${px}px)`;
}
