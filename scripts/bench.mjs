// `npm run bench`: speed and memory figures of the production build on an emulated phone.
// Builds the app (unless --no-build), serves dist/ on 127.0.0.1, drives Chromium with a 360 x 800
// phone profile and the CPU slowed four times, and prints one table of medians and ranges.
// Usage: see scripts/bench/options.mjs, or `npm run bench -- --help`.
import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { HOME_LABELS, loadCatalogues, longestEntry } from "./bench/catalogues.mjs";
import {
  armTap,
  frames,
  resourceCount,
  resourceEntries,
  rowCentre,
  scrollThrough,
  stackIs,
  stackState,
  watchHome,
} from "./bench/in_page.mjs";
import { parseOptions, USAGE, UsageError } from "./bench/options.mjs";
import { startServer } from "./bench/server.mjs";
import { buildSizes, codeBefore } from "./bench/sizes.mjs";
import { FRAME_BUDGET_MS, FRAME_JITTER_MS, formatTable, frameStats, percentChange, summarize } from "./bench/stats.mjs";
import { findChromium } from "./chromium-path.mjs";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const distDir = join(repoRoot, "dist");
const STATIC_NAME = "bench-static-home.html";
const staticSource = join(repoRoot, "scripts", "bench", "static-home.html");
const staticTarget = join(distDir, STATIC_NAME);

const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: "block",
};
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 2000;
const KB = 1000;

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

// ---- Stand-in services: answered at once, the GDPR not applying, ads off ----

function standInAnswers() {
  const read = (path, fallback) => {
    try {
      return JSON.parse(readFileSync(join(distDir, "stand-in", path), "utf8"));
    } catch {
      return fallback;
    }
  };
  return {
    "consent.json": { gdprApplies: false, formAvailable: false },
    "remote-config.json": { entries: { addsEnabled: "false" } },
    "ads/interstitial.json": read("ads/interstitial.json", { headline: "Test ad", body: "A test ad." }),
    "ads/banner.json": read("ads/banner.json", { headline: "Test banner", body: "A test banner." }),
  };
}

async function answerStandIns(page, answers) {
  for (const [path, body] of Object.entries(answers)) {
    await page.route(`**/stand-in/${path}*`, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) }),
    );
  }
}

// ---- Pages ----

async function phonePage(browser, answers) {
  const context = await browser.newContext(PHONE);
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await answerStandIns(page, answers);
  await page.addInitScript(watchHome, HOME_LABELS);
  return { context, page, cdp };
}

/** Opens url in the page and waits for the six home buttons painted; times since navigation start. */
async function openHome(page, url) {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__benchHome?.paintedAt != null, null, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(() => ({ ...window.__benchHome }));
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

async function heapAndNodes(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return { heap: value("JSHeapUsedSize"), nodes: value("Nodes") };
}

function topButton(page, name) {
  return page.locator('.nav-page[data-top="true"]').getByRole("button", { name, exact: true });
}

async function openList(page, catalogue) {
  await topButton(page, catalogue.button).tap();
  await waitStack(page, { route: catalogue.list, pages: 2, selector: "nav button, nav [role='button']" });
  // The pushed page slides in for 220 ms; taps land where the rows come to rest.
  await page.evaluate(frames, 2);
  await sleep(400);
}

// ---- The measures of one run ----

async function appRun(browser, base, answers, catalogues, target) {
  const result = { errors: [] };
  const { context, page, cdp } = await phonePage(browser, answers);
  const bodies = new Map();
  page.on("response", (response) => {
    const url = response.url();
    if (/\.(m?js|css)(\?|$)/.test(new URL(url).pathname)) {
      bodies.set(
        url,
        response.body().catch(() => null),
      );
    }
  });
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
      result.coldStart = home.paintedAt;
      const entries = await page.evaluate(resourceEntries);
      const received = new Map();
      for (const [url, body] of bodies) received.set(url, await within(10_000, `the body of ${url}`, body));
      result.code = codeBefore(
        entries,
        new Map([...received].filter(([, b]) => b !== null)),
        home.paintedAt,
      );
    });
    if (!started) return result;
    await step("first home figures", async () => {
      // The home page as first painted, once the screens' code fetched in the background has landed.
      await waitQuiet(page);
      await cdp.send("Performance.enable");
      result.first = await heapAndNodes(cdp);
    });
    const tapped = await step("tap", async () => {
      await openList(page, target.catalogue);
      const row = page
        .locator('.nav-page[data-top="true"]')
        .getByRole("navigation")
        .getByRole("button", { name: target.entry.titulo, exact: true });
      await row.scrollIntoViewIfNeeded();
      await page.evaluate(frames, 3);
      await page.evaluate(armTap, { route: target.catalogue.content, lines: target.entry.lines });
      await row.tap();
      await page.waitForFunction(
        () => window.__benchTap.paintedAt !== null || window.__benchTap.error !== null,
        null,
        { timeout: 25_000, polling: 50 },
      );
      const tap = await page.evaluate(() => ({ ...window.__benchTap }));
      if (tap.error) throw new Error(tap.error);
      if (tap.inputAt === null) throw new Error("no input event was seen");
      result.tap = tap.paintedAt - tap.inputAt;
    });
    if (tapped) {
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
    await step("memory", async () => {
      // Back to the home page from wherever the tap measure left the app.
      await backToHome(page);
      const t0 = Date.now();
      for (const catalogue of catalogues) {
        await openList(page, catalogue);
        const listState = { route: catalogue.list, pages: 2 };
        for (let pass = 0; pass < 2; pass++) {
          for (const entry of catalogue.entries) {
            const centre = await page.evaluate(rowCentre, entry.titulo);
            if (!centre) throw new Error(`no row "${entry.titulo}" in ${catalogue.list}`);
            await page.touchscreen.tap(centre.x, centre.y);
            await waitStack(page, {
              route: catalogue.content,
              pages: 3,
              title: entry.titulo,
              selector: entry.lines > 0 ? ".markup-line" : undefined,
            });
            await back(page, listState);
          }
        }
        await backToHome(page);
        await sleep(400);
      }
      result.memoryLoopSeconds = (Date.now() - t0) / 1000;
      await sleep(1000);
      await waitQuiet(page, 500, 5000);
      result.after = await heapAndNodes(cdp);
    });
  } finally {
    await context.close().catch(() => {});
  }
  return result;
}

async function staticRun(browser, base, answers) {
  const { context, page } = await phonePage(browser, answers);
  try {
    const home = await openHome(page, `${base}/${STATIC_NAME}`);
    return { coldStart: home.paintedAt, errors: [] };
  } catch (error) {
    return { errors: [`static cold start: ${error.message.split("\n")[0]}`] };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---- Figures ----

function figures(runs, sizes) {
  const app = runs.map((r) => r.app);
  const ref = runs.map((r) => r.static);
  const pick = (f) => app.map(f).filter((v) => typeof v === "number" && Number.isFinite(v));
  const ratio = runs.map((r) =>
    r.app.coldStart && r.static.coldStart ? r.app.coldStart / r.static.coldStart : null,
  );
  const mb = (v) => v / 1e6;
  const change = (key) => app.map((r) => (r.first && r.after ? percentChange(r.first[key], r.after[key]) : null));
  const one = (v) => summarize([v]);
  return [
    { key: "coldStartApp", label: "Cold start to six home buttons painted, app", unit: "ms", decimals: 0, summary: summarize(pick((r) => r.coldStart)) },
    { key: "coldStartStatic", label: "Cold start, static reference page", unit: "ms", decimals: 0, summary: summarize(ref.map((r) => r.coldStart)) },
    { key: "startRatio", label: "Start ratio app / static", unit: "x", decimals: 2, summary: summarize(ratio), target: { op: "<=", limit: 2 }, targetText: "<= 2.0" },
    { key: "tap", label: "Tap on longest personality row to last text row painted", unit: "ms", decimals: 0, summary: summarize(pick((r) => r.tap)), target: { op: "<=", limit: 100 }, targetText: "<= 100 ms" },
    { key: "scrollFrames", label: "Scroll of that entry: frames", unit: "", decimals: 0, summary: summarize(pick((r) => r.scroll?.frames)) },
    { key: "over16", label: `  frames over ${FRAME_BUDGET_MS} ms`, unit: "", decimals: 0, summary: summarize(pick((r) => r.scroll?.over16)) },
    { key: "percentOver16", label: `  frames over ${FRAME_BUDGET_MS} ms, share`, unit: "%", decimals: 1, summary: summarize(pick((r) => r.scroll?.percentOver16)), target: { op: "<", limit: 1 }, targetText: "< 1 %" },
    { key: "over50", label: "  frames over 50 ms", unit: "", decimals: 0, summary: summarize(pick((r) => r.scroll?.over50)), target: { op: "<=", limit: 0 }, targetText: "0" },
    { key: "longestFrame", label: "  longest frame", unit: "ms", decimals: 1, summary: summarize(pick((r) => r.scroll?.longest)) },
    { key: "heapFirst", label: "JS heap after first home paint (GC)", unit: "MB", decimals: 2, summary: summarize(pick((r) => r.first && mb(r.first.heap))) },
    { key: "heapAfter", label: "JS heap after every entry opened and closed twice (GC)", unit: "MB", decimals: 2, summary: summarize(pick((r) => r.after && mb(r.after.heap))) },
    { key: "heapChange", label: "  JS heap change", unit: "%", decimals: 1, summary: summarize(change("heap")), target: { op: "<=", limit: 5 }, targetText: "<= +5 %" },
    { key: "nodesFirst", label: "DOM nodes after first home paint (GC)", unit: "", decimals: 0, summary: summarize(pick((r) => r.first?.nodes)) },
    { key: "nodesAfter", label: "DOM nodes after every entry opened and closed twice (GC)", unit: "", decimals: 0, summary: summarize(pick((r) => r.after?.nodes)) },
    { key: "nodesChange", label: "  DOM nodes change", unit: "%", decimals: 1, summary: summarize(change("nodes")), target: { op: "<=", limit: 5 }, targetText: "<= +5 %" },
    { key: "codeRaw", label: "JS+CSS loaded before the home page, raw", unit: "KB", decimals: 1, summary: summarize(pick((r) => r.code && r.code.raw / KB)) },
    { key: "codeGzip", label: "JS+CSS loaded before the home page, gzip -9", unit: "KB", decimals: 1, summary: summarize(pick((r) => r.code && r.code.gzip / KB)), target: { op: "<=", limit: 120 }, targetText: "<= 120 KB" },
    { key: "distTotal", label: "Built app: dist/ in all", unit: "KB", decimals: 1, summary: one(sizes.total / KB) },
    { key: "appRaw", label: "Built app: dist/_app/ JS+CSS, raw", unit: "KB", decimals: 1, summary: one(sizes.appRaw / KB) },
    { key: "appGzip", label: "Built app: dist/_app/ JS+CSS, gzip -9", unit: "KB", decimals: 1, summary: one(sizes.appGzip / KB) },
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
  if (options.build) {
    log("bench: building (npm run build)");
    const build = spawnSync("npm", ["run", "build"], { cwd: repoRoot, stdio: ["ignore", 2, 2], timeout: 300_000 });
    if (build.status !== 0) {
      log("bench: the build failed; nothing was measured");
      return 2;
    }
  }
  if (!existsSync(join(distDir, "index.html"))) {
    log("bench: dist/index.html is missing; build first or drop --no-build");
    return 2;
  }

  const catalogues = loadCatalogues(repoRoot);
  const personality = catalogues.find((c) => c.dir === "personality");
  const target = { catalogue: personality, entry: longestEntry(personality.entries) };
  const sizes = buildSizes(distDir, [STATIC_NAME]);
  const indexHtml = () => {
    try {
      return readFileSync(join(distDir, "index.html"), "utf8");
    } catch {
      return null;
    }
  };
  const builtIndex = indexHtml();
  let rebuilt = false;
  const answers = standInAnswers();

  let server = null;
  let browser = null;
  let cleaned = false;
  const cleanup = async () => {
    if (cleaned) return;
    cleaned = true;
    await browser?.close().catch(() => {});
    await server?.stop();
    rmSync(staticTarget, { force: true });
  };
  const onSignal = (signal) => {
    log(`bench: ${signal}, stopping`);
    cleanup().finally(() => process.exit(130));
  };
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);
  // However the browser behaves, the script ends: the whole run has a time limit.
  const limitMs = (10 + options.runs * 5) * 60_000;
  const watchdog = setTimeout(() => {
    log(`bench: no result within ${limitMs / 60_000} minutes, stopping`);
    cleanup().finally(() => process.exit(3));
  }, limitMs);

  try {
    copyFileSync(staticSource, staticTarget);
    server = await startServer(repoRoot, distDir);
    browser = await chromium.launch({
      executablePath,
      args: ["--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
    log(
      `bench: ${browser.version()} at ${server.base}, ${options.runs} runs, CPU slowed ${CPU_SLOWDOWN}x, ` +
        `tap target "${target.entry.titulo}" (${target.entry.length} characters, ${target.entry.lines} rows)`,
    );
    const runs = [];
    for (let i = 0; i < options.runs; i++) {
      const app = await appRun(browser, server.base, answers, catalogues, target);
      // A build elsewhere empties dist/ and takes the reference page with it.
      if (!existsSync(staticTarget)) copyFileSync(staticSource, staticTarget);
      const ref = await staticRun(browser, server.base, answers);
      runs.push({ app, static: ref });
      if (!rebuilt && indexHtml() !== builtIndex) {
        rebuilt = true;
        log("bench: warning: dist/ was rebuilt by another process during the runs; the figures mix builds");
      }
      const f = (v, d = 0) => (typeof v === "number" ? v.toFixed(d) : "-");
      log(
        `bench: run ${i + 1}/${options.runs}: start ${f(app.coldStart)} ms (static ${f(ref.coldStart)} ms), ` +
          `tap ${f(app.tap)} ms, frames over ${FRAME_BUDGET_MS} ms ${f(app.scroll?.over16)}/${f(app.scroll?.frames)}, ` +
          `heap ${f(app.first?.heap / 1e6, 2)} -> ${f(app.after?.heap / 1e6, 2)} MB, ` +
          `nodes ${f(app.first?.nodes)} -> ${f(app.after?.nodes)} (loop ${f(app.memoryLoopSeconds, 0)} s)`,
      );
      for (const error of [...app.errors, ...ref.errors]) log(`bench:   not measured: ${error}`);
    }

    const rows = figures(runs, sizes);
    console.log(
      `Glyphward benchmark: ${browser.version()}, 360 x 800 at 3x, touch, CPU slowed ${CPU_SLOWDOWN}x, ${options.runs} runs` +
        (options.runs < 7 ? " (fewer than 7: indicative only)" : ""),
    );
    console.log(formatTable(rows));
    console.log(
      `Targets are judged on the median. KB = 1000 bytes, MB = 10^6 bytes. A frame is over ${FRAME_BUDGET_MS} ms when its rAF interval ` +
        `exceeds it by more than ${FRAME_JITTER_MS} ms (timer coarsening). Heap and nodes: growth over the first figures.`,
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
    const missing = rows.filter((r) => r.summary.n === 0);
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
    log(`bench: ${error?.stack ?? error}`);
    process.exitCode = 2;
  },
);

