import { createHash } from "node:crypto";
import { cp, mkdtemp, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { homeButton, topPage } from "./helpers";
import { startTestHost, type TestHost } from "./test_host";

const CONSENT = "/stand-in/consent.json";
const REMOTE = "/stand-in/remote-config.json";
const adsOff = { entries: { addsEnabled: "false", interstDelay: "30" } };
const consentForm = (page: Page) =>
  page.getByRole("dialog", { name: "Glyphward asks for your consent to use your personal data" });

/** The bundler's hash in a file name of _app/: the eight characters before the extension. */
const HASHED = /-([\w-]{8})\.\w+$/;

/**
 * The next deploy's build: a copy of dist/ in which every file that the bundler names by its hash
 * has another name, and the page, the code and the worker's list of files name the new ones (the
 * page's entry in that list with its new revision), as they would after a change to the code.
 */
async function nextBuild(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "glyphward-next-"));
  await cp("dist", folder, { recursive: true });
  const app = join(folder, "_app");
  const names = await readdir(app);
  const hashes = [
    ...new Set(names.map((name) => HASHED.exec(name)?.[1]).filter((hash) => hash !== undefined)),
  ];
  const renamed = (text: string) =>
    hashes.reduce((out, hash) => out.replaceAll(`-${hash}.`, `-${hash}x.`), text);
  const texts = [
    join(folder, "index.html"),
    join(folder, "sw.js"),
    ...names.filter((name) => [".js", ".css"].includes(extname(name))).map((name) => join(app, name)),
  ];
  for (const file of texts) await writeFile(file, renamed(await readFile(file, "utf8")));
  for (const name of names) await rename(join(app, name), join(app, renamed(name)));
  const page = await readFile(join(folder, "index.html"));
  const revision = createHash("md5").update(page).digest("hex");
  const worker = await readFile(join(folder, "sw.js"), "utf8");
  const entry = /\{[^{}]*"index\.html"[^{}]*\}/;
  if (!entry.test(worker)) throw new Error("the worker's list of files has no entry for index.html");
  await writeFile(
    join(folder, "sw.js"),
    worker.replace(entry, (found) => found.replace(/[0-9a-f]{32}/, revision)),
  );
  return folder;
}

/** The app's entry module that the page names. */
const entryModule = (page: Page) => page.locator("script[data-app]").getAttribute("data-app");

/** The addresses of every file the worker keeps, in every cache. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

async function openRunes(page: Page) {
  await homeButton(page, "RUNES").tap();
  await expect(topPage(page).getByRole("button", { name: "Fehu", exact: true })).toBeVisible();
}

test.describe("hosted on a static host, with the service worker", () => {
  test.use({ serviceWorkers: "allow" });
  let host: TestHost | null = null;
  const folders: string[] = [];
  test.afterEach(async () => {
    await host?.close();
    host = null;
    for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
  });

  test("a deploy while the old build starts: it keeps every file it asks for, and the next start shows the new build", async ({
    page,
  }) => {
    const next = await nextBuild();
    folders.push(next);
    host = await startTestHost("dist");
    host.answer(REMOTE, adsOff);
    await page.addInitScript(() => {
      navigator.serviceWorker?.addEventListener("controllerchange", () =>
        Object.assign(window, { __takenOver: true }),
      );
    });
    await page.goto(host.url);
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
    const oldEntry = await entryModule(page);

    host.deploy(next);
    // A slow start: the old build runs from the worker's copy, and the new worker installs and takes
    // the page while the consent answer is on its way.
    const releaseConsent = host.hold(CONSENT);
    await page.reload({ waitUntil: "commit" });
    await page.waitForFunction(
      () =>
        (window as { __takenOver?: boolean }).__takenOver === true &&
        navigator.serviceWorker.controller?.state === "activated",
    );
    expect(await entryModule(page)).toBe(oldEntry);
    releaseConsent();
    await openRunes(page);

    // The next start, in another tab while this one still runs the old build: the new build, and
    // the old build's files stay for the page that runs it.
    const other = await page.context().newPage();
    await other.goto(host.url);
    const newEntry = await entryModule(other);
    expect(newEntry).not.toBe(oldEntry);
    expect(newEntry).toMatch(/x\.js$/);
    await openRunes(other);
    const holds = async (entry: string | null) =>
      (await cachedUrls(other)).some((url) => url.endsWith(entry!.replace("./", "/")));
    expect([await holds(oldEntry), await holds(newEntry)]).toEqual([true, true]);

    // Started again, the old page runs the new build; with no page left on the old one, its files go.
    await page.reload();
    expect(await entryModule(page)).toBe(newEntry);
    await openRunes(page);
    await expect.poll(() => holds(oldEntry)).toBe(false);
    expect(await holds(newEntry)).toBe(true);
  });

  test("with Last-Modified only, every start asks the stand-in services, and offline their answers fail", async ({
    page,
  }) => {
    host = await startTestHost("dist", "last-modified");
    host.answer(REMOTE, adsOff);
    await page.goto(host.url);
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
    await openRunes(page);
    expect([host.asked(CONSENT), host.asked(REMOTE)]).toEqual([1, 1]);

    await page.goto(host.url);
    await openRunes(page);
    expect([host.asked(CONSENT), host.asked(REMOTE)]).toEqual([2, 2]);

    // Offline, with no choice kept: an answer kept from before would show the consent form; the
    // failed update lets the home page follow at once.
    await page.evaluate(() => localStorage.clear());
    await page.context().setOffline(true);
    await page.goto(host.url);
    await expect(homeButton(page, "RUNES")).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    expect(host.asked(CONSENT)).toBe(2);
  });
});
