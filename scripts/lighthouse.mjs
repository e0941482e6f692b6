// `npm run lighthouse`: Lighthouse's mobile performance audit of the production build, beside the
// static reference page of the same home screen, in the same browser, run after run.
// Builds the app (unless --no-build), serves dist/ with the reference page on a free loopback port,
// and audits the two pages in turn with Lighthouse's default (mobile) settings: a phone screen,
// a slow 4G network and a CPU four times slower, simulated. The app is audited twice: a returning
// start (no consent form to show), and a first start in the EEA, where the consent form shows over
// the waiting screen (a second server answers that the GDPR applies; Lighthouse clears the site's
// storage before each audit, so no choice is stored). Prints one table of medians and ranges.
import { spawnSync } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { lighthouseRows, reportFigures } from "./bench/lighthouse_figures.mjs";
import { STATIC_NAME, servedPages } from "./bench/pages.mjs";
import { startServer } from "./bench/server.mjs";
import { formatTable } from "./bench/stats.mjs";
import { findChromium } from "./chromium-path.mjs";

const USAGE = `Usage: npm run lighthouse -- [--runs N] [--no-build] [--dist DIR] [--out FILE]
  --runs N     audits of each page, app and reference page alternating (default 7)
  --no-build   audit the dist/ that is there, without building first
  --dist DIR   audit the build in DIR instead of dist/ (implies --no-build)
  --out FILE   also write every run's figures as JSON to FILE`;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");
let distDir = join(repoRoot, "dist");
const log = (line) => process.stderr.write(`${line}\n`);

function parseArgs(argv) {
  const options = { runs: 7, build: true, dist: null, out: null, help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--runs") {
      const runs = Number(argv[++i]);
      if (!Number.isInteger(runs) || runs < 1 || runs > 50)
        throw new Error("--runs takes a whole number from 1 to 50");
      options.runs = runs;
    } else if (arg === "--no-build") options.build = false;
    else if (arg === "--dist") {
      options.dist = argv[++i];
      if (!options.dist) throw new Error("--dist needs a folder");
      options.build = false;
    } else if (arg === "--out") {
      options.out = argv[++i];
      if (!options.out) throw new Error("--out needs a file");
    } else if (arg === "--help" || arg === "-h") options.help = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

// Chromium stays off the network: no background requests, component or sync updates of its own.
const CHROME_FLAGS = [
  "--headless=new",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Chromium's sandbox cannot start as root (a container, a CI machine).
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return reportFigures(result.lhr);
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    log(`lighthouse: ${error.message}\n${USAGE}`);
    return 64;
  }
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  const chromePath = findChromium();
  if (!chromePath) {
    log("lighthouse: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return 2;
  }
  if (options.dist) distDir = resolve(options.dist);
  if (options.build) {
    log("lighthouse: building (npm run build)");
    const build = spawnSync("npm", ["run", "build"], {
      cwd: repoRoot,
      stdio: ["ignore", 2, 2],
      timeout: 300_000,
    });
    if (build.status !== 0) {
      log("lighthouse: the build failed; nothing was measured");
      return 2;
    }
  }
  if (!existsSync(join(distDir, "index.html"))) {
    log("lighthouse: dist/index.html is missing; build first or drop --no-build");
    return 2;
  }

  let pages = null;
  let server = null;
  let firstStartServer = null;
  let chrome = null;
  const cleanupNow = () => {
    pages?.remove();
    server?.kill();
    firstStartServer?.kill();
    chrome?.kill();
  };
  process.once("exit", cleanupNow);
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      log(`lighthouse: ${signal}, stopping`);
      cleanupNow();
      process.exit(130);
    });
  }
  try {
    pages = servedPages(repoRoot, distDir);
    server = await startServer(repoRoot, distDir, { standInDir: pages.standInDir });
    firstStartServer = await startServer(repoRoot, distDir, { standInDir: pages.firstStartDir });
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: "silent" });
    const version = await fetch(`http://127.0.0.1:${chrome.port}/json/version`)
      .then((r) => r.json())
      .then((v) => v.Browser)
      .catch(() => "Chromium");
    log(`lighthouse: ${version} at ${server.base}, ${options.runs} runs of each page`);
    const runs = [];
    for (let i = 0; i < options.runs; i++) {
      const run = {};
      for (const [page, url] of [
        ["app", `${server.base}/`],
        ["static", `${server.base}/${STATIC_NAME}`],
        ["firstStart", `${firstStartServer.base}/`],
      ]) {
        pages.restore();
        try {
          run[page] = await audit(chrome.port, url);
        } catch (error) {
          run[page] = { errors: [error.message.split("\n")[0]] };
        }
      }
      runs.push(run);
      const f = (v) => (typeof v === "number" ? v.toFixed(0) : "-");
      log(
        `lighthouse: run ${i + 1}/${options.runs}: app score ${f(run.app.score)}, LCP ${f(run.app.lcp)} ms; ` +
          `static score ${f(run.static.score)}, LCP ${f(run.static.lcp)} ms; ` +
          `first start score ${f(run.firstStart.score)}, LCP ${f(run.firstStart.lcp)} ms`,
      );
      for (const page of ["app", "static", "firstStart"]) {
        for (const error of run[page].errors ?? []) log(`lighthouse:   ${page}: ${error}`);
      }
    }
    const rows = lighthouseRows(runs);
    console.log(
      `Glyphward Lighthouse audit: ${version}, Lighthouse's mobile settings (simulated slow 4G, CPU slowed 4x), ${options.runs} runs` +
        (options.runs < 7 ? " (fewer than 7: indicative only)" : ""),
    );
    console.log(formatTable(rows));
    const element = runs.find((r) => r.app?.lcpElement)?.app.lcpElement;
    const firstElement = runs.find((r) => r.firstStart?.lcpElement)?.firstStart.lcpElement;
    console.log(
      `The app's LCP element: ${element ?? "none reported"}; at a first start: ${firstElement ?? "none reported"}. ` +
        "Targets are judged on the median.",
    );
    if (options.out) writeFileSync(options.out, `${JSON.stringify({ browser: version, runs }, null, 2)}\n`);
    return rows.some((r) => r.summary.n === 0) ? 1 : 0;
  } finally {
    cleanupNow();
    await server?.stop();
    await firstStartServer?.stop();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    log(`lighthouse: ${error?.stack ?? error}`);
    process.exitCode = 2;
  },
);
