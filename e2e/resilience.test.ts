import { expect, type Page, test } from "@playwright/test";
import {
  advance,
  goOffline,
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  openHomeOnStoppedClock,
  standIns,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

async function stackRoutes(page: Page) {
  return page.locator(".nav-page").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")));
}

/**
 * Clicks, one every `gap` ms of the stopped page clock, the elements that `selector` finds on the page
 * on top now (they are clicked even once other pages cover it).
 */
async function rapidTaps(page: Page, selector: string, order: number[], gap: number) {
  await page.evaluate((selector) => {
    const top = document.querySelector('.nav-page[data-top="true"]')!;
    Object.assign(window, { __targets: [...top.querySelectorAll<HTMLElement>(selector)] });
  }, selector);
  for (const index of order) {
    await page.evaluate(
      (i) => (window as unknown as { __targets: HTMLElement[] }).__targets[i]!.click(),
      index,
    );
    await page.clock.runFor(gap);
  }
}

const shownLine = "ad onAdShowedFullScreenContent.";

test("thirty taps within a second each push their route, show exactly one ad, and back unwinds them", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "true", interstDelay: "30" } });
  const { lines, errors } = watchConsole(page);
  await openHomeOnStoppedClock(page);
  const order = Array.from({ length: 30 }, (_, i) => (i * 7) % homeLabels.length);
  await rapidTaps(page, '[aria-label="Sections"] button', order, 30);
  await expect.poll(async () => (await stackRoutes(page)).length, { timeout: 15_000 }).toBe(31);
  const pushed = (await stackRoutes(page)).slice(1);
  expect([...pushed].sort()).toEqual(order.map((i) => homeTargets[i]).sort());
  // Every tap has been decided; the one that passed the gate shows the ad, the pause holds the rest.
  await advance(page, 1_000);
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect(ad).toBeVisible();
  await expect.poll(() => lines.filter((l) => l === shownLine).length).toBe(1);
  expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([null]);
  expect(errors).toEqual([]);
});

test("fast taps on list rows open every tapped entry in turn, and the one that passes the gate shows one ad", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "true", interstDelay: "0" } });
  const { lines } = watchConsole(page);
  const shown = () => lines.filter((l) => l === shownLine).length;
  await openHomeOnStoppedClock(page);
  // The first tap shows the home page's ad and starts a pause of the 30 s in force; the next pause
  // is 0 s, so it ends at the next turn of the clock.
  await homeButton(page, "RUNES").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await advance(page, 1_000);
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect.poll(shown).toBe(1);
  await advance(page, 29_000);
  const passedBefore = lines.filter((l) => l === "interstitial delay: 0").length;
  // The pause is over and the list holds a loaded ad.
  await rapidTaps(page, "nav li button", [0, 5, 10, 15, 20, 23, 3, 8, 12, 17], 40);
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(12);
  expect((await stackRoutes(page)).slice(2)).toEqual(Array(10).fill("/pagina_runas"));
  await advance(page, 1_000);
  await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
  // Later taps that pass the gate find the list's ad gone, and warn instead.
  await expect.poll(shown).toBe(2);
  const passed = lines.filter((l) => l === "interstitial delay: 0").length - passedBefore;
  expect(passed).toBeGreaterThanOrEqual(1);
  expect(lines.filter((l) => l === "Warning: attempt to show interstitial before loaded.")).toHaveLength(
    passed - 1,
  );
});

test("three hundred navigations in a row leave no uncaught or console error", async ({ page }) => {
  test.setTimeout(180_000);
  await standIns(page, { remote: { addsEnabled: "false" } });
  const { errors } = watchConsole(page);
  await openHome(page);
  let navigations = 0;
  const rows = ["Fehu", "Energy", "Protection Rune Ritual", "Sowilo", "The Binding of Fenrir"];
  const buttons = ["RUNES", "HEALTH & ENERGY", "RITUALS", "PERSONALITY TRAITS", "STORIES & LEGENDS"];
  for (let round = 0; navigations < 300; round++) {
    const i = round % buttons.length;
    await homeButton(page, buttons[i]!).click();
    await topPage(page).getByRole("button", { name: rows[i]!, exact: true }).click();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(rows[i]!);
    await page.goBack();
    await page.goBack();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    navigations += 4;
  }
  await expect.poll(() => stackRoutes(page)).toEqual([null]);
  expect(errors).toEqual([]);
});

test("with the network off after the first start every screen and entry still opens", async ({ page }) => {
  test.setTimeout(180_000);
  await standIns(page);
  await openHome(page);
  await goOffline(page);
  const lists = [
    ["RUNES", 24],
    ["HEALTH & ENERGY", 8],
    ["PERSONALITY TRAITS", 24],
    ["RITUALS", 15],
    ["STORIES & LEGENDS", 10],
  ] as const;
  let entries = 0;
  for (const [button, count] of lists) {
    await homeButton(page, button).click();
    const rows = topPage(page).getByRole("navigation").getByRole("button");
    await expect(rows).toHaveCount(count);
    for (let i = 0; i < count; i++) {
      const title = (await rows.nth(i).innerText()).trim();
      await rows.nth(i).click();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(title);
      expect(await topPage(page).locator(".markup-line").count()).toBeGreaterThan(1);
      entries++;
      await page.goBack();
      await expect(rows.first()).toBeVisible();
    }
    await page.goBack();
  }
  expect(entries).toBe(81);
  await homeButton(page, "RUNE OF DAY").click();
  await expect(topPage(page).getByTestId("interpretation")).not.toBeEmpty();
  await page.goBack();
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await topPage(page).getByRole("button", { name: "Privacy Policy" }).click();
  await expect(topPage(page).getByRole("heading", { name: "Contact Us" })).toBeAttached();
  await page.goBack();
  await topPage(page).getByRole("button", { name: "GDPR Settings" }).click();
  await expect(topPage(page).getByRole("heading", { name: "GDPR Settings", level: 1 })).toBeVisible();
});
