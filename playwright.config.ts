import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium-path.mjs";
import { E2E_PORT } from "./scripts/ports.mjs";

const port = Number(process.env.E2E_PORT ?? E2E_PORT);
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  // One Chromium per worker, with its renderer and its share of the server: half the cores, and at
  // most six, leaves room for a machine that is busy with other work (4 on 8 cores).
  workers: Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))),
  // A flaky test is fixed, never run again until it passes.
  retries: 0,
  // Sized for a loaded machine; the few long tests set their own.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: "block",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
