// The app's side of the start-up screens written into index.html (see boot.ts).

import { type ConsentAnswer, type ConsentPlatform, withFormShow } from "../platform/consent";
import { BOOT_ID, type BootApi, type BootWindow } from "./boot_api";

function bootApi(): BootApi | undefined {
  return (window as BootWindow).glyphwardBoot;
}

/** The consent answer that the start-up script asked for, or null where it did not run. */
export function bootConsentAnswer(): Promise<ConsentAnswer> | null {
  return bootApi()?.consent ?? null;
}

/** Settles once the start-up script's first screen has been painted (at once without the script). */
export function bootPainted(): Promise<void> {
  return bootApi()?.painted ?? Promise.resolve();
}

/**
 * Removes the written screens, so that the app's own show. Without the start-up script (it failed to
 * load) they are removed all the same, and a script that arrives late leaves them alone.
 */
export function releaseBootScreens(): string | null {
  const api = bootApi();
  if (api) return api.release();
  if (document.documentElement.dataset.boot !== "released") {
    document.getElementById(BOOT_ID)?.remove();
    document.documentElement.dataset.boot = "released";
  }
  return null;
}

/** The control of the written screens that has the keyboard's focus, by its tap name. */
function focusedBootControl(): string | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !focused.closest(`#${BOOT_ID}`)) return null;
  return focused.dataset.tap ?? null;
}

function liveControl(page: HTMLElement, tap: string): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>("[data-tap]")].find((el) => el.dataset.tap === tap);
}

/**
 * The live home page takes over from the written one: the written screens go, the control that had
 * the focus there has it on the live page, and a tap that they took is made again, once, on the same
 * control of the live page.
 */
export function takeOverFromBoot(page: HTMLElement): void {
  const focused = focusedBootControl();
  const tap = releaseBootScreens();
  if (focused !== null) liveControl(page, focused)?.focus();
  if (tap === null) return;
  liveControl(page, tap)?.click();
}

/** The consent platform, with the written screens removed before a consent form shows over the app. */
export function releasingBootBeforeForms(consent: ConsentPlatform): ConsentPlatform {
  return withFormShow(consent, (form, onDismissed) => {
    releaseBootScreens();
    form.show(onDismissed);
  });
}
