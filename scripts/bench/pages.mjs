// What the benchmark and the Lighthouse run serve: the production build with the static reference
// page and the written home page copied beside it, and fixed stand-in answers (the GDPR not applying,
// ads off), so that every page opens on the home screen.
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The reference page's name in dist/ while a run serves it. */
export const STATIC_NAME = "bench-static-home.html";

/** The name in dist/ of the app's written home page shown at once (see writtenHomePage). */
export const WRITTEN_NAME = "bench-written-home.html";

/** The name in dist/ of the static page held to the app's rules (see heldPage). */
export const HELD_NAME = "bench-static-home-held.html";

/** The names in dist/ of the static consent form, plain and held to the app's rules. */
export const CONSENT_NAME = "bench-static-consent.html";
export const CONSENT_HELD_NAME = "bench-static-consent-held.html";

/** Every page that a run writes into dist/ beside the build. */
export const BENCH_PAGES = [STATIC_NAME, WRITTEN_NAME, HELD_NAME, CONSENT_NAME, CONSENT_HELD_NAME];

/**
 * A static reference page held to the rules that the app's start keeps: it shows nothing but its
 * black background until the same-origin consent answer has come (the consent screen must have it
 * before the home page may show) and every picture it names has loaded (the app paints its header
 * picture and icons in its first paint of the home page), asking for all of them at once from its
 * head, as the app's page does.
 */
export function heldPage(html) {
  if (!/<html[\s>]/.test(html) || !html.includes("</head>")) throw new Error("not a whole HTML page");
  const pictures = [
    ...new Set([...html.matchAll(/(?:src="|url\()(assets\/[^")]+\.(?:jpg|png))/g)].map((m) => m[1])),
  ];
  const hold =
    "<style>html[data-held] #root > * { display: none; }</style>" +
    `<script>(() => {
  const wait = [fetch("stand-in/consent.json", { cache: "no-store" }).then((r) => r.json()).catch(() => null)];
  for (const src of ${JSON.stringify(pictures)}) {
    wait.push(new Promise((resolve) => { const img = new Image(); img.onload = img.onerror = resolve; img.src = src; }));
  }
  Promise.all(wait).then(() => document.documentElement.removeAttribute("data-held"));
})();</script>`;
  return html.replace(/<html([\s>])/, "<html data-held$1").replace("</head>", `${hold}</head>`);
}

const START_SCRIPT = /<script data-app="[^"]*">[\s\S]*?<\/script>/;
const HIDDEN_HOME = '<div class="first-screen first-home" inert="" aria-hidden="true">';
const PICTURES_TEMPLATE = /<template id="boot-pictures">([\s\S]*?)<\/template>/;
const LAZY_PICTURE = '<img loading="lazy" ';

/**
 * The built index.html less its start-up script, with the home page that it writes shown from the
 * start, its pictures asked for from the head and loaded as any page's are (the start-up script's
 * to ask for otherwise): the app's first screen as the browser paints it with no consent answer to
 * wait for and no script, and no app behind it. Beside the app's start and the static page's, it
 * tells what the written markup, style sheet and pictures cost and what the start-up script and its
 * waits add.
 */
export function writtenHomePage(indexHtml) {
  if (!START_SCRIPT.test(indexHtml)) throw new Error("index.html has no start-up script");
  if (!indexHtml.includes(HIDDEN_HOME)) throw new Error("index.html has no written home page");
  if (!/<html[\s>]/.test(indexHtml)) throw new Error("index.html has no <html> tag");
  return indexHtml
    .replace(START_SCRIPT, "")
    .replace(PICTURES_TEMPLATE, "$1")
    .replaceAll(LAZY_PICTURE, "<img ")
    .replace(HIDDEN_HOME, '<div class="first-screen first-home">')
    .replace(/<html([\s>])/, '<html data-boot="home"$1');
}

// The server answers these from a folder of their own, ahead of the build's stand-in files (the ads'
// own answers come from the build): the browser's requests go out and come back unintercepted, as
// they would on a phone, so the harness adds no round trip of its own to the app's or the
// reference page's start.
const STAND_IN_ANSWERS = {
  "consent.json": { gdprApplies: false, formAvailable: false },
  "remote-config.json": { entries: { addsEnabled: "false" } },
};

/** The same for a first start in the EEA: the GDPR applies and no choice is stored, so the form shows. */
const FIRST_START_ANSWERS = {
  ...STAND_IN_ANSWERS,
  "consent.json": { gdprApplies: true, formAvailable: true },
};

/**
 * Puts the reference page and the written home page into distDir and the stand-in answers into a
 * folder of their own (`standInDir`; `firstStartDir` holds those of a first start in the EEA). `restore()` puts the pages back where a build elsewhere has emptied dist/;
 * `remove()` takes them all away again (synchronously, so that it can run on the process's exit).
 */
export function servedPages(repoRoot, distDir) {
  const source = join(repoRoot, "scripts", "bench", "static-home.html");
  const consentSource = join(repoRoot, "scripts", "bench", "static-consent.html");
  const target = join(distDir, STATIC_NAME);
  const written = join(distDir, WRITTEN_NAME);
  const writeWritten = () =>
    writeFileSync(written, writtenHomePage(readFileSync(join(distDir, "index.html"), "utf8")));
  // The static pages that do not depend on the build.
  const statics = [
    [HELD_NAME, () => heldPage(readFileSync(source, "utf8"))],
    [CONSENT_NAME, () => readFileSync(consentSource, "utf8")],
    [CONSENT_HELD_NAME, () => heldPage(readFileSync(consentSource, "utf8"))],
  ].map(([name, make]) => [join(distDir, name), make()]);
  const answers = (set) => {
    const dir = mkdtempSync(join(tmpdir(), "glyphward-bench-"));
    for (const [path, body] of Object.entries(set)) writeFileSync(join(dir, path), JSON.stringify(body));
    return dir;
  };
  const standInDir = answers(STAND_IN_ANSWERS);
  const firstStartDir = answers(FIRST_START_ANSWERS);
  copyFileSync(source, target);
  writeWritten();
  for (const [path, text] of statics) writeFileSync(path, text);
  return {
    standInDir,
    firstStartDir,
    restore() {
      if (!existsSync(target)) copyFileSync(source, target);
      if (!existsSync(written) && existsSync(join(distDir, "index.html"))) writeWritten();
      for (const [path, text] of statics) if (!existsSync(path)) writeFileSync(path, text);
    },
    remove() {
      rmSync(target, { force: true });
      rmSync(written, { force: true });
      for (const [path] of statics) rmSync(path, { force: true });
      rmSync(standInDir, { recursive: true, force: true });
      rmSync(firstStartDir, { recursive: true, force: true });
    },
  };
}
