import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";

/** What the window does to the web view: the system bars' overlap in CSS pixels, and the font scale. */
export interface WindowInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  /** The system font size setting: 1 by default, up to 2 at its largest. */
  readonly fontScale: number;
}

/** The app's own plugin (android/.../SystemInsetsPlugin.java). */
export interface SystemInsetsPlugin {
  getInsets(): Promise<Partial<WindowInsets>>;
  addListener(
    eventName: "insetsChange",
    listener: (insets: Partial<WindowInsets>) => void,
  ): Promise<PluginListenerHandle>;
}

export const SystemInsets = registerPlugin<SystemInsetsPlugin>("SystemInsets");

const sides = ["top", "right", "bottom", "left"] as const;

function length(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 400 ? value : null;
}

function scale(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 0.5 && value <= 3 ? value : null;
}

/**
 * Sets the page's CSS variables from the insets: --safe-area-inset-top and its siblings (which the
 * style sheet prefers over env(safe-area-inset-*)), and --text-scale. A value that is missing or out
 * of range leaves its variable as it was.
 */
export function applyInsets(style: CSSStyleDeclaration, insets: Partial<WindowInsets>): void {
  for (const side of sides) {
    const px = length(insets[side]);
    if (px !== null) style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }
  const fontScale = scale(insets.fontScale);
  if (fontScale !== null) style.setProperty("--text-scale", String(fontScale));
}

/** Keeps the root element's variables on the window's insets, from now on. */
export function followWindowInsets(
  plugin: SystemInsetsPlugin,
  style: CSSStyleDeclaration = document.documentElement.style,
): void {
  plugin.addListener("insetsChange", (insets) => applyInsets(style, insets)).catch(() => {});
  plugin.getInsets().then(
    (insets) => applyInsets(style, insets),
    () => {
      // Without the plugin the style sheet falls back on env(safe-area-inset-*).
    },
  );
}
