// Installs the npm packages from the lock file when they are missing (a fresh clone).
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

if (!existsSync("node_modules/.package-lock.json")) {
  console.log("installing packages, this takes a few minutes the first time");
  // npm's own output (its progress and summary) goes straight to the terminal.
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}
