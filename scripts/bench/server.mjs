// Starts scripts/serve.mjs on a free port of 127.0.0.1 and stops it again.
import { spawn } from "node:child_process";
import { get } from "node:http";
import { createServer } from "node:net";
import { join } from "node:path";

/**
 * Listening on port 0 lets the system choose the port; the probe is closed before the promise
 * resolves, so the child can bind that number.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Never rejects: a refused connection, a timeout or any status but 200 gives false, so the caller
 * can simply poll again.
 */
function answers(url) {
  return new Promise((resolve) => {
    const request = get(url, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    // Destroying a request that has no response yet raises its error event, which resolves the
    // promise with false.
    request.setTimeout(1000, () => request.destroy());
    request.on("error", () => resolve(false));
  });
}

/** Serves distDir (and standInDir's files for /stand-in/, where given); resolves once the server answers. */
export async function startServer(repoRoot, distDir, { timeoutMs = 15_000, standInDir = null } = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(repoRoot, "scripts", "serve.mjs"), "--port", String(port)], {
    cwd: repoRoot,
    env: { ...process.env, SERVE_ROOT: distDir, ...(standInDir ? { STAND_IN_ROOT: standInDir } : {}) },
    stdio: ["ignore", "ignore", "pipe"],
  });
  // Reading the pipe also keeps it from filling up and blocking the child.
  let stderr = "";
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
  });
  const base = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise((resolve) => {
      // A child that has already ended emits no second exit event; one ended by a signal has a
      // null exitCode, hence both checks.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const timer = setTimeout(() => {
        child.kill("SIGKILL");
        resolve();
      }, 3000);
      child.once("exit", () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill("SIGTERM");
    });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server stopped at once: ${stderr.trim()}`);
    if (await answers(`${base}/`)) {
      // Unlike stop, this returns at once and never escalates to SIGKILL.
      const kill = () => {
        if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      };
      return { base, port, pid: child.pid, stop, kill };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The child may still be running here, so it is ended before the error leaves the caller without
  // a handle.
  await stop();
  throw new Error(`the server did not answer within ${timeoutMs} ms`);
}
