// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const serve = resolve("scripts/serve.mjs");

/** Runs the server with the given arguments until it exits, and returns its exit code and messages. */
async function run(args, env = {}) {
  const child = spawn(process.execPath, [serve, ...args], { env: { ...process.env, ...env } });
  let stderr = "";
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
  });
  const [code] = await once(child, "exit");
  return { code, stderr };
}

const taken = createServer();
await new Promise((resolve) => taken.listen(0, "127.0.0.1", resolve));
const takenPort = taken.address().port;
afterAll(() => taken.close());

describe("serving the build", () => {
  it.each([
    ["a port that another server holds, by --port", ["--port", String(takenPort)], {}, "already in use"],
    ["a port that another server holds, by PORT", [], { PORT: String(takenPort) }, "already in use"],
    ["a port that is no number", ["--port", "web"], {}, '"web" is not a port number'],
    ["a port out of range", [], { PORT: "70000" }, '"70000" is not a port number'],
  ])("stops at once on %s, saying what is wrong and how to pick another port", async (_, args, env, what) => {
    const { code, stderr } = await run(args, env);
    expect(code).toBe(1);
    expect(stderr).toContain(what);
    expect(stderr).toContain("PORT=4174 npm start");
    expect(stderr).not.toContain("at Server");
  });
});
