// Byte counts: files of the build, raw and gzipped at level 9.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { constants, gzipSync } from "node:zlib";

function gzipSize(buffer) {
  return gzipSync(buffer, { level: constants.Z_BEST_COMPRESSION }).length;
}

/** Every file under dir, as paths relative to it with forward slashes. */
function listFiles(dir) {
  const out = [];
  const walk = (current) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const full = join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) out.push(relative(dir, full).split(sep).join("/"));
    }
  };
  walk(dir);
  return out.sort();
}

const isCode = (path) => /\.(m?js|css)$/.test(path);

/**
 * The size of the build: every file of dist/ (those named in `exclude` left out), and the bundler's
 * JavaScript and CSS under dist/_app/, raw and gzipped, and the gzipped index.html, which carries
 * the style sheet and the first screens.
 */
export function buildSizes(distDir, exclude = []) {
  let total = 0;
  let appRaw = 0;
  let appGzip = 0;
  for (const path of listFiles(distDir)) {
    if (exclude.includes(path)) continue;
    const full = join(distDir, path);
    total += statSync(full).size;
    if (path.startsWith("_app/") && isCode(path)) {
      const body = readFileSync(full);
      appRaw += body.length;
      appGzip += gzipSize(body);
    }
  }
  const index = join(distDir, "index.html");
  const htmlGzip = existsSync(index) ? gzipSize(readFileSync(index)) : 0;
  return { total, appRaw, appGzip, htmlGzip };
}

/**
 * The scripts and style sheets that had arrived by `until` (ms since navigation start), from the
 * page's resource timing entries and the bodies the browser received.
 * entries: [{ name, responseEnd }]; bodies: Map of URL to Buffer.
 */
export function codeBefore(entries, bodies, until) {
  const files = [];
  const seen = new Set();
  for (const entry of entries) {
    const path = new URL(entry.name).pathname;
    if (!isCode(path) || entry.responseEnd > until || seen.has(entry.name)) continue;
    seen.add(entry.name);
    const body = bodies.get(entry.name);
    if (!body) throw new Error(`no body was captured for ${path}`);
    files.push({ path, raw: body.length, gzip: gzipSize(body), arrivedAt: entry.responseEnd });
  }
  files.sort((a, b) => a.arrivedAt - b.arrivedAt);
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}
