import { inflateSync } from "node:zlib";
import { expect, type Page, type Route } from "@playwright/test";

export interface StandIns {
  /** Remote configuration entries; null makes the service fail. */
  remote?: Record<string, string> | null;
  consent?: { gdprApplies: boolean; formAvailable: boolean } | null;
  interstitial?: boolean;
  banner?: boolean;
}

export type StandInKind = "remote" | "interstitial" | "banner" | "consent";

/**
 * Counts, inside the page, the requests that the app makes to the stand-in services ("asked") and
 * the answers it has finished with ("taken"): the fetch failed, the status was not 2xx, or the body
 * was read (for an XMLHttpRequest: it ended); each counted one turn of the event loop later, once the
 * app's own handlers have run.
 */
function countStandInCalls() {
  const paths: Record<string, StandInKind> = {
    "/stand-in/remote-config.json": "remote",
    "/stand-in/ads/interstitial.json": "interstitial",
    "/stand-in/ads/banner.json": "banner",
    "/stand-in/consent.json": "consent",
  };
  const counts = { asked: {} as Record<string, number>, taken: {} as Record<string, number> };
  Object.assign(window, { __standIns: counts });
  const bump = (of: Record<string, number>, kind: string) => {
    of[kind] = (of[kind] ?? 0) + 1;
  };
  // A message task runs after every microtask queued before it: the app's handlers are done by then.
  const taken = (kind: string) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => bump(counts.taken, kind);
    channel.port2.postMessage(null);
  };
  const kindOf = (url: string | URL) => paths[new URL(url, location.href).pathname];
  const realOpen = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
    const kind = kindOf(url);
    if (kind) {
      bump(counts.asked, kind);
      this.addEventListener("loadend", () => taken(kind), { once: true });
    }
    realOpen.call(this, method, url, true);
  };
  const realFetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const kind = kindOf(url);
    const answer = realFetch.call(this, input, init);
    if (!kind) return answer;
    bump(counts.asked, kind);
    return answer.then(
      (response) => {
        if (!response.ok) {
          taken(kind);
          return response;
        }
        for (const reader of ["text", "json"] as const) {
          const read = response[reader].bind(response);
          response[reader] = () => {
            const body = read();
            body.then(
              () => taken(kind),
              () => taken(kind),
            );
            return body;
          };
        }
        return response;
      },
      (error: unknown) => {
        taken(kind);
        throw error;
      },
    );
  };
}

type StandInCounts = {
  asked: Partial<Record<StandInKind, number>>;
  taken: Partial<Record<StandInKind, number>>;
};

async function standInCounts(page: Page): Promise<StandInCounts> {
  return page.evaluate(() => (window as unknown as { __standIns: StandInCounts }).__standIns);
}

/** How many requests of a kind the app has made so far (counted as it makes them). */
export async function standInsAsked(page: Page, kind: StandInKind): Promise<number> {
  return (await standInCounts(page)).asked[kind] ?? 0;
}

/** Waits until the app has finished with at least n answers of a kind (its handlers have run). */
export async function standInsTaken(page: Page, kind: StandInKind, n: number) {
  await expect.poll(async () => (await standInCounts(page)).taken[kind] ?? 0).toBeGreaterThanOrEqual(n);
}

/** Waits until the app has finished with the answer to every stand-in request it has made. */
export async function standInsIdle(page: Page) {
  await expect
    .poll(async () => {
      const { asked, taken } = await standInCounts(page);
      return Object.entries(asked).filter(([kind, n]) => (taken[kind as StandInKind] ?? 0) < n!);
    })
    .toEqual([]);
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });

/**
 * Answers the stand-in services from the test. By default: ads on with the default pause, the GDPR
 * not applying (no consent form), ads loading.
 */
export async function standIns(page: Page, options: StandIns = {}) {
  const {
    remote = { addsEnabled: "true", interstDelay: "30" },
    interstitial = true,
    banner = true,
  } = options;
  const consent =
    options.consent === undefined ? { gdprApplies: false, formAvailable: false } : options.consent;
  await page.addInitScript(countStandInCalls);
  const requests = { remote: 0, interstitial: 0, banner: 0, consent: 0 };
  await page.route("**/stand-in/remote-config.json*", (route) => {
    requests.remote++;
    return remote === null ? route.fulfill({ status: 503, body: "down" }) : json(route, { entries: remote });
  });
  await page.route("**/stand-in/consent.json*", (route) => {
    requests.consent++;
    return consent === null ? route.fulfill({ status: 500, body: "down" }) : json(route, consent);
  });
  await page.route("**/stand-in/ads/interstitial.json*", (route) => {
    requests.interstitial++;
    return interstitial
      ? json(route, { headline: "Test interstitial", body: "A test ad." })
      : route.fulfill({ status: 404, body: "no fill" });
  });
  await page.route("**/stand-in/ads/banner.json*", (route) => {
    requests.banner++;
    return banner
      ? json(route, { headline: "Test banner", body: "A test banner." })
      : route.fulfill({ status: 404, body: "no fill" });
  });
  return requests;
}

/** Every console line and uncaught error of the page. */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
    else lines.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  return { lines, errors };
}

export const homeLabels = [
  "RUNE OF DAY",
  "RUNES",
  "HEALTH & ENERGY",
  "RITUALS",
  "PERSONALITY TRAITS",
  "STORIES & LEGENDS",
];

/** The route each home button pushes, in the buttons' order. */
export const homeTargets = [
  "/runa_dia",
  "/menu_runas",
  "/menu_health",
  "/menu_rituals",
  "/menu_personality",
  "/menu_stories",
];

/** The interstitial ad, a full-screen dialog over the app. */
export function adDialog(page: Page) {
  return page.getByRole("dialog", { name: "Advertisement" });
}

/**
 * The page on top of the app's stack, once its entrance transition has ended: what is measured or
 * looked for on it is in its final place. While a page is still coming in, this matches nothing,
 * so a check that something is absent first waits for `settled`.
 */
export function topPage(page: Page) {
  return page.locator('.nav-page[data-top="true"][data-settled="true"]');
}

/** Waits until the page on top has ended its entrance transition. */
export async function settled(page: Page) {
  await expect(topPage(page)).toHaveCount(1);
}

/** Longer than the double-tap window of a page that a tap has just revealed. */
const pastDoubleTapMs = 350;

/**
 * On a stopped page clock, after a tap that pushed a page or closed an overlay: waits until the top
 * page is in place, then moves the clock past the page's double-tap window, so that it takes taps.
 * A gated tap pushes only once its remote answer is in: wait for the pushed page first, or this
 * finds the page beneath in place and the clock moves on before the window has begun.
 */
export async function pastDoubleTap(page: Page) {
  await settled(page);
  await page.clock.runFor(pastDoubleTapMs);
  await expect(page.locator(".nav-stack")).not.toHaveAttribute("data-input", "off");
}

/**
 * On a running clock, after a navigation tap: waits until the page of `route` is on top, in place and
 * taking taps (its double-tap window is over). A gated tap pushes only once its remote answer is in;
 * until then the page beneath is the settled top page and takes taps, so waiting for those alone is
 * met before the push has even begun.
 */
export async function takesTaps(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute("data-route", route);
  await expect(page.locator(".nav-stack")).not.toHaveAttribute("data-input", "off");
}

/**
 * Holds every answer of one stand-in service until `release()`, as on a slow network; `held()` counts
 * the requests that have arrived and wait. Set up after `standIns`: this route sees the requests
 * first, then hands them on to the stand-in's answer.
 */
async function holdAnswers(page: Page, url: string) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  await page.route(url, async (route) => {
    held++;
    await gate;
    await route.fallback();
  });
  return { held: () => held, release };
}

/** Holds the remote configuration's answers: the taps that fetch it wait until `release()`. */
export function holdRemoteConfig(page: Page) {
  return holdAnswers(page, "**/stand-in/remote-config.json*");
}

/** Holds the consent answers: the start waits on its waiting screen until `release()`. */
export function holdConsentAnswer(page: Page) {
  return holdAnswers(page, "**/stand-in/consent.json*");
}

/** Holds the bottom banner's answers: no page shows its banner until `release()`. */
export function holdBanner(page: Page) {
  return holdAnswers(page, "**/stand-in/ads/banner.json*");
}

/** Opens the app and waits for the home page. */
export async function openHome(page: Page) {
  await page.goto("/");
  await expect(homeButton(page, "RUNES")).toBeVisible();
}

/** Waits until the code of every screen is in the page (it is fetched once the home page shows). */
export async function screensLoaded(page: Page) {
  await expect(page.locator("html")).toHaveAttribute("data-screens-loaded", "true");
}

/**
 * Opens the home page with the page's clock under the test's control, and stops it once the app has
 * started: every screen's code and every stand-in answer is in. From then on the page's time moves
 * only by `advance`.
 */
export async function openHomeOnStoppedClock(page: Page) {
  await page.clock.install();
  await openHome(page);
  await screensLoaded(page);
  await standInsIdle(page);
  // A minute ahead of the page's time: far enough that the page cannot have passed it already.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 60_000);
}

/**
 * Moves the stopped page clock on by ms, firing the timers that fall due. It waits first until the
 * app has every stand-in answer it asked for, so that no request in flight meets its time-out.
 */
export async function advance(page: Page, ms: number) {
  await standInsIdle(page);
  await page.clock.runFor(ms);
}

export function homeButton(page: Page, label: string) {
  return topPage(page).getByRole("button", { name: label, exact: true });
}

/** The route names of every page of the stack, bottom first (null for a page pushed as a screen). */
export async function stackRoutes(page: Page) {
  return page.locator(".nav-page").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")));
}

/** The route name of the page on top, or null for a page pushed as a screen. */
export async function topRoute(page: Page) {
  return topPage(page).getAttribute("data-route");
}

/** Cuts the network: the stand-in answers of the test stop too, so every request fails. */
export async function goOffline(page: Page) {
  // The screens' code is fetched once the home page shows; let that finish first.
  await screensLoaded(page);
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await page.context().setOffline(true);
}

/**
 * Android 14's font scaling curves (non-linear: large text grows less than small text), as
 * TypedValue.applyDimension applies them: at each font scale, the sizes in dp of the sizes in sp
 * below, with straight lines between them.
 */
const spPoints = [8, 10, 12, 14, 18, 20, 24, 30, 100];
const android14Curves: Record<string, readonly number[]> = {
  "1.15": [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100],
  "1.3": [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100],
  "1.5": [12, 15, 18, 22, 24, 26, 28, 30, 100],
  "1.8": [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100],
  "2": [16, 20, 24, 26, 30, 34, 36, 38, 100],
};

export type TextScaling = "linear" | "android14";

/** The size in dp of a text of `sp` at a font scale, as Android scales it (linear before 14). */
function scaledTextSize(sp: number, fontScale: number, scaling: TextScaling): number {
  const curve = android14Curves[String(fontScale)];
  if (scaling === "linear" || fontScale === 1) return sp * fontScale;
  if (!curve) throw new Error(`no Android 14 curve for ${fontScale}`);
  const i = Math.max(
    1,
    spPoints.findIndex((p) => p >= sp),
  );
  const [x0, x1, y0, y1] = [spPoints[i - 1]!, spPoints[i]!, curve[i - 1]!, curve[i]!];
  return Math.round((y0 + ((sp - x0) * (y1 - y0)) / (x1 - x0)) * 100) / 100;
}

/**
 * Hands the page the scaled text sizes as the Android app's insets plugin does (one CSS variable
 * per text size that follows the system font size), along with the font scale.
 */
export async function handTextSizes(page: Page, fontScale: number, scaling: TextScaling) {
  const { scaledTextSizes } = await import("../src/opciones_textos");
  const sizes = Object.fromEntries(scaledTextSizes.map((sp) => [sp, scaledTextSize(sp, fontScale, scaling)]));
  await page.evaluate(
    ({ sizes, fontScale }) => {
      const style = document.documentElement.style;
      style.setProperty("--text-scale", String(fontScale));
      for (const [sp, dp] of Object.entries(sizes)) style.setProperty(`--text-size-${sp}`, `${dp}px`);
    },
    { sizes, fontScale },
  );
}

/**
 * Makes the code that holds `marker` fail to arrive (its background fetch too) until `arrive()`;
 * `failed()` counts the fetches that failed.
 */
export async function withholdCode(page: Page, marker: string) {
  let arrives = false;
  let failed = 0;
  await page.route("**/_app/*.js", async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!arrives && body.includes(marker)) {
      failed++;
      await route.abort("failed");
    } else await route.fulfill({ response, body });
  });
  return {
    failed: () => failed,
    arrive: () => {
      arrives = true;
    },
  };
}

/** Holds the app's own code back until the returned function is called: the written screens stay. */
export async function holdAppCode(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_app\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The colour of every pixel of a PNG image (8 bits a channel, RGB or RGBA, not interlaced). */
function decodePng(png: Buffer): { width: number; height: number; rgb(x: number, y: number): number[] } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, kind, , , interlace] = png.subarray(24, 29);
  const channels = kind === 6 ? 4 : kind === 2 ? 3 : 0;
  if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error("unexpected PNG format");
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("latin1", at + 4, at + 8) === "IDAT") chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const data = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i]!;
      const a = i >= channels ? data[y * stride + i - channels]! : 0;
      const b = y > 0 ? data[(y - 1) * stride + i]! : 0;
      const c = i >= channels && y > 0 ? data[(y - 1) * stride + i - channels]! : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      data[y * stride + i] = (x + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    rgb: (x, y) => [...data.subarray(y * stride + x * channels, y * stride + x * channels + 3)],
  };
}

/** The colours on screen at the given points of the viewport, as [r, g, b], from one lossless screenshot. */
export async function screenColours(page: Page, points: Record<string, [x: number, y: number]>) {
  const shot = decodePng(await page.screenshot({ type: "png" }));
  return Object.fromEntries(
    Object.entries(points).map(([name, [x, y]]) => [name, shot.rgb(Math.round(x), Math.round(y))]),
  );
}

/** Waits until no transition or finite animation runs in the page: what is measured now stays. */
export async function transitionsEnded(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}
