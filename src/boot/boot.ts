// The start-up script, loaded from the page's head before the app's code. It asks for the consent
// answer at once and, when the answer says that no consent form will show, turns the black waiting
// screen written into index.html into the home page written beside it. The home page's pictures wait
// for that answer for a moment: should the consent form show, the answer and the form are all that
// the page loads and draws before the form is on the screen. A tap on that home page is kept (with its
// ripple, and after a moment the control's wait sign) until the app takes over and makes it again
// on the live page; the press starts the app's code at once.
// The build writes it into the head of index.html; the page's Content-Security-Policy lets in this one
// script by its digest, and no other inline script.

import { formWillShowAfter } from "../gdpr/first_consent";
import { MENU_TAP } from "../home/home_taps";
import { requestConsentAnswer } from "../platform/early_consent";
import { isNativeApp } from "../platform/native_app";
import { afterNextPaint } from "../widgets/after_next_paint";
import { startRipple } from "../widgets/ripple";
import { WAIT_SIGN_DELAY_MS } from "../widgets/wait_sign_delay";
import {
  BOOT_ID,
  type BootApi,
  type BootWindow,
  type FirstScreen,
  type KeptTap,
  PICTURES_TEMPLATE_ID,
  WAIT_SIGN_TEMPLATE_ID,
} from "./boot_api";

/** Pictures that have not arrived by then are not waited for: the home page shows without them. */
const PICTURE_WAIT_MS = 1000;
/**
 * How long the home page's pictures wait for the consent answer before they are asked for all the
 * same. An answer that comes within it shows its form with no picture's loading in the way (on a
 * slow phone each picture's answer costs a few milliseconds of the page's one thread); one that
 * comes later finds the pictures' loading done, or as good as done, and the home page ready.
 */
const PICTURE_HOLD_MS = 200;
/** The app's code starts by then even while the consent answer is still on its way. */
const APP_START_WAIT_MS = 1000;
/** How long the app's code waits for the browser to report the home page's contentful paint. */
const PAINT_REPORT_WAIT_MS = 250;

const html = document.documentElement;
/** A home button's tap names its route; the other controls' names do not begin with "/". */
const isRoute = (tap: string) => tap.startsWith("/");
/** Settles once the parser has passed the written screens (the app's root follows them). */
const screensParsed = new Promise<void>((resolve) => {
  const parsed = () =>
    document.getElementById(BOOT_ID)?.nextElementSibling != null || document.readyState !== "loading";
  if (parsed()) return resolve();
  const observer = new MutationObserver(() => {
    if (!parsed()) return;
    observer.disconnect();
    resolve();
  });
  observer.observe(document, { childList: true, subtree: true });
});
const show = (screen: FirstScreen) => {
  html.dataset.boot = screen;
  if (screen !== "home" && screen !== "consent") return;
  // The answer can come while the parser is still short of the screens: they show as they are
  // parsed, and are within reach from then on.
  void screensParsed.then(() => {
    if (html.dataset.boot !== screen) return;
    const shown = document.querySelector(`#${BOOT_ID} .first-${screen}`);
    shown?.removeAttribute("inert");
    shown?.removeAttribute("aria-hidden");
    // The form is a modal dialog: the waiting screen beneath it is out of reach, its spinner unspoken.
    const beneath = screen === "consent" ? document.querySelector(`#${BOOT_ID} .first-waiting`) : null;
    if (beneath instanceof HTMLElement) {
      beneath.inert = true;
      beneath.setAttribute("aria-hidden", "true");
    }
  });
};

// In the build the app's module is named here rather than in a script tag of its own: it starts once
// the first screen has been painted, so that its work does not hold that paint back.
const appModule = document.currentScript?.dataset.app ?? null;
let appStarted = false;

function startApp(): void {
  if (appStarted || !appModule) return;
  appStarted = true;
  const script = document.createElement("script");
  script.type = "module";
  script.crossOrigin = "anonymous";
  script.src = appModule;
  document.head.append(script);
}

function start(): void {
  // The app got here first (this script failed to load in time) and took over on its own.
  if (html.dataset.boot === "released") return;
  // Asked first: nothing that the page loads goes out ahead of it.
  const consent = requestConsentAnswer();
  show("waiting");
  let released = false;
  let tap: KeptTap | null = null;
  const tapListeners: ((control: string) => void)[] = [];
  let signTimer: ReturnType<typeof setTimeout> | undefined;

  const tapTarget = (event: Event): HTMLElement | null => {
    const screen = html.dataset.boot;
    if ((screen !== "home" && screen !== "consent") || !(event.target instanceof Element)) return null;
    const target = event.target.closest<HTMLElement>("[data-tap]");
    return target?.closest(`#${BOOT_ID} .first-${screen}`) ? target : null;
  };
  const onPointerDown = (event: PointerEvent) => {
    const target = tapTarget(event);
    if (!target) return;
    startRipple(target, event, target.dataset.tap === MENU_TAP);
    // The user wants the app now: its code need not wait for the paint to be reported.
    startApp();
  };
  const onClick = (event: MouseEvent) => {
    const target = tapTarget(event);
    if (!target) return;
    event.preventDefault();
    startApp();
    // Only the first tap counts: a second one while waiting is the same wish, or an impatient one.
    const control = target.dataset.tap;
    if (tap || control === undefined) return;
    tap = { control, at: event.timeStamp };
    for (const listener of tapListeners) listener(control);
    // As on the live page, a home button that waits longer than a moment shows that it is working
    // (the menu button opens the drawer at once there, and shows none; the consent form's buttons
    // close it at once).
    if (isRoute(control)) signTimer = setTimeout(() => showWaitSign(target), WAIT_SIGN_DELAY_MS);
  };
  document.addEventListener("pointerdown", onPointerDown, true);
  document.addEventListener("click", onClick, true);

  if (!consent) {
    // Nothing to decide from here: the app's own screens take over.
    startApp();
    return;
  }
  const pictureHold = setTimeout(loadPictures, PICTURE_HOLD_MS);
  const painted = consent.then(async (answer) => {
    clearTimeout(pictureHold);
    if (formWillShowAfter(answer)) {
      // In a browser the form is the stand-in's, written into the page too: it shows now. Inside the
      // Android app the platform's own form shows over the waiting screen, once the app asks for it.
      if (isNativeApp()) return;
      show("consent");
      await paintReported();
      return;
    }
    await loadPictures();
    if (released) return;
    // The app's own screens start beneath, out of sight: out of reach of assistive technology too.
    const root = document.getElementById(BOOT_ID)?.nextElementSibling;
    if (root instanceof HTMLElement) root.inert = true;
    show("home");
    await paintReported();
  });

  painted.then(startApp, startApp);
  setTimeout(startApp, APP_START_WAIT_MS);

  const api: BootApi = {
    consent,
    painted,
    onTap(listener) {
      if (tap) listener(tap.control);
      else tapListeners.push(listener);
    },
    release() {
      if (released) return null;
      released = true;
      clearTimeout(signTimer);
      tapListeners.length = 0;
      document.removeEventListener("pointerdown", onPointerDown, true);
      document.removeEventListener("click", onClick, true);
      const screens = document.getElementById(BOOT_ID);
      const root = screens?.nextElementSibling;
      if (root instanceof HTMLElement) root.inert = false;
      screens?.remove();
      show("released");
      return tap;
    },
  };
  (window as BootWindow).glyphwardBoot = api;
}

/** Puts the wait sign written beside the screens into `control`, before its trailing chevron. */
function showWaitSign(control: HTMLElement): void {
  const template = document.getElementById(WAIT_SIGN_TEMPLATE_ID);
  if (!(template instanceof HTMLTemplateElement) || !control.isConnected) return;
  control.insertBefore(template.content.cloneNode(true), control.querySelector(":scope > .home-chevron"));
}

/** Resolves once the picture has loaded, or failed to: either way it will not change again. */
function loaded(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener("load", () => resolve(), { once: true });
    picture.addEventListener("error", () => resolve(), { once: true });
  });
}

let pictures: Promise<void> | null = null;

/**
 * Asks for the home page's pictures, once: their preload links, written into a template beside this
 * script, into the head, and the written pictures themselves (written to load lazily, which a
 * hidden picture never does) loaded now, once the parser has reached them. Resolves once every one
 * has loaded, or failed to, or PICTURE_WAIT_MS after they were asked for, so that the home page's
 * first paint holds them. A loaded picture is decoded as its first frame is drawn.
 * (HTMLImageElement.decode() would cost a frame more: the browser starts a decode it asks for at
 * its next frame, so the page would show only in the frame after.)
 */
function loadPictures(): Promise<void> {
  if (pictures) return pictures;
  const template = document.getElementById(PICTURES_TEMPLATE_ID);
  if (template instanceof HTMLTemplateElement) document.head.append(template.content.cloneNode(true));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
  const loadedAll = screensParsed.then(() => {
    const written = [...document.querySelectorAll<HTMLImageElement>(`#${BOOT_ID} img`)];
    for (const picture of written) picture.loading = "eager";
    return Promise.all(written.map(loaded)).then(() => {});
  });
  pictures = Promise.race([loadedAll, timeout]);
  return pictures;
}

/**
 * Resolves once the browser has reported the largest contentful paint of the page just shown (it
 * does so once that frame is on the screen), or after PAINT_REPORT_WAIT_MS where it reports none;
 * after the next paint where it has no such measure. Only then does the app's code start: a
 * download of its size that began before that paint would compete with the page's own pictures
 * on a slow network, and the browser would count it as part of the page's first paint.
 */
function paintReported(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof PerformanceObserver !== "function" ||
      !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
    ) {
      afterNextPaint(resolve);
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver(done);
    observer.observe({ type: "largest-contentful-paint", buffered: true });
    const timer = setTimeout(done, PAINT_REPORT_WAIT_MS);
  });
}

try {
  start();
} finally {
  // Whatever went wrong above, the app still starts (on its own screens, from the consent flow).
  if (!(window as BootWindow).glyphwardBoot) startApp();
}
