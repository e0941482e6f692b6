import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";

/** What the window does to the web view: the system bars' overlap in CSS pixels, and the font scale. */
interface WindowInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  /** The system font size setting: 1 by default, up to 2 at its largest. */
  readonly fontScale: number;
  /**
   * What the system makes of each text size that the page asked for, in CSS pixels, keyed by the
   * size: from Android 14 on, large text grows less than small text.
   */
  readonly textSizes: Readonly<Record<string, number>>;
}

/** The app's own plugin (android/.../SystemInsetsPlugin.java). */
export interface SystemInsetsPlugin {
  /** `textSizes`: the text sizes (sp) whose scaled sizes this and every later answer carry. */
  getInsets(options?: { textSizes: readonly number[] }): Promise<Partial<WindowInsets>>;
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
 * style sheet prefers over env(safe-area-inset-*)), --text-scale, and --text-size-<size> for each
 * scaled text size. A value that is missing or out of range leaves its variable as it was.
 */
function applyInsets(style: CSSStyleDeclaration, insets: Partial<WindowInsets>): void {
  for (const side of sides) {
    const px = length(insets[side]);
    if (px !== null) style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }
  const fontScale = scale(insets.fontScale);
  if (fontScale !== null) style.setProperty("--text-scale", String(fontScale));
  const textSizes = insets.textSizes;
  if (typeof textSizes !== "object" || textSizes === null) return;
  for (const [size, scaled] of Object.entries(textSizes)) {
    const px = length(scaled);
    if (/^[1-9][0-9]{0,2}$/.test(size) && px !== null && px > 0)
      style.setProperty(`--text-size-${size}`, `${px}px`);
  }
}

/** How often, and how many times, the window is asked again while it has not been laid out. */
export const INSETS_RETRY_MS = 200;
const INSETS_ATTEMPTS = 25;

/**
 * Keeps the root element's variables on the window's insets and on the system font size, from now
 * on, for the text sizes given. The plugin answers with the text sizes alone before the web view's
 * first layout, and the change events it sends before its listener is in place are lost, so the
 * window is asked again until an answer or an event has every side.
 */
export function followWindowInsets(
  plugin: SystemInsetsPlugin,
  textSizes: readonly number[] = [],
  style: CSSStyleDeclaration = document.documentElement.style,
): void {
  let complete = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const take = (insets: Partial<WindowInsets>) => {
    applyInsets(style, insets);
    if (sides.every((side) => typeof insets[side] === "number")) {
      complete = true;
      // An event told the window before the next ask: that ask is not needed.
      clearTimeout(retry);
    }
  };
  plugin.addListener("insetsChange", take).catch(() => {});
  const ask = (attemptsLeft: number) => {
    plugin.getInsets({ textSizes }).then(
      (insets) => {
        take(insets);
        if (!complete && attemptsLeft > 1) retry = setTimeout(() => ask(attemptsLeft - 1), INSETS_RETRY_MS);
      },
      () => {
        // Without the plugin the style sheet falls back on env(safe-area-inset-*).
      },
    );
  };
  ask(INSETS_ATTEMPTS);
}
