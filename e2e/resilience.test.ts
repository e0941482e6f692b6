import { expect, type Page, test } from "@playwright/test";
import {
  adDialog,
  advance,
  goOffline,
  holdRemoteConfig,
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  openHomeOnStoppedClock,
  pastDoubleTap,
  stackRoutes,
  standIns,
  standInsTaken,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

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

test("thirty taps within a second over the six buttons push one page per button, show exactly one ad, and back unwinds them", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "true", interstDelay: "30" } });
  const { lines, errors } = watchConsole(page);
  await openHomeOnStoppedClock(page);
  await standInsTaken(page, "interstitial", 1);
  // The answers wait, so every tap lands on the home page, still in sight, while the earlier ones wait.
  const remote = await holdRemoteConfig(page);
  // Each button is tapped five times; a tap on a button whose first tap still waits is the same
  // request, and runs nothing.
  const order = Array.from({ length: 30 }, (_, i) => (i * 7) % homeLabels.length);
  await rapidTaps(page, '[aria-label="Sections"] button', order, 30);
  await expect.poll(remote.held).toBe(homeLabels.length);
  remote.release();
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(1 + homeLabels.length);
  const pushed = (await stackRoutes(page)).slice(1);
  expect([...pushed].sort()).toEqual([...homeTargets].sort());
  // The first answer to arrive passes the gate and shows the ad; the pause it starts holds the rest.
  const ad = adDialog(page);
  await expect(ad).toBeVisible();
  await expect.poll(() => lines.filter((l) => l === shownLine).length).toBe(1);
  expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toHaveCount(0);

  for (let i = pushed.length - 1; i >= 0; i--) {
    await expect.poll(() => topRoute(page)).toBe(pushed[i]);
    await page.goBack();
  }
  await expect.poll(() => stackRoutes(page)).toEqual([null]);
  expect(errors).toEqual([]);
});

test("fast taps on list rows open every tapped entry once, and the one that passes the gate shows one ad", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "true", interstDelay: "0" } });
  const { lines } = watchConsole(page);
  const shown = () => lines.filter((l) => l === shownLine).length;
  await openHomeOnStoppedClock(page);
  // The first tap shows the home page's ad and starts a pause of the 30 s in force; the next pause
  // is 0 s, and its timer stands still with the clock.
  await homeButton(page, "RUNES").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await advance(page, 1_000);
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect.poll(shown).toBe(1);
  await advance(page, 29_000);
  await pastDoubleTap(page);
  // The pause is over and the list holds a loaded ad (the home page has loaded two, the list one).
  await standInsTaken(page, "interstitial", 3);
  const passedBefore = lines.filter((l) => l === "interstitial delay: 0").length;
  // Ten rows, three of them tapped again while their first tap waits.
  const rows = [0, 5, 10, 0, 15, 20, 23, 5, 3, 8, 12, 0, 17];
  const distinct = [...new Set(rows)];
  const titles = await topPage(page)
    .locator("nav li button")
    .evaluateAll((buttons, picked) => picked.map((i) => buttons[i]!.textContent!.trim()), distinct);
  // The answers wait, so every tap lands on the list, still in sight, while the earlier ones wait.
  const remote = await holdRemoteConfig(page);
  await rapidTaps(page, "nav li button", rows, 40);
  await expect.poll(remote.held).toBe(distinct.length);
  remote.release();
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(12);
  expect((await stackRoutes(page)).slice(2)).toEqual(Array(10).fill("/pagina_runas"));
  const opened = await page
    .locator(".nav-page")
    .evaluateAll((pages) => pages.slice(2).map((p) => p.querySelector("h1")?.textContent?.trim()));
  expect(opened.sort()).toEqual([...titles].sort());
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(shown).toBe(2);
  // The first answer to arrive passes the gate; the pause it starts (0 s, on a stopped clock) holds
  // the others, which only navigate.
  expect(lines.filter((l) => l === "interstitial delay: 0").length - passedBefore).toBe(1);
  expect(lines).not.toContain("Warning: attempt to show interstitial before loaded.");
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
