/*
 * Checks when registerServiceWorker calls register and what it logs, using a fake page in place of
 * the browser. The fake lets a test decide when the page counts as loaded and how registration
 * ends, so waiting, skipping and failing are each seen apart.
 */
import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker, type WorkerHost } from "./service_worker";

function host(register: () => Promise<unknown>, supported = true) {
  let load = () => {};
  // The promise executor runs synchronously, so `load` is already the real resolver when it is
  // returned below.
  const loaded = new Promise<void>((resolve) => {
    load = resolve;
  });
  const spy = vi.fn(register);
  const value: WorkerHost = {
    serviceWorker: supported ? { register: spy as unknown as ServiceWorkerContainer["register"] } : undefined,
    loaded: () => loaded,
  };
  return { value, register: spy, load };
}

describe("registerServiceWorker", () => {
  it("registers the build's worker for the app's folder, once the page has loaded", async () => {
    const page = host(async () => ({}));
    const lines: string[] = [];
    const done = registerServiceWorker(false, { line: (text) => lines.push(text) }, page.value);
    // Gives the pending call a turn to run on, so an early registration would show up before
    // load() is called.
    await Promise.resolve();
    expect(page.register).not.toHaveBeenCalled();
    page.load();
    await done;
    expect(page.register.mock.calls).toEqual([["./sw.js", { scope: "./" }]]);
    expect(lines).toEqual([]);
  });

  it.each([
    ["inside the Android app", true, true],
    ["where the browser has no service workers", false, false],
  ])("registers nothing %s", async (_case, nativeApp, supported) => {
    const page = host(async () => ({}), supported);
    // Loaded beforehand, so a missing registration cannot be put down to waiting for the page.
    page.load();
    await registerServiceWorker(nativeApp, { line() {} }, page.value);
    expect(page.register).not.toHaveBeenCalled();
  });

  it("leaves the app online-only, with a log line, when the registration fails", async () => {
    const page = host(() => Promise.reject(new DOMException("The operation is insecure.", "SecurityError")));
    page.load();
    const lines: string[] = [];
    await registerServiceWorker(false, { line: (text) => lines.push(text) }, page.value);
    expect(lines).toEqual([
      "The offline copy of the app could not be set up: SecurityError: The operation is insecure.",
    ]);
  });
});
