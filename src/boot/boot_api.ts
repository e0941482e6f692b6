// What the start-up script (boot.ts) and the app share: the element of the screens written into
// index.html, and the script's global, through which the app takes over from those screens.

import type { ConsentAnswer } from "../platform/consent";

/** The id of the element that holds the screens written into index.html at build time. */
export const BOOT_ID = "boot";

/** The id of the template of a control's wait sign, written beside the screens. */
export const WAIT_SIGN_TEMPLATE_ID = "boot-wait-sign";

/** The id of the template of the home page's picture preloads, written into the head. */
export const PICTURES_TEMPLATE_ID = "boot-pictures";

/** A tap that the written home page took: its control (by data-tap) and when it was made. */
export interface KeptTap {
  readonly control: string;
  /** The tap's time, as performance.now() gives it. */
  readonly at: number;
}

/** Set on <html> as data-boot: which of the written screens shows. */
export type FirstScreen = "waiting" | "home" | "consent" | "released";

export interface BootApi {
  /** The answer of the consent information update that the script asked for as the page started. */
  readonly consent: Promise<ConsentAnswer>;
  /**
   * Settles once the script has chosen its screen and, for the home page, the browser has painted
   * it and reported that paint: the app's own start waits for it, so that its work does not hold
   * back that paint.
   */
  readonly painted: Promise<void>;
  /**
   * Calls `listener` with the control of the tap that the written home page keeps, as soon as it
   * keeps one (at once where it already does): the app starts what that tap needs before it takes over.
   */
  onTap(listener: (control: string) => void): void;
  /**
   * Removes the written screens and stops taking taps. Returns the first tap they took while the
   * home page showed, or null; the next calls return null.
   */
  release(): KeptTap | null;
}

export interface BootWindow {
  glyphwardBoot?: BootApi;
}
