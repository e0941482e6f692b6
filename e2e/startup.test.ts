import { expect, test } from "@playwright/test";
import { homeButton, homeLabels, openHome, standIns, topPage, topRoute, watchConsole } from "./helpers";

test("a cold start ends on the home page with no error", async ({ page }) => {
  await standIns(page);
  const { errors } = watchConsole(page);
  // The app's code is held back: what shows then is the first paint, before any script has run.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/_app/*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/", { waitUntil: "commit" });
  const waiting = page.getByRole("progressbar", { name: "Loading" });
  await expect(waiting).toBeVisible();
  expect(await page.locator("#root").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(0, 0, 0)",
  );
  await expect(homeButton(page, "RUNE OF DAY")).toHaveCount(0);
  release();
  await expect(homeButton(page, "RUNE OF DAY")).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await expect(page).toHaveTitle("Nombre_app");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
  const labels = await topPage(page)
    .getByRole("list", { name: "Sections" })
    .getByRole("button")
    .allInnerTexts();
  expect(labels.map((l) => l.trim())).toEqual(homeLabels);
  // The consent screen replaced itself: one page, the home page.
  await expect(page.locator(".nav-page")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the browser's back pops a pushed page and never reaches the consent screen", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RITUALS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(null);
  await expect(homeButton(page, "RITUALS")).toBeVisible();
  await expect(page.locator(".nav-page")).toHaveCount(1);
});

test("with every service down the home page still opens and its buttons navigate", async ({ page }) => {
  await standIns(page, { remote: null, consent: null, interstitial: false, banner: false });
  const { errors } = watchConsole(page);
  await openHome(page);
  await homeButton(page, "STORIES & LEGENDS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_stories");
  expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
});

test("a window wider than a phone shows the app in a centred phone column", async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await standIns(page);
  await openHome(page);
  const box = await page.locator("#root").boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.x).toBe(360);
});
