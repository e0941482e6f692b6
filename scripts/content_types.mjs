// The Content-Type of each kind of file in the build, as the servers of the build send it
// (scripts/serve.mjs, and the hosts that the browser tests start).
import { extname } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/** The Content-Type of the file at `path`, by its extension. */
export function contentType(path) {
  return TYPES[extname(path)] ?? "application/octet-stream";
}
