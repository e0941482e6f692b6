// `npm run bench`: speed and memory figures of the production build on an emulated phone.
// Builds the app (unless --no-build), serves dist/ on 127.0.0.1, drives Chromium with a 360 x 800
// phone profile and the CPU slowed four times, and prints one table of medians and ranges.
// Usage: see scripts/bench/options.mjs, or `npm run bench -- --help`.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { HOME_LABELS, loadCatalogues, longestEntry } from "./bench/catalogues.mjs";
import { heapFigures } from "./bench/heap.mjs";
import {
  armTap,
  buttonCentre,
  countResources,
  frames,
  resourceCount,
  resourceEntries,
  scrollThrough,
  stackIs,
  stackState,
  watchButtons,
  watchHome,
} from "./bench/in_page.mjs";
import { MEASURES, parseOptions, USAGE, UsageError } from "./bench/options.mjs";
import {
  BENCH_PAGES,
  CONSENT_HELD_NAME,
  CONSENT_NAME,
  HELD_NAME,
  STATIC_NAME,
  servedPages,
  WRITTEN_NAME,
} from "./bench/pages.mjs";
import { startServer } from "./bench/server.mjs";
import { buildSizes, codeBefore } from "./bench/sizes.mjs";
import {
  FRAME_BUDGET_MS,
  FRAME_JITTER_MS,
  formatTable,
  frameStats,
  percentChange,
  tableRow,
} from "./bench/stats.mjs";
import { findChromium } from "./chromium-path.mjs";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
let distDir = join(repoRoot, "dist");

const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 2000;
const MEMORY_LOOPS = 3;
/** The rows of a section list. */
const ROW_SELECTOR = "nav button, nav [role='button']";
const KB = 1000;

/** Set once an interrupt or the time limit stops the run: the errors that follow are its echo. */
let stopping = false;

const log = (line) => process.stderr.write(`${line}\n`);
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Rejects after ms with a message naming what was awaited. */
function within(ms, what, promise) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took more than ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

// ---- Pages ----

/** The service worker runs only where asked (--worker): its precaching would weigh on the figures. */
let serviceWorkers = "block";

async function phonePage(browser) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  return { context, ...(await throttledPage(context)) };
}

/** A page of the context with the CPU slowed and the benchmark's watchers in it. */
async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchHome, { labels: HOME_LABELS, signal: HOME_SIGNAL });
  await page.addInitScript(countResources);
  return { page, cdp };
}

const HOME_SIGNAL = "glyphward-bench:home";
const TAP_SIGNAL = "glyphward-bench:tap";

/** The figures that the page tells on the console after `signal` (see in_page.mjs). */
function signalled(page, signal, timeout) {
  const prefix = `${signal} `;
  return page
    .waitForEvent("console", { predicate: (message) => message.text().startsWith(prefix), timeout })
    .then((message) => JSON.parse(message.text().slice(prefix.length)));
}

/** The figures of watchHome's signal `name`, once the page tells it. */
function homeSignal(page, name) {
  return signalled(page, `${HOME_SIGNAL} ${name}`, 60_000);
}

/** Opens url in the page and waits for the six home buttons painted; times since navigation start. */
async function openHome(page, url) {
  const painted = homeSignal(page, "painted");
  // The later figures tap the app's own page: wait for it to take over from the one index.html painted.
  const live = homeSignal(page, "live");
  await page.goto(url, { waitUntil: "commit" });
  const first = await painted;
  const { liveAt } = await live;
  return { ...first, liveAt };
}

function waitStack(page, state, timeout = 15_000) {
  return page.waitForFunction(stackIs, state, { timeout, polling: "raf" });
}

/** Waits until no resource has been fetched for quietMs (at most maxMs in all). */
async function waitQuiet(page, quietMs = 700, maxMs = 10_000) {
  const end = Date.now() + maxMs;
  let count = await page.evaluate(resourceCount);
  let since = Date.now();
  while (Date.now() < end) {
    await sleep(100);
    const now = await page.evaluate(resourceCount);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

async function back(page, state) {
  await page.evaluate(() => history.back());
  await waitStack(page, state);
}

/** Pops pages until the home page alone is left. */
async function backToHome(page) {
  const count = () => page.evaluate(() => document.querySelectorAll(".nav-page").length);
  for (let n = await count(), i = 0; n > 1 && i < 10; n = await count(), i++) {
    await page.evaluate(() => history.back());
    await page.waitForFunction((left) => document.querySelectorAll(".nav-page").length === left, n - 1, {
      timeout: 15_000,
    });
  }
  if ((await count()) !== 1) throw new Error("could not get back to the home page");
  const home = await page.evaluate((labels) => {
    const top = document.querySelector('.nav-page[data-top="true"]');
    const names = [...(top?.querySelectorAll("button") ?? [])].map((b) => b.textContent?.trim());
    return labels.every((label) => names.includes(label));
  }, HOME_LABELS);
  if (!home) throw new Error(`the page left is ${JSON.stringify(await page.evaluate(stackState))}, not home`);
}

/**
 * Taps the button named `name` among the top page's `selector`, where it shows (see buttonCentre).
 * No measure taps through a locator: its first use sets up Playwright's selector engine in the page,
 * whose objects and code count in the heap figures.
 */
async function tapButton(page, selector, name) {
  const centre = await page.evaluate(buttonCentre, { selector, name });
  if (!centre) throw new Error(`no button "${name}" on the page on top`);
  await page.touchscreen.tap(centre.x, centre.y);
}

/**
 * Waits until the top page is in place and takes taps: a page pushed by a tap ignores taps until its
 * entrance has ended and its double-tap window is over (the page stack says data-input="off").
 */
function waitTakesTaps(page) {
  return page.waitForFunction(
    () => {
      const top = document.querySelector('.nav-page[data-top="true"]');
      const stack = document.querySelector(".nav-stack");
      return top?.getAttribute("data-settled") === "true" && stack?.getAttribute("data-input") !== "off";
    },
    null,
    { timeout: 15_000, polling: 50 },
  );
}

/**
 * Arms the tap measure for `route` and its first `count` rows of `selector`, runs `tap`, and gives
 * the time from the tap's input to those rows painted (see armTap), with the rows merely laid out
 * beside it, and the screen that showed at the input.
 */
async function measureTap(page, { route, selector, count }, tap) {
  await page.evaluate(armTap, { route, selector, count, signal: TAP_SIGNAL });
  const measured = signalled(page, TAP_SIGNAL, 25_000);
  await tap();
  const state = await measured;
  if (state.error) throw new Error(state.error);
  if (state.inputAt === null) throw new Error("no input event was seen");
  return {
    painted: state.paintedAt - state.inputAt,
    hidden: state.hiddenPaintedAt - state.inputAt,
    bootAtInput: state.bootAtInput,
  };
}

/** A catalogue's list with every row of it (the rows below the screen are laid out, not painted). */
const listRows = (catalogue) => ({
  route: catalogue.list,
  selector: ROW_SELECTOR,
  count: catalogue.entries.length,
});

/** Taps the catalogue's home button and waits until its list takes taps; gives the tap's time where `measured`. */
async function openList(page, catalogue, measured = false) {
  await waitTakesTaps(page);
  const tap = () => tapButton(page, "button", catalogue.button);
  const time = measured ? await measureTap(page, listRows(catalogue), tap) : await tap();
  await waitStack(page, { route: catalogue.list, pages: 2, selector: ROW_SELECTOR });
  // Taps land where the rows come to rest, once the list takes them.
  await waitTakesTaps(page);
  return time;
}

// ---- The measures of one run ----

async function appRun(browser, base, catalogues, target, only) {
  const result = { errors: [] };
  const { context, page, cdp } = await phonePage(browser);
  const bodies = new Map();
  const keepBody = (response) => {
    const url = response.url();
    if (/\.(m?js|css)$/.test(new URL(url).pathname))
      bodies.set(
        url,
        response.body().catch(() => null),
      );
  };
  page.on("response", keepBody);
  const step = async (name, body) => {
    try {
      await body();
      return true;
    } catch (error) {
      result.errors.push(`${name}: ${error.message.split("\n")[0]}`);
      return false;
    }
  };
  try {
    const started = await step("cold start", async () => {
      const home = await openHome(page, `${base}/`);
      // Only the files of the start are wanted; reading bodies later would load the measures after.
      page.off("response", keepBody);
      result.coldStart = home.paintedAt;
      result.liveStart = home.liveAt;
      const entries = await page.evaluate(resourceEntries);
      const received = new Map();
      for (const [url, body] of bodies) received.set(url, await within(10_000, `the body of ${url}`, body));
      // The browser sometimes keeps no body for a file it received (a late chunk): read the built file.
      for (const entry of entries) {
        if (received.get(entry.name)) continue;
        const local = join(distDir, new URL(entry.name).pathname);
        if (existsSync(local)) received.set(entry.name, readFileSync(local));
      }
      // The code that had arrived when the home page worked: when the app's own page took over.
      result.code = codeBefore(entries, new Map([...received].filter(([, b]) => b !== null)), home.liveAt);
    });
    if (!started) return result;
    await step("first home figures", async () => {
      // The home page as first painted, once the screens' code fetched in the background has landed.
      await waitQuiet(page);
      await cdp.send("Performance.enable");
      // The snapshot that gives the compiled code is taken only for the memory figures.
      result.first = await heapFigures(cdp, only.has("memory") ? CPU_SLOWDOWN : null);
    });
    const tapped =
      only.has("tap") &&
      (await step("tap", async () => {
        result.homeTap = (await openList(page, target.catalogue, true)).painted;
        // Scrolled into view, and tapped where it has come to rest.
        const row = { selector: ROW_SELECTOR, name: target.entry.titulo };
        if (!(await page.evaluate(buttonCentre, row))) throw new Error(`no row "${row.name}"`);
        await page.evaluate(frames, 3);
        await waitTakesTaps(page);
        const rows = { route: target.catalogue.content, selector: ".markup-line", count: target.entry.lines };
        const tap = await measureTap(page, rows, () => tapButton(page, row.selector, row.name));
        result.tap = tap.painted;
        result.tapHidden = tap.hidden;
      }));
    if (tapped && only.has("scroll")) {
      await step("scroll", async () => {
        // Let the page finish sliding in and its banner take its slot.
        await sleep(500);
        await waitQuiet(page, 500, 5000);
        const scroll = await within(60_000, "the scroll", page.evaluate(scrollThrough, SCROLL_MS));
        if (scroll.error) throw new Error(scroll.error);
        if (scroll.distance <= 0) throw new Error("the entry does not scroll: it fits on the screen");
        if (Math.abs(scroll.end - scroll.max) > 2) {
          throw new Error(`the scroll stopped at ${scroll.end} of ${scroll.max} px`);
        }
        result.scroll = { ...frameStats(scroll.stamps), distance: scroll.distance };
      });
    }
    if (only.has("memory"))
      await step("memory", async () => {
        // Back to the home page from wherever the tap measure left the app.
        await backToHome(page);
        const t0 = Date.now();
        // A loop opens and closes every entry once. The first is the warm-up (code, pictures and
        // caches of first use); the second and third show what each further use keeps.
        result.loops = [];
        for (let loop = 0; loop < MEMORY_LOOPS; loop++) {
          for (const catalogue of catalogues) {
            await openList(page, catalogue);
            const listState = { route: catalogue.list, pages: 2 };
            for (const entry of catalogue.entries) {
              await waitTakesTaps(page);
              await tapButton(page, ROW_SELECTOR, entry.titulo);
              await waitStack(page, {
                route: catalogue.content,
                pages: 3,
                title: entry.titulo,
                selector: entry.lines > 0 ? ".markup-line" : undefined,
              });
              await back(page, listState);
            }
            await backToHome(page);
            await sleep(400);
          }
          await sleep(1000);
          await waitQuiet(page, 500, 5000);
          result.loops.push(await heapFigures(cdp, CPU_SLOWDOWN));
        }
        result.memoryLoopSeconds = (Date.now() - t0) / 1000;
        result.after = result.loops.at(-1);
      });
  } finally {
    await context.close().catch(() => {});
  }
  return result;
}

/**
 * A cold start whose home button is tapped on the home page that index.html paints, as soon as it
 * shows, before the app's own page has taken over: the time from that tap to its list painted.
 */
async function writtenTapRun(browser, base, catalogue) {
  const { context, page } = await phonePage(browser);
  try {
    const painted = homeSignal(page, "painted");
    await page.goto(`${base}/`, { waitUntil: "commit" });
    await painted;
    const button = { selector: "button", name: catalogue.button, within: "#boot .first-home" };
    const centre = await page.evaluate(buttonCentre, button);
    if (!centre)
      throw new Error(`the written home page has no button "${button.name}" (the app took over first)`);
    const tap = await measureTap(page, listRows(catalogue), () => page.touchscreen.tap(centre.x, centre.y));
    if (tap.bootAtInput !== "home") throw new Error("the app had taken over before the tap landed");
    return { writtenTap: tap.painted, errors: [] };
  } catch (error) {
    return { errors: [`tap on the written home page: ${error.message.split("\n")[0]}`] };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * A repeat visit: the page opened once (for the app, until its own home page has taken over and
 * its service worker is active, every file precached), closed, and opened again in a new page of
 * the same browser profile; the second start's time to the six home buttons painted.
 */
async function repeatRun(browser, url, app) {
  const { context, page } = await phonePage(browser);
  try {
    await openHome(page, url);
    if (app) {
      const worker = await page.evaluate(async () => {
        if (!("serviceWorker" in navigator)) return false;
        await navigator.serviceWorker.ready;
        return true;
      });
      if (!worker) throw new Error("no service worker in this browser");
    }
    await page.close();
    const again = (await throttledPage(context)).page;
    return { repeatStart: (await openHome(again, url)).paintedAt, errors: [] };
  } catch (error) {
    return { errors: [`repeat visit of ${new URL(url).pathname}: ${error.message.split("\n")[0]}`] };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * A cold start of a reference page served beside the app: the static page, which counts as live as
 * soon as it shows, or the written home page shown at once (pages.mjs), which no app takes over from.
 */
async function referenceRun(browser, url, what, { live }) {
  const { context, page } = await phonePage(browser);
  try {
    if (live) return { coldStart: (await openHome(page, url)).paintedAt, errors: [] };
    const painted = homeSignal(page, "painted");
    await page.goto(url, { waitUntil: "commit" });
    return { coldStart: (await painted).paintedAt, errors: [] };
  } catch (error) {
    return { errors: [`${what} cold start: ${error.message.split("\n")[0]}`] };
  } finally {
    await context.close().catch(() => {});
  }
}

const FORM_SIGNAL = "glyphward-bench:form";
/** The consent form's buttons, as the app's dialog and the static pages name them. */
const FORM_LABELS = ["Do not consent", "Consent"];

/**
 * A first start in the EEA (the server's answers say the GDPR applies, the profile holds no choice):
 * the time from navigation to the consent form's buttons painted over the waiting screen.
 */
async function formRun(browser, url, what) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchButtons, { labels: FORM_LABELS, signal: FORM_SIGNAL });
    const painted = signalled(page, FORM_SIGNAL, 60_000);
    await page.goto(url, { waitUntil: "commit" });
    return { formStart: (await painted).paintedAt, errors: [] };
  } catch (error) {
    return { errors: [`${what} first start: ${error.message.split("\n")[0]}`] };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---- Figures ----

function figures(runs, sizes) {
  const app = runs.map((r) => r.app);
  const ref = runs.map((r) => r.static);
  const pick = (f) => app.map(f).filter((v) => typeof v === "number" && Number.isFinite(v));
  const over = (a, b) => (a && b ? a / b : null);
  const ratio = runs.map((r) => over(r.app.coldStart, r.static.coldStart));
  const heldRatio = runs.map((r) => over(r.app.coldStart, r.held?.coldStart));
  const form = (key) => runs.map((r) => r.form?.[key]?.formStart);
  const formRatio = (key) => runs.map((r) => over(r.form?.app.formStart, r.form?.[key]?.formStart));
  const writtenRatio = runs.map((r) => over(r.writtenHome?.coldStart, r.static.coldStart));
  const mb = (v) => v / 1e6;
  const warm = (r) => r.loops?.[0];
  const change = (key) =>
    app.map((r) => (r.first && warm(r) ? percentChange(r.first[key], warm(r)[key]) : null));
  // After the warm-up loop: the growth over the further loops, and the worst return of the DOM.
  const steady = (key) =>
    app.map((r) => (warm(r) && r.after ? percentChange(warm(r)[key], r.after[key]) : null));
  const nodesLeft = app.map((r) =>
    r.loops?.length === MEMORY_LOOPS
      ? Math.max(...r.loops.slice(1).map((l) => l.nodes - r.loops[0].nodes))
      : null,
  );
  const one = (v) => [v];
  const row = tableRow;
  const frame = (f) => pick((r) => r.scroll && f(r.scroll));
  const atMost = (limit, text) => [{ op: "<=", limit }, text];
  return [
    row(
      "coldStartApp",
      "Cold start to six home buttons painted, app",
      "ms",
      0,
      pick((r) => r.coldStart),
    ),
    row(
      "coldStartStatic",
      "Cold start, static reference page",
      "ms",
      0,
      ref.map((r) => r.coldStart),
    ),
    row(
      "coldStartHeld",
      "Cold start, static page held to the app's rules",
      "ms",
      0,
      runs.map((r) => r.held?.coldStart),
    ),
    row("startRatio", "Start ratio app / held static page", "x", 2, heldRatio, atMost(1.3, "<= 1.3")),
    row("plainStartRatio", "  start ratio app / plain static page", "x", 2, ratio),
    row(
      "coldStartWritten",
      "  written home page shown at once, no start-up script",
      "ms",
      0,
      runs.map((r) => r.writtenHome?.coldStart),
    ),
    row("writtenRatio", "  its ratio to the static page", "x", 2, writtenRatio),
    row(
      "formStartApp",
      "First start in the EEA to the consent form's buttons painted, app",
      "ms",
      0,
      form("app"),
    ),
    row("formStartHeld", "  static page of the form, held to the app's rules", "ms", 0, form("held")),
    row("formRatio", "  ratio app / held static form", "x", 2, formRatio("held"), atMost(1.3, "<= 1.3")),
    row("formStartStatic", "  static page of the form, plain", "ms", 0, form("plain")),
    row("plainFormRatio", "  ratio app / plain static form", "x", 2, formRatio("plain")),
    row(
      "repeatStartApp",
      "Repeat visit, service worker in place (--worker), app",
      "ms",
      0,
      runs.map((r) => r.repeat?.app.repeatStart),
    ),
    row(
      "repeatStartStatic",
      "  the same, static reference page",
      "ms",
      0,
      runs.map((r) => r.repeat?.static.repeatStart),
    ),
    row(
      "repeatRatio",
      "  repeat visit ratio app / static",
      "x",
      2,
      runs.map((r) => over(r.repeat?.app.repeatStart, r.repeat?.static.repeatStart)),
    ),
    row(
      "liveStartApp",
      "Cold start to the app's own home page taking over",
      "ms",
      0,
      pick((r) => r.liveStart),
    ),
    row(
      "homeTap",
      "Tap on a home button, live page, to its list painted",
      "ms",
      0,
      pick((r) => r.homeTap),
    ),
    row(
      "writtenTap",
      "  the same on the written home page, before the app took over",
      "ms",
      0,
      runs.map((r) => r.written?.writtenTap),
    ),
    row(
      "tap",
      "Tap on longest personality row to last text row painted",
      "ms",
      0,
      pick((r) => r.tap),
      atMost(100, "<= 100 ms"),
    ),
    row(
      "tapHidden",
      "  the same, rows counted while still hidden",
      "ms",
      0,
      pick((r) => r.tapHidden),
    ),
    row(
      "scrollFrames",
      "Scroll of that entry: frames",
      "",
      0,
      frame((s) => s.frames),
    ),
    row(
      "over16",
      `  frames over ${FRAME_BUDGET_MS} ms`,
      "",
      0,
      frame((s) => s.over16),
    ),
    row(
      "percentOver16",
      `  frames over ${FRAME_BUDGET_MS} ms, share`,
      "%",
      1,
      frame((s) => s.percentOver16),
      [{ op: "<", limit: 1 }, "< 1 %"],
    ),
    row(
      "over50",
      "  frames over 50 ms",
      "",
      0,
      frame((s) => s.over50),
      atMost(0, "0"),
    ),
    row(
      "longestFrame",
      "  longest frame",
      "ms",
      1,
      frame((s) => s.longest),
    ),
    row(
      "heapFirst",
      "JS heap after first home paint (GC)",
      "MB",
      2,
      pick((r) => r.first && mb(r.first.heap)),
    ),
    row(
      "heapWarm",
      "JS heap after every entry opened and closed once (GC)",
      "MB",
      2,
      pick((r) => warm(r) && mb(warm(r).heap)),
    ),
    row("heapFirstUse", "  JS heap change, first use", "%", 1, change("heap")),
    row(
      "heapAfter",
      `JS heap after ${MEMORY_LOOPS} such loops (GC)`,
      "MB",
      2,
      pick((r) => r.after && mb(r.after.heap)),
    ),
    row("heapSteady", `  JS heap change over loops 2-${MEMORY_LOOPS}`, "%", 1, steady("heap")),
    row(
      "codeSteady",
      `  of which V8's compiled code, change over loops 2-${MEMORY_LOOPS}`,
      "KB",
      0,
      app.map((r) =>
        warm(r)?.code != null && r.after?.code != null ? (r.after.code - warm(r).code) / KB : null,
      ),
    ),
    row(
      "dataWarm",
      "JS heap less compiled code, after one loop (GC)",
      "MB",
      2,
      pick((r) => warm(r)?.heapLessCode != null && mb(warm(r).heapLessCode)),
    ),
    row("dataFirstUse", "  its change, first use", "%", 1, change("heapLessCode")),
    row(
      "dataSteady",
      `  its change over loops 2-${MEMORY_LOOPS}`,
      "%",
      1,
      steady("heapLessCode"),
      atMost(1, "<= +1 %"),
    ),
    row(
      "nodesFirst",
      "DOM nodes after first home paint (GC)",
      "",
      0,
      pick((r) => r.first?.nodes),
    ),
    row(
      "nodesWarm",
      "DOM nodes after every entry opened and closed once (GC)",
      "",
      0,
      pick((r) => warm(r)?.nodes),
    ),
    row("nodesFirstUse", "  DOM nodes change, first use", "%", 1, change("nodes")),
    row(
      "nodesLeft",
      `  DOM nodes left over after loops 2-${MEMORY_LOOPS}, worst`,
      "",
      0,
      nodesLeft,
      atMost(0, "0"),
    ),
    row(
      "codeRaw",
      "JS+CSS loaded before the home page took over, raw",
      "KB",
      1,
      pick((r) => r.code && r.code.raw / KB),
    ),
    row(
      "codeGzip",
      "JS+CSS loaded before the home page took over, gzip -9",
      "KB",
      1,
      pick((r) => r.code && r.code.gzip / KB),
      atMost(90, "<= 90 KB"),
    ),
    row(
      "htmlGzip",
      "  and index.html (inline CSS, first screens), gzip -9",
      "KB",
      1,
      one(sizes.htmlGzip / KB),
    ),
    row("distTotal", "Built app: dist/ in all", "KB", 1, one(sizes.total / KB)),
    row("appRaw", "Built app: dist/_app/ JS+CSS, raw", "KB", 1, one(sizes.appRaw / KB)),
    row("appGzip", "Built app: dist/_app/ JS+CSS, gzip -9", "KB", 1, one(sizes.appGzip / KB)),
  ];
}

// ---- Main ----

async function main() {
  let options;
  try {
    options = parseOptions(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) {
      log(`bench: ${error.message}\n${USAGE}`);
      return 64;
    }
    throw error;
  }
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    log("bench: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return 2;
  }
  if (options.dist) distDir = resolve(options.dist);
  if (options.build) {
    log("bench: building (npm run build)");
    const build = spawnSync("npm", ["run", "build"], {
      cwd: repoRoot,
      stdio: ["ignore", 2, 2],
      timeout: 300_000,
    });
    if (build.status !== 0) {
      log("bench: the build failed; nothing was measured");
      return 2;
    }
  }
  if (!existsSync(join(distDir, "index.html"))) {
    log("bench: dist/index.html is missing; build first or drop --no-build");
    return 2;
  }

  if (options.worker) serviceWorkers = "allow";
  const catalogues = loadCatalogues(repoRoot);
  const personality = catalogues.find((c) => c.dir === "personality");
  const target = { catalogue: personality, entry: longestEntry(personality.entries) };
  const sizes = buildSizes(distDir, BENCH_PAGES);
  const indexHtml = () => {
    try {
      return readFileSync(join(distDir, "index.html"), "utf8");
    } catch {
      return null;
    }
  };
  const builtIndex = indexHtml();
  let rebuilt = false;
  let pages = null;

  let server = null;
  let firstStartServer = null;
  let browser = null;
  let cleaned = false;
  // The reference page and the server go first and synchronously, so that they go however the
  // script ends; the browser is closed after them.
  const cleanupNow = () => {
    pages?.remove();
    server?.kill();
    firstStartServer?.kill();
  };
  const cleanup = async () => {
    if (cleaned) return;
    cleaned = true;
    cleanupNow();
    await browser?.close().catch(() => {});
    await server?.stop();
    await firstStartServer?.stop();
  };
  process.once("exit", cleanupNow);
  const onSignal = (signal) => {
    stopping = true;
    log(`bench: ${signal}, stopping`);
    cleanup().finally(() => process.exit(130));
  };
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);
  // However the browser behaves, the script ends: the whole run has a time limit.
  const limitMs = (10 + options.runs * 5) * 60_000;
  const watchdog = setTimeout(() => {
    stopping = true;
    log(`bench: no result within ${limitMs / 60_000} minutes, stopping`);
    cleanup().finally(() => process.exit(3));
  }, limitMs);

  try {
    pages = servedPages(repoRoot, distDir);
    server = await startServer(repoRoot, distDir, { standInDir: pages.standInDir });
    // The same build, answering as the stand-ins do for a first start in the EEA.
    firstStartServer = await startServer(repoRoot, distDir, { standInDir: pages.firstStartDir });
    browser = await chromium.launch({
      executablePath,
      // Interrupts are this script's to handle: it removes the reference page and stops the server.
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      args: [
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(options.jitless ? ["--js-flags=--jitless"] : []),
      ],
    });
    log(
      `bench: ${browser.version()} at ${server.base}, ${options.runs} runs, CPU slowed ${CPU_SLOWDOWN}x, ` +
        `tap target "${target.entry.titulo}" (${target.entry.length} characters, ${target.entry.lines} rows)`,
    );
    const runs = [];
    for (let i = 0; i < options.runs; i++) {
      const app = await appRun(browser, server.base, catalogues, target, options.only);
      // A build elsewhere empties dist/ and takes the reference page with it.
      pages.restore();
      const reference = (name, what, live) =>
        options.only.has("start")
          ? referenceRun(browser, `${server.base}/${name}`, what, { live })
          : { errors: [] };
      const ref = await reference(STATIC_NAME, "static", true);
      const writtenHome = await reference(WRITTEN_NAME, "written home page", false);
      const held = await reference(HELD_NAME, "held static page", true);
      const eea = firstStartServer.base;
      const form = options.only.has("start")
        ? {
            app: await formRun(browser, `${eea}/`, "app"),
            held: await formRun(browser, `${eea}/${CONSENT_HELD_NAME}`, "held static form"),
            plain: await formRun(browser, `${eea}/${CONSENT_NAME}`, "plain static form"),
          }
        : { app: { errors: [] }, held: { errors: [] }, plain: { errors: [] } };
      const written = options.only.has("tap")
        ? await writtenTapRun(browser, server.base, target.catalogue)
        : { errors: [] };
      const repeat =
        options.worker && options.only.has("start")
          ? {
              app: await repeatRun(browser, `${server.base}/`, true),
              static: await repeatRun(browser, `${server.base}/${STATIC_NAME}`, false),
            }
          : { app: { errors: [] }, static: { errors: [] } };
      runs.push({ app, static: ref, writtenHome, held, form, written, repeat });
      if (!rebuilt && indexHtml() !== builtIndex) {
        rebuilt = true;
        log("bench: warning: dist/ was rebuilt by another process during the runs; the figures mix builds");
      }
      const f = (v, d = 0) => (typeof v === "number" && Number.isFinite(v) ? v.toFixed(d) : "-");
      const mb = (v) => (typeof v === "number" ? v / 1e6 : null);
      // A memory figure from the first home paint through the loops.
      const series = (key, d, scale = (v) => v) =>
        [app.first, ...(app.loops ?? [])].map((l) => f(scale(l?.[key]), d)).join(" -> ");
      log(
        `bench: run ${i + 1}/${options.runs}: start ${f(app.coldStart)} ms (static ${f(ref.coldStart)} ms, ` +
          `held ${f(held.coldStart)} ms, written home page shown at once ${f(writtenHome.coldStart)} ms), ` +
          `first start to the form ${f(form.app.formStart)} ms (held static ${f(form.held.formStart)} ms, ` +
          `plain ${f(form.plain.formStart)} ms), ` +
          (options.worker
            ? `repeat visit ${f(repeat.app.repeatStart)} ms (static ${f(repeat.static.repeatStart)} ms), `
            : "") +
          `home tap ${f(app.homeTap)} ms (written page ${f(written.writtenTap)}), ` +
          `tap ${f(app.tap)} ms (hidden rows counted ${f(app.tapHidden)}), frames over ${FRAME_BUDGET_MS} ms ${f(app.scroll?.over16)}/${f(app.scroll?.frames)}, ` +
          `heap ${series("heap", 2, mb)} MB, less code ${series("heapLessCode", 2, mb)} MB, ` +
          `nodes ${series("nodes", 0)} ` +
          `(loops ${f(app.memoryLoopSeconds, 0)} s)`,
      );
      const errors = [
        ...app.errors,
        ...ref.errors,
        ...writtenHome.errors,
        ...held.errors,
        ...form.app.errors,
        ...form.held.errors,
        ...form.plain.errors,
        ...written.errors,
        ...repeat.app.errors,
        ...repeat.static.errors,
      ];
      for (const error of errors) log(`bench:   not measured: ${error}`);
    }

    const rows = figures(runs, sizes);
    console.log(
      `Glyphward benchmark: ${browser.version()}, 360 x 800 at 3x, touch, CPU slowed ${CPU_SLOWDOWN}x, ${options.runs} runs${options.jitless ? ", jitless" : ""}${options.worker ? ", service worker running" : ""}` +
        (options.runs < 7 ? " (fewer than 7: indicative only)" : ""),
    );
    console.log(formatTable(rows));
    console.log(
      `Targets are judged on the median. KB = 1000 bytes, MB = 10^6 bytes. A frame is over ${FRAME_BUDGET_MS} ms when its rAF interval ` +
        `exceeds it by more than ${FRAME_JITTER_MS} ms (timer coarsening). First use: growth from the first home paint to ` +
        `the end of the first loop; loops 2-${MEMORY_LOOPS}: growth over the end of the first loop. Compiled code: what V8 ` +
        `has compiled and optimised (it keeps optimising the functions that the loops make hot); the heap less it holds ` +
        `the objects of the app, its libraries and the benchmark's helpers.`,
    );
    const firstCode = runs.find((r) => r.app.code)?.app.code;
    if (options.details && firstCode) {
      console.log("\nJS and CSS loaded before the home page (first run):");
      for (const file of firstCode.files) {
        console.log(
          `  ${file.path.padEnd(44)} ${(file.raw / KB).toFixed(1).padStart(8)} KB raw ` +
            `${(file.gzip / KB).toFixed(1).padStart(7)} KB gzip  at ${file.arrivedAt.toFixed(0)} ms`,
        );
      }
    }
    const report = {
      browser: browser.version(),
      profile: { ...PHONE.viewport, deviceScaleFactor: 3, cpuSlowdown: CPU_SLOWDOWN, runs: options.runs },
      figures: Object.fromEntries(
        rows.map((r) => [r.key, { ...r.summary, unit: r.unit, target: r.targetText ?? null }]),
      ),
      codeBeforeHome: firstCode?.files ?? [],
      build: sizes,
      distRebuiltDuringRuns: rebuilt,
      runs,
    };
    if (options.out) writeFileSync(options.out, `${JSON.stringify(report, null, 2)}\n`);
    else if (options.json) console.log(JSON.stringify(report, null, 2));
    // Rows of the measures left out (--only) are empty by choice.
    const missing =
      options.only.size === MEASURES.length
        ? rows.filter((r) => r.summary.n === 0 && (options.worker || !r.key.startsWith("repeat")))
        : [];
    if (missing.length > 0) {
      log(`bench: could not measure: ${missing.map((r) => r.key).join(", ")}`);
      return 1;
    }
    return 0;
  } finally {
    clearTimeout(watchdog);
    await cleanup();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    if (!stopping) log(`bench: ${error?.stack ?? error}`);
    process.exitCode = 2;
  },
);
