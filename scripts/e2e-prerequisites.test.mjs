// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { portProblem } from "./ports.mjs";

const script = resolve("scripts/e2e-prerequisites.mjs");
const dir = mkdtempSync(join(tmpdir(), "glyphward-prerequisites-"));
// A "Chromium" that cannot start, as one with a library missing.
const broken = join(dir, "chromium");
writeFileSync(broken, "#!/bin/sh\necho 'error while loading shared libraries: libnss3.so' >&2\nexit 127\n");
chmodSync(broken, 0o755);

const taken = createServer();
await new Promise((done) => taken.listen(0, "127.0.0.1", done));
const takenPort = taken.address().port;
afterAll(() => {
  taken.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Runs the check with the given environment (on top of this one's), to its end. */
async function run(env) {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, npm_lifecycle_event: "test", ...env },
  });
  let stderr = "";
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
  });
  const [code] = await once(child, "exit");
  return { code, stderr };
}

describe("the browser tests' prerequisites", () => {
  it("tell a taken port with a free one to use instead, and a Chromium that does not start, at once", async () => {
    const { code, stderr } = await run({ E2E_PORT: String(takenPort), CHROMIUM_PATH: broken });
    expect(code).toBe(1);
    expect(stderr).toContain(`Port ${takenPort} on 127.0.0.1 (E2E_PORT), where the browser tests serve`);
    const free = Number(stderr.match(/Port (\d+) is free: E2E_PORT=(\d+) npm test/)?.[2]);
    expect(free).not.toBe(takenPort);
    expect(await portProblem(free)).toBeNull();
    expect(stderr).toContain(`CHROMIUM_PATH names ${broken}, which did not start:`);
    expect(stderr).toContain("error while loading shared libraries: libnss3.so");
  });

  it.each([
    ["a CHROMIUM_PATH that names nothing", { CHROMIUM_PATH: join(dir, "none") }, "which does not exist"],
    ["a CHROMIUM_PATH that names a folder", { CHROMIUM_PATH: dir }, "which is not a file"],
    ["no Chromium on PATH", { CHROMIUM_PATH: "", PATH: join(dir, "bin") }, "No Chromium found"],
    ["an E2E_PORT that is no port", { E2E_PORT: "web", CHROMIUM_PATH: broken }, 'E2E_PORT is "web"'],
  ])("tell %s", async (_, env, what) => {
    const { code, stderr } = await run(env);
    expect(code).toBe(1);
    expect(stderr).toContain(what);
  });
});
