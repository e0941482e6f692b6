// Installs the npm packages from the lock file when they are missing (a fresh clone) or when the lock
// file names other packages than the installed ones (it changed since the last install: a `git pull`).
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { lockDifference } from "./lock-state.mjs";

const INSTALLED = "node_modules/.package-lock.json";

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

const installed = readJson(INSTALLED);
let reason = null;
if (installed === null) reason = "installing packages, this takes a few minutes the first time";
else {
  const difference = lockDifference(readJson("package-lock.json"), installed);
  if (difference !== null) {
    reason = `package-lock.json has changed since the packages were installed (${difference}): installing them again`;
  }
}
if (reason !== null) {
  console.log(reason);
  // npm's own output (its progress and summary) goes straight to the terminal.
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
