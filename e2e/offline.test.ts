import { expect, type Page, test } from "@playwright/test";
import {
  goOffline,
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  standIns,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

const errorHeading = "This screen could not be opened";

async function openSettings(page: Page) {
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await topPage(page).getByRole("button", { name: "GDPR Settings" }).click();
  await expect(topPage(page).getByRole("heading", { name: "GDPR Settings", level: 1 })).toBeVisible();
}

test.describe("offline after the start, without the service worker", () => {
  test("the consent form failing offline shows the settings screen's message, and back leads home", async ({
    page,
  }) => {
    await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    await page.goto("/");
    await page.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    // The drawer, the settings screen and the snack bar all come from code fetched before this.
    await goOffline(page);
    await openSettings(page);
    await topPage(page).getByRole("button", { name: "Change Privacy Preferences" }).click();

    await expect(page.getByRole("alert")).toHaveText(
      "An error occurred while trying to change your privacy choices",
    );
    await expect(topPage(page).getByRole("heading", { name: "GDPR Settings", level: 1 })).toBeVisible();
    await topPage(page).getByRole("button", { name: "Back" }).click();
    // The settings screen was pushed over the open drawer, which is there again; back closes it.
    await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
    expect(await topRoute(page)).toBe(null);
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Menu" })).toHaveCount(0);
    await expect(homeButton(page, "RUNES")).toBeVisible();
  });
});

test.describe("a render failure shows the error page, and back returns", () => {
  test("in a screen: the page shows it in place of the screen, and Go back pops the page", async ({
    page,
  }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    // The rune of the day draws its rune as it first renders; with no entropy, the draw throws.
    await page.addInitScript(() => {
      const real = crypto.getRandomValues.bind(crypto);
      crypto.getRandomValues = ((array: Uint32Array) => {
        if ((window as unknown as { __noEntropy?: boolean }).__noEntropy) throw new Error("no entropy");
        return real(array);
      }) as typeof crypto.getRandomValues;
    });
    await openHome(page);
    await page.evaluate(() => Object.assign(window, { __noEntropy: true }));
    await homeButton(page, "RUNE OF DAY").tap();
    const error = topPage(page).getByRole("alert");
    await expect(error.getByRole("heading")).toHaveText(errorHeading);
    // Trying again renders the screen again, and it fails again: the error page stays.
    await error.getByRole("button", { name: "Try again" }).tap();
    await expect(error.getByRole("heading")).toHaveText(errorHeading);

    await error.getByRole("button", { name: "Go back" }).tap();
    await expect(homeButton(page, "RUNE OF DAY")).toBeVisible();
    await page.evaluate(() => Object.assign(window, { __noEntropy: false }));
    await homeButton(page, "RUNE OF DAY").tap();
    await expect(topPage(page).getByRole("heading", { name: "Rune of the Day", level: 1 })).toBeVisible();
  });

  test("in the snack bar: the error page covers the screen, which stays beneath for back", async ({
    page,
  }) => {
    const { errors } = watchConsole(page);
    await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    // The snack bar's code arrives, but its component throws as it renders.
    await page.route("**/_app/message_bar-*.js", async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /export\s*\{\s*[\w$]+ as default\s*\}/,
        'export default function(){throw new Error("the snack bar is broken")}',
      );
      await route.fulfill({ response, body });
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    await openSettings(page);
    await page.route("**/stand-in/consent.json*", (route) => route.fulfill({ status: 500, body: "down" }));
    await topPage(page).getByRole("button", { name: "Change Privacy Preferences" }).click();

    const error = page.getByRole("alert").filter({ has: page.getByRole("heading", { name: errorHeading }) });
    await expect(error).toBeVisible();
    await error.getByRole("button", { name: "Try again" }).tap();
    await expect(error).toBeVisible();
    await page.goBack();
    await expect(error).toHaveCount(0);
    // The screen beneath was kept as it was, and back goes on from it.
    await expect(topPage(page).getByRole("heading", { name: "GDPR Settings", level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
    expect(errors.filter((line) => line.startsWith("uncaught"))).toEqual([]);
  });
});

test.describe("offline after the first visit, with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  /** Whether a picture of the page on top has arrived and decoded. */
  const pictureShows = (page: Page, src: string) =>
    topPage(page)
      .locator(`img[src$="${src}"]`)
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

  test("a reload offline opens every list with its picture, the entries and both faces", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const violations: string[] = [];
    page.on("console", (m) => {
      if (m.text().includes("Content Security Policy")) violations.push(m.text());
    });
    await openHome(page);
    // The worker has cached every file of the app once it controls the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await goOffline(page);
    await page.reload();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    expect(await pictureShows(page, "assets/imagen_index.jpg")).toBe(true);

    const lists = homeLabels.map((label, i) => ({ label, route: homeTargets[i] ?? "" })).slice(1);
    for (const { label, route } of lists) {
      await homeButton(page, label).tap();
      await expect.poll(() => topRoute(page)).toBe(route);
      const picture = `assets/imagen_${route.replace("/", "").replace("runas", "runes")}.jpg`;
      await expect.poll(() => pictureShows(page, picture)).toBe(true);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(null);
    }
    await homeButton(page, "RUNES").tap();
    await topPage(page).getByRole("button", { name: "Fehu", exact: true }).tap();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Fehu");
    await expect.poll(() => pictureShows(page, "assets/runas/rune01.jpg")).toBe(true);

    // The title face and the runic face come from the worker's copy, not the network.
    const faces = await page.evaluate(async () => {
      await Promise.allSettled([
        document.fonts.load('16px "Arturo"', "Fehu"),
        document.fonts.load('16px "Noto Sans Runic"', "\u16a0"),
      ]);
      return [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => face.family.replace(/"/g, ""));
    });
    expect(faces).toEqual(expect.arrayContaining(["Arturo", "Noto Sans Runic"]));

    // The stand-in services stand for remote ones: the worker keeps none of their answers.
    const standInFailsOffline = await page.evaluate(() =>
      fetch("./stand-in/remote-config.json").then(
        () => false,
        () => true,
      ),
    );
    expect(standInFailsOffline).toBe(true);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.filter((url) => url.includes("/stand-in/"))).toEqual([]);
    expect(cached.length).toBeGreaterThan(0);
    // The worker is the app's own file, which the page's policy lets in (and no other).
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toContain("worker-src 'self'");
    expect(violations).toEqual([]);
  });
});
