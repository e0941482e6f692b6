// Serves the production build (dist/) on 127.0.0.1, the stand-in services included.
// Usage: node scripts/serve.mjs [--port N] [--check]   (default 4173; PORT works too)
// --check only makes sure that the port can be served on, and says what to do when it cannot:
// `npm start` runs it before its build, so that a taken port is told at once.
// STAND_IN_ROOT, where set, is a folder whose files answer for /stand-in/ before the build's own
// (the benchmark serves its fixed answers this way, without intercepting the browser's requests).
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { join, normalize, resolve, sep } from "node:path";
import { contentType } from "./content_types.mjs";
import { freePort, HOST, parsePort, portProblem, START_PORT } from "./ports.mjs";

const root = resolve(process.env.SERVE_ROOT ?? "dist");
const standInRoot = process.env.STAND_IN_ROOT ? resolve(process.env.STAND_IN_ROOT) : null;
const STAND_IN = "/stand-in/";
const portArg = process.argv.indexOf("--port");
const portText = portArg >= 0 ? (process.argv[portArg + 1] ?? "") : (process.env.PORT ?? String(START_PORT));
const port = parsePort(portText);
const host = HOST;

/**
 * Ends the server's start with what is wrong (`lead`, which ends where the advice follows) and a port
 * to pick instead, one that is free now.
 */
async function fail(lead) {
  const other = await freePort(port ?? START_PORT - 1);
  console.error(
    `Glyphward could not be served: ${lead}pick another port: PORT=${other} npm start, ` +
      `or node scripts/serve.mjs --port ${other}.`,
  );
  process.exit(1);
}

/** What stops the server from listening, for an error code of portProblem or of the server. */
function problemText(code) {
  const where = `port ${port} on ${host}`;
  if (code === "EADDRINUSE") {
    return `${where} is already in use, perhaps by an earlier npm start. Stop that server, or `;
  }
  if (code === "EACCES") return `${where} may not be used by this user; `;
  return `${where} cannot be listened on (${code}); `;
}

if (port === null) await fail(`"${portText}" is not a port number (1 to 65535); `);
if (process.argv.includes("--check")) {
  const problem = await portProblem(port);
  if (problem !== null) await fail(problemText(problem));
  process.exit(0);
}

function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (standInRoot && path.startsWith(STAND_IN)) {
    const answer = fileIn(standInRoot, path.slice(STAND_IN.length));
    if (answer) return answer;
  }
  return fileIn(root, path);
}

/** The file at path inside base; nothing outside base is ever served. */
function fileIn(base, path) {
  const full = normalize(join(base, path));
  if (full !== base && !full.startsWith(base + sep)) return null;
  try {
    const stat = statSync(full);
    if (stat.isDirectory()) return fileIn(base, `${path.replace(/\/$/, "")}/index.html`);
    return { full, size: stat.size };
  } catch {
    return null;
  }
}

const server = createServer((req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" }).end();
    return;
  }
  const file = fileFor(req.url ?? "/");
  if (!file) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
    return;
  }
  const immutable = file.full.includes(`${sep}_app${sep}`);
  res.writeHead(200, {
    "Content-Type": contentType(file.full),
    "Content-Length": file.size,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  if (req.method === "HEAD") res.end();
  else createReadStream(file.full).pipe(res);
});

server.on("error", (error) => {
  void fail(problemText(error.code ?? error.message));
});

server.listen(port, host, () => {
  console.log(`Glyphward is served at http://${host}:${port}/`);
});
