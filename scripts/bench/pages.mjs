// What the benchmark and the Lighthouse run serve: the production build with the static reference
// page copied beside it, and fixed stand-in answers (the GDPR not applying, ads off), so that both
// pages open on the home screen.
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The reference page's name in dist/ while a run serves it. */
export const STATIC_NAME = "bench-static-home.html";

// The server answers these from a folder of their own, ahead of the build's stand-in files (the ads'
// own answers come from the build): the browser's requests go out and come back unintercepted, as
// they would on a phone, so the harness adds no round trip of its own to the app's or the
// reference page's start.
const STAND_IN_ANSWERS = {
  "consent.json": { gdprApplies: false, formAvailable: false },
  "remote-config.json": { entries: { addsEnabled: "false" } },
};

/**
 * Puts the reference page into distDir and the stand-in answers into a folder of their own.
 * `restore()` puts the page back where a build elsewhere has emptied dist/; `remove()` takes both
 * away again (synchronously, so that it can run on the process's exit).
 */
export function servedPages(repoRoot, distDir) {
  const source = join(repoRoot, "scripts", "bench", "static-home.html");
  const target = join(distDir, STATIC_NAME);
  const standInDir = mkdtempSync(join(tmpdir(), "glyphward-bench-"));
  for (const [path, body] of Object.entries(STAND_IN_ANSWERS)) {
    writeFileSync(join(standInDir, path), JSON.stringify(body));
  }
  copyFileSync(source, target);
  return {
    standInDir,
    restore() {
      if (!existsSync(target)) copyFileSync(source, target);
    },
    remove() {
      rmSync(target, { force: true });
      rmSync(standInDir, { recursive: true, force: true });
    },
  };
}
