// The start-up script, loaded from the page's head before the app's code. It asks for the consent
// answer at once and, when the answer says that no consent form will show, turns the black waiting
// screen written into index.html into the home page written beside it. A tap on that home page is
// kept (with its ripple) until the app takes over and makes it again on the live page.
// It is a file of the app's own origin: the page's Content-Security-Policy allows no inline script.

import { MENU_TAP } from "../home/home_taps";
import { formWillShow, requestConsentAnswer } from "../platform/early_consent";
import { afterNextPaint } from "../widgets/after_next_paint";
import { startRipple } from "../widgets/ripple";
import { BOOT_ID, type BootApi, type BootScreen, type BootWindow } from "./boot_api";

/** Pictures that have not arrived by then are not waited for: the home page shows without them. */
const PICTURE_WAIT_MS = 1000;
/** The app's code starts by then even while the consent answer is still on its way. */
const APP_START_WAIT_MS = 1000;

const html = document.documentElement;
const show = (screen: BootScreen) => {
  html.dataset.boot = screen;
  const home = screen === "home" ? document.querySelector(`#${BOOT_ID} .boot-home`) : null;
  home?.removeAttribute("inert");
  home?.removeAttribute("aria-hidden");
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
  show("waiting");
  let released = false;
  let tap: string | null = null;

  const tapTarget = (event: Event): HTMLElement | null => {
    if (html.dataset.boot !== "home" || !(event.target instanceof Element)) return null;
    const target = event.target.closest<HTMLElement>("[data-tap]");
    return target?.closest(`#${BOOT_ID}`) ? target : null;
  };
  const onPointerDown = (event: PointerEvent) => {
    const target = tapTarget(event);
    if (target) startRipple(target, event, target.dataset.tap === MENU_TAP);
  };
  const onClick = (event: MouseEvent) => {
    const target = tapTarget(event);
    if (!target) return;
    event.preventDefault();
    // Only the first tap counts: a second one while waiting is the same wish, or an impatient one.
    tap ??= target.dataset.tap ?? null;
  };
  document.addEventListener("pointerdown", onPointerDown, true);
  document.addEventListener("click", onClick, true);

  const consent = requestConsentAnswer();
  if (!consent) {
    // Nothing to decide from here: the app's own screens take over.
    startApp();
    return;
  }
  // The pictures decode while the answer is on its way.
  const pictures = picturesReady();
  const painted = consent.then(async (answer) => {
    if (formWillShow(answer)) return;
    await pictures;
    if (released) return;
    // The app's own screens start beneath, out of sight: out of reach of assistive technology too.
    const root = document.getElementById(BOOT_ID)?.nextElementSibling;
    if (root instanceof HTMLElement) root.inert = true;
    show("home");
    await nextPaint();
  });

  painted.then(startApp, startApp);
  setTimeout(startApp, APP_START_WAIT_MS);

  const api: BootApi = {
    consent,
    painted,
    release() {
      if (released) return null;
      released = true;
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

/** Resolves once the parser has passed the written screens: the app's root follows them. */
function screensParsed(): Promise<void> {
  const parsed = () =>
    document.getElementById(BOOT_ID)?.nextElementSibling != null || document.readyState !== "loading";
  if (parsed()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!parsed()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Resolves after the browser has painted the next frame. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** The header picture and the badge icons, decoded, so that the home page's first paint holds them. */
async function picturesReady(): Promise<void> {
  await screensParsed();
  const pictures = [...(document.getElementById(BOOT_ID)?.querySelectorAll("img") ?? [])];
  await Promise.race([
    Promise.all(pictures.map((picture) => picture.decode().catch(() => {}))),
    new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS)),
  ]);
}

try {
  start();
} finally {
  // Whatever went wrong above, the app still starts (on its own screens, from the consent flow).
  if (!(window as BootWindow).glyphwardBoot) startApp();
}
