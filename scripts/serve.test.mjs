// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { portProblem } from "./ports.mjs";

const serve = resolve("scripts/serve.mjs");

/** Runs the server with the given arguments until it exits, and returns its exit code and messages. */
async function run(args, env = {}) {
  const child = spawn(process.execPath, [serve, ...args], { env: { ...process.env, ...env } });
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk) => {
    stdout += chunk;
  });
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
  });
  const [code] = await once(child, "exit");
  return { code, stdout, stderr };
}

const taken = createServer();
await new Promise((resolve) => taken.listen(0, "127.0.0.1", resolve));
const takenPort = taken.address().port;
afterAll(() => taken.close());

describe("serving the build", () => {
  it.each([
    ["a port that another server holds, by --port", ["--port", String(takenPort)], {}, "already in use"],
    ["a port that another server holds, by PORT", [], { PORT: String(takenPort) }, "already in use"],
    ["a taken port, checked before a build", ["--check"], { PORT: String(takenPort) }, "already in use"],
    ["a port that is no number", ["--port", "web"], {}, '"web" is not a port number'],
    ["a port out of range", ["--check"], { PORT: "70000" }, '"70000" is not a port number'],
  ])("stops at once on %s, saying what is wrong and naming a free port", async (_, args, env, what) => {
    const { code, stderr } = await run(args, env);
    expect(code).toBe(1);
    expect(stderr).toContain(what);
    expect(stderr).not.toContain("at Server");
    const suggested = stderr.match(/PORT=(\d+) npm start, or node scripts\/serve\.mjs --port (\d+)\./);
    expect(suggested?.[1]).toBe(suggested?.[2]);
    const port = Number(suggested?.[1]);
    expect(port).not.toBe(takenPort);
    expect(await portProblem(port)).toBeNull();
  });

  it("checks a free port and ends without serving it", async () => {
    const free = createServer();
    await new Promise((resolve) => free.listen(0, "127.0.0.1", resolve));
    const port = free.address().port;
    await new Promise((resolve) => free.close(resolve));
    const { code, stdout, stderr } = await run(["--check", "--port", String(port)]);
    expect({ code, stdout, stderr }).toEqual({ code: 0, stdout: "", stderr: "" });
    expect(await portProblem(port)).toBeNull();
  });
});
