// Checks what the browser tests need before anything else runs (`npm test` calls this first, and
// `npm run test:e2e` before Playwright): the Chromium that they drive exists and starts, and the
// port that their server takes (E2E_PORT) is free. Every problem is told at once, with what to do.
import { accessSync, constants, statSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium-path.mjs";
import { E2E_PORT, freePort, HOST, parsePort, portProblem } from "./ports.mjs";

/** A start that takes longer than this on a loaded machine is a failure all the same. */
const LAUNCH_TIMEOUT_MS = 30_000;

/** The command that was run, to be run again with another port. */
const command = process.env.npm_lifecycle_event === "test:e2e" ? "npm run test:e2e" : "npm test";

/** What is wrong with the browser tests' port, or null. */
async function portTrouble(env = process.env) {
  const text = env.E2E_PORT ?? String(E2E_PORT);
  const port = parsePort(text);
  let what;
  if (port === null) what = `E2E_PORT is "${text}", which is not a port number (1 to 65535).`;
  else {
    const problem = await portProblem(port);
    if (problem === null) return null;
    const by = env.E2E_PORT === undefined ? "the default of E2E_PORT" : "E2E_PORT";
    what =
      problem === "EADDRINUSE"
        ? `Port ${port} on ${HOST} (${by}), where the browser tests serve the build, is already in use.`
        : `Port ${port} on ${HOST} (${by}) cannot be listened on (${problem}).`;
  }
  const other = await freePort(port ?? E2E_PORT - 1);
  return `${what} Port ${other} is free: E2E_PORT=${other} ${command}`;
}

/** Why the launch failed: the last lines that Chromium itself wrote, else Playwright's reason. */
function launchReason(error) {
  const message = error instanceof Error ? error.message : String(error);
  const [first = ""] = message.split("\n");
  const browserLogs = message.split("\nBrowser logs:\n")[1]?.split("\nCall log:")[0] ?? "";
  const own = [...browserLogs.matchAll(/^\[pid=\d+\]\[(?:err|out)\] (.*)$/gm)].map((m) => m[1].trim());
  const exit = message.match(/exitCode=(\d+)/)?.[1];
  const said = own.filter(Boolean).slice(-3);
  const lines = said.length > 0 ? said : [first.replace(/^browserType\.launch: /, "")];
  if (exit !== undefined) lines.push(`(exit code ${exit})`);
  return lines.join("\n  ");
}

/** What is wrong with the Chromium that the tests would drive, or null once it has started. */
async function chromiumTrouble(env = process.env) {
  const path = findChromium();
  if (!path) {
    return (
      "No Chromium found on PATH. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) or " +
      "point CHROMIUM_PATH at a Chromium or Chrome executable."
    );
  }
  const named = env.CHROMIUM_PATH ? `CHROMIUM_PATH names ${path}` : `The Chromium found on PATH, ${path}`;
  const fix = env.CHROMIUM_PATH
    ? "Point CHROMIUM_PATH at a Chromium or Chrome executable, or unset it to use one on PATH."
    : "Reinstall it, or point CHROMIUM_PATH at another Chromium or Chrome executable.";
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return `${named}, which does not exist. ${fix}`;
  }
  if (!stat.isFile()) return `${named}, which is not a file. ${fix}`;
  try {
    accessSync(path, constants.X_OK);
  } catch {
    return `${named}, which is not executable. ${fix}`;
  }
  try {
    const browser = await chromium.launch({
      executablePath: path,
      timeout: LAUNCH_TIMEOUT_MS,
      args: ["--disable-gpu"],
    });
    await browser.close();
    return null;
  } catch (error) {
    return `${named}, which did not start:\n  ${launchReason(error)}\n${fix}`;
  }
}

const troubles = (await Promise.all([portTrouble(), chromiumTrouble()])).filter((t) => t !== null);
if (troubles.length > 0) {
  console.error(`The browser tests cannot run:\n\n${troubles.join("\n\n")}`);
  process.exit(1);
}
