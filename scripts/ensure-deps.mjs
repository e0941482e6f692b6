// Installs the npm packages from the lock file when they are missing (a fresh clone) or when the lock
// file names other packages than the installed ones (it changed since the last install: a `git pull`).
import { execSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createInterface } from "node:readline";
import { lockDifference } from "./lock-state.mjs";
import { engineWarningFilter } from "./npm-output.mjs";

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
  const command = "npm ci --no-audit --no-fund";
  if (Number(process.versions.node.split(".")[0]) >= 22) {
    // npm's own output (its progress and summary) goes straight to the terminal.
    execSync(command, { stdio: "inherit" });
  } else {
    // On an older Node the Android tooling's engine warnings are left out of npm's warnings.
    await installWithout(command);
  }
}

function installWithout(command) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, { shell: true, stdio: ["inherit", "inherit", "pipe"] });
    const filter = engineWarningFilter();
    const print = (lines) => {
      for (const line of lines) process.stderr.write(`${line}\n`);
    };
    createInterface({ input: child.stderr }).on("line", (line) => print(filter.line(line)));
    child.on("error", reject);
    child.on("close", (code) => {
      print(filter.end());
      if (code === 0) resolve();
      else {
        console.error(`${command} failed (exit code ${code})`);
        process.exit(code ?? 1);
      }
    });
  });
}
