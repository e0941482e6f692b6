// The app's side of the start-up screens written into index.html (see boot.ts).

import type { ConsentAnswer, ConsentForm, FormError } from "../platform/consent";
import { isConsentChoiceTap } from "../platform/web/consent_form_view";
import { replayTap } from "../services/replayed_tap";
import { BOOT_ID, type BootApi, type BootWindow, type KeptTap } from "./boot_api";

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
 * Calls `listener` with the control of the tap that the written home page keeps, once it keeps one
 * (never without the start-up script).
 */
export function onBootTap(listener: (control: string) => void): void {
  bootApi()?.onTap(listener);
}

/**
 * Removes the written screens, so that the app's own show. Without the start-up script (it failed to
 * load) they are removed all the same, and a script that arrives late leaves them alone.
 */
export function releaseFirstScreens(): KeptTap | null {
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
 * control of the live page. Returns that control's tap name, or null where no tap was made again.
 */
export function takeOverFromBoot(page: HTMLElement): string | null {
  const focused = focusedBootControl();
  const tap = releaseFirstScreens();
  if (focused !== null) liveControl(page, focused)?.focus();
  const control = tap && liveControl(page, tap.control);
  if (!tap || !control) return null;
  replayTap(tap.at, () => control.click());
  return tap.control;
}

/** How long the written consent form waits at most for the app's own form to take its place. */
const FORM_TAKE_OVER_WAIT_MS = 3000;

/**
 * Runs `run` once the app's own consent form (a dialog outside the written screens with a control
 * named `tap`) is in the page, with that control, or after FORM_TAKE_OVER_WAIT_MS at the latest.
 */
function whenLiveFormShows(run: (control: HTMLElement | null) => void): void {
  const find = () =>
    [...document.querySelectorAll<HTMLElement>('[role="dialog"] [data-tap="consent"]')].find(
      (control) => !control.closest(`#${BOOT_ID}`),
    ) ?? null;
  let done = false;
  const finish = (control: HTMLElement | null) => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    run(control);
  };
  const observer = new MutationObserver(() => {
    const control = find();
    if (control) finish(control);
  });
  const timer = setTimeout(() => finish(null), FORM_TAKE_OVER_WAIT_MS);
  observer.observe(document.body, { childList: true, subtree: true });
  const control = find();
  if (control) finish(control);
}

/**
 * Runs `run` once the app has put its first screen into its root (at once where it has, or where the
 * page has no written screens): the written screens do not give way to an empty page.
 */
function whenAppDrawn(run: () => void): void {
  const root = document.getElementById(BOOT_ID)?.nextElementSibling;
  if (!root || root.firstChild) {
    run();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!root.firstChild) return;
    observer.disconnect();
    run();
  });
  observer.observe(root, { childList: true });
}

/**
 * Shows a consent form of the start-up flow, with the written screens removed, once the app's first
 * screen is beneath them, as it shows over the app (the flow starts before that screen is drawn). Where the written screens show the consent form themselves (a first start in a browser), they
 * stay over the app's own form until it is in the page, then give way to it, and a choice that their
 * form took is made again, once, on the same button of the app's form.
 */
export function showOverFirstScreens(
  form: ConsentForm,
  onDismissed: (error: FormError | null) => void,
): void {
  if (document.documentElement.dataset.boot !== "consent") {
    whenAppDrawn(releaseFirstScreens);
    form.show(onDismissed);
    return;
  }
  form.show(onDismissed);
  whenLiveFormShows((live) => {
    const tap = releaseFirstScreens();
    const dialog = live?.closest('[role="dialog"]');
    if (!tap || !dialog || !isConsentChoiceTap(tap.control)) return;
    dialog.querySelector<HTMLElement>(`[data-tap="${tap.control}"]`)?.click();
  });
}
