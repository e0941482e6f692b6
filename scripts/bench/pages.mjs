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

const START_SCRIPT = /<script data-app="[^"]*">[\s\S]*?<\/script>/;
const HIDDEN_HOME = '<div class="boot-screen boot-home" inert="" aria-hidden="true">';

/**
 * The built index.html less its start-up script, with the home page that it writes shown from the
 * start: the app's first screen as the browser paints it with no consent answer to wait for and no
 * script, and no app behind it. Beside the app's start and the static page's, it tells what the
 * written markup, style sheet and pictures cost and what the start-up script and its waits add.
 */
export function writtenHomePage(indexHtml) {
  if (!START_SCRIPT.test(indexHtml)) throw new Error("index.html has no start-up script");
  if (!indexHtml.includes(HIDDEN_HOME)) throw new Error("index.html has no written home page");
  if (!/<html[\s>]/.test(indexHtml)) throw new Error("index.html has no <html> tag");
  return indexHtml
    .replace(START_SCRIPT, "")
    .replace(HIDDEN_HOME, '<div class="boot-screen boot-home">')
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

/**
 * Puts the reference page and the written home page into distDir and the stand-in answers into a
 * folder of their own. `restore()` puts the pages back where a build elsewhere has emptied dist/;
 * `remove()` takes them all away again (synchronously, so that it can run on the process's exit).
 */
export function servedPages(repoRoot, distDir) {
  const source = join(repoRoot, "scripts", "bench", "static-home.html");
  const target = join(distDir, STATIC_NAME);
  const written = join(distDir, WRITTEN_NAME);
  const writeWritten = () =>
    writeFileSync(written, writtenHomePage(readFileSync(join(distDir, "index.html"), "utf8")));
  const standInDir = mkdtempSync(join(tmpdir(), "glyphward-bench-"));
  for (const [path, body] of Object.entries(STAND_IN_ANSWERS)) {
    writeFileSync(join(standInDir, path), JSON.stringify(body));
  }
  copyFileSync(source, target);
  writeWritten();
  return {
    standInDir,
    restore() {
      if (!existsSync(target)) copyFileSync(source, target);
      if (!existsSync(written) && existsSync(join(distDir, "index.html"))) writeWritten();
    },
    remove() {
      rmSync(target, { force: true });
      rmSync(written, { force: true });
      rmSync(standInDir, { recursive: true, force: true });
    },
  };
}
