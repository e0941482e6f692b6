import { expect, type Page, test } from "@playwright/test";
import {
  goOffline,
  homeButton,
  homeLabels,
  homeTargets,
  interstitialsAnswered,
  openHome,
  standIns,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

async function stackRoutes(page: Page) {
  return page.locator(".nav-page").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")));
}

/** Clicks the elements found by `selector` on the top page, one every `gap` ms, inside the page. */
async function rapidTaps(page: Page, selector: string, order: number[], gap: number) {
  await page.evaluate(
    async ({ selector, order, gap }) => {
      const top = document.querySelector('.nav-page[data-top="true"]')!;
      const targets = [...top.querySelectorAll<HTMLElement>(selector)];
      for (const index of order) {
        targets[index]!.click();
        await new Promise((resolve) => setTimeout(resolve, gap));
      }
    },
    { selector, order, gap },
  );
}

test("thirty taps within a second each push their route, show at most one ad, and back unwinds them", async ({
  page,
}) => {
  const requests = await standIns(page, { remote: { addsEnabled: "true", interstDelay: "30" } });
  const { lines, errors } = watchConsole(page);
  await openHome(page);
  await interstitialsAnswered(page, requests, 1);
  const order = Array.from({ length: 30 }, (_, i) => (i * 7) % homeLabels.length);
  await rapidTaps(page, '[aria-label="Sections"] button', order, 30);
  await expect.poll(async () => (await stackRoutes(page)).length, { timeout: 15_000 }).toBe(31);
  const pushed = (await stackRoutes(page)).slice(1);
  expect([...pushed].sort()).toEqual(order.map((i) => homeTargets[i]).sort());
  expect(lines.filter((l) => l === "ad onAdShowedFullScreenContent.").length).toBeLessThanOrEqual(1);
  expect(lines.filter((l) => l.startsWith("interstitial delay")).length).toBeLessThanOrEqual(1);
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  if (await ad.count()) await page.getByRole("button", { name: "Close ad" }).click();

  for (let i = pushed.length - 1; i >= 0; i--) {
    expect(await topRoute(page)).toBe(pushed[i]);
    await page.goBack();
  }
  await expect.poll(() => stackRoutes(page)).toEqual([null]);
  expect(errors).toEqual([]);
});

test("fast taps on list rows open every tapped entry in turn", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "true", interstDelay: "0" } });
  const { lines } = watchConsole(page);
  await openHome(page);
  await homeButton(page, "RUNES").click();
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  if (await ad.isVisible().catch(() => false)) await page.getByRole("button", { name: "Close ad" }).click();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await page.waitForTimeout(300);
  const shownBefore = lines.filter((l) => l === "ad onAdShowedFullScreenContent.").length;
  await rapidTaps(page, "nav li button", [0, 5, 10, 15, 20, 23, 3, 8, 12, 17], 40);
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(12);
  expect((await stackRoutes(page)).slice(2)).toEqual(Array(10).fill("/pagina_runas"));
  expect(
    lines.filter((l) => l === "ad onAdShowedFullScreenContent.").length - shownBefore,
  ).toBeLessThanOrEqual(1);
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
