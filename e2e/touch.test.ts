import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  standIns,
  standInsTaken,
  topPage,
  topRoute,
} from "./helpers";

// Taps on a phone: the second tap of a double tap must not act on what the first one revealed.
// The page clock is paused, so the gaps between taps are exact whatever the machine's load.

/** Longer than a double tap: past it, a deliberate tap acts. */
const afterDoubleTap = 350;

async function stackRoutes(page: Page) {
  return page.locator(".nav-page").evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")));
}

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two touch taps on one spot, `gap` ms of page time apart. */
async function doubleTap(page: Page, at: { x: number; y: number }, gap: number) {
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(gap);
  await page.touchscreen.tap(at.x, at.y);
}

/** Waits until the top page is in place and the double-tap guard is over. */
async function settle(page: Page) {
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  await page.clock.runFor(afterDoubleTap);
}

async function back(page: Page, toRoute: string | null) {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(toRoute);
  await settle(page);
}

/** The home page with ads off (no interstitial in the way), the page clock paused. */
async function pausedHome(page: Page) {
  await page.clock.install();
  const requests = await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  // Past the start-up timers (the screens' code is fetched then), then time stands still.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.waitForLoadState("networkidle");
  return requests;
}

/**
 * Waits for the page that the double tap pushed, then checks that the stack is `routes` and that
 * exactly one navigation ran (each fetches the remote values at once, before it pushes).
 */
async function openedOnly(page: Page, routes: (string | null)[], fetches: () => number, label: string) {
  await expect.poll(() => stackRoutes(page), label).toHaveLength(routes.length);
  await settle(page);
  expect(await stackRoutes(page), label).toEqual(routes);
  expect(fetches(), label).toBe(1);
}

const gaps = [50, 150, 250];

test.describe("a double tap opens one page, the one the first tap chose", () => {
  homeLabels.forEach((label, index) => {
    test(`on ${label}`, async ({ page }) => {
      const requests = await pausedHome(page);
      for (const gap of gaps) {
        const before = requests.remote;
        await doubleTap(page, await centre(homeButton(page, label)), gap);
        await openedOnly(
          page,
          [null, homeTargets[index]!],
          () => requests.remote - before,
          `${gap} ms apart`,
        );
        await back(page, null);
      }
    });
  });

  test("on a list row, and a tap after the transition acts at once", async ({ page }) => {
    const requests = await pausedHome(page);
    await homeButton(page, "RUNES").tap();
    await expect.poll(() => topRoute(page)).toBe("/menu_runas");
    await settle(page);
    const row = topPage(page).getByRole("button", { name: "Kenaz", exact: true });
    for (const gap of gaps) {
      const before = requests.remote;
      await doubleTap(page, await centre(row), gap);
      const routes = [null, "/menu_runas", "/pagina_runas"];
      await openedOnly(page, routes, () => requests.remote - before, `${gap} ms apart`);
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Kenaz");
      await back(page, "/menu_runas");
    }
    // No time passes between this tap and the page it opens: nothing holds a deliberate tap back.
    await topPage(page).getByRole("button", { name: "Uruz", exact: true }).tap();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Uruz");
  });
});

test.describe("the tap that closes an ad stays on the ad", () => {
  for (const gap of gaps) {
    test(`${gap} ms apart`, async ({ page }) => {
      await page.clock.install();
      const requests = await standIns(page);
      await openHome(page);
      await standInsTaken(page, "interstitial", 1);
      await homeButton(page, "RUNES").tap();
      const ad = page.getByRole("dialog", { name: "Advertisement" });
      await expect(ad).toBeVisible();
      // The list comes in behind the ad.
      await expect.poll(() => topRoute(page)).toBe("/menu_runas");
      await expect(topPage(page)).toHaveAttribute("data-settled", "true");
      // From the closing tap on, time stands still between the taps (and the pause between ads that
      // the tap started goes on: the next tap shows none).
      await page.clock.pauseAt(Date.now() + 1_000);
      const before = requests.remote;
      await doubleTap(page, await centre(ad.getByRole("button", { name: "Close ad" })), gap);
      await expect(ad).toHaveCount(0);
      await settle(page);
      expect(await stackRoutes(page)).toEqual([null, "/menu_runas"]);
      // No tap reached the list: none of its rows began a navigation.
      expect(requests.remote).toBe(before);
      // Once the double tap is over, a tap on the list acts.
      await topPage(page).getByRole("button", { name: "Fehu", exact: true }).tap();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Fehu");
    });
  }
});

test("a page comes in with its pictures drawn, over the page it covers", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  // The screens' code has come (it is fetched once the home page shows).
  await page.waitForLoadState("networkidle");
  // Records, for each page that starts its entrance, whether its pictures and icons were ready; and
  // each moment a page still coming in had nothing in sight beneath it (a blank frame).
  await page.evaluate(() => {
    const entrances: { route: string | null; pictures: boolean; icons: number }[] = [];
    const blanks: string[] = [];
    Object.assign(window, { __entrances: entrances, __blanks: blanks });
    const shown = (node: Element) => getComputedStyle(node).visibility !== "hidden";
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target as HTMLElement;
        if (record.attributeName !== "class" || !node.classList.contains("nav-page-enter") || !shown(node))
          continue;
        const pictures = [...node.querySelectorAll("img")].every(
          (img) => img.complete && img.naturalWidth > 0,
        );
        entrances.push({
          route: node.dataset.route ?? null,
          pictures,
          icons: node.querySelectorAll("[data-icon]").length,
        });
      }
      const pages = [...document.querySelectorAll(".nav-page")];
      const top = pages.at(-1);
      if (top && pages.length > 1 && top.getAttribute("data-settled") !== "true" && !shown(pages.at(-2)!))
        blanks.push(top.getAttribute("data-route") ?? "screen");
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "style", "data-settled"],
    });
  });
  await homeButton(page, "RITUALS").tap();
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  await topPage(page).getByRole("button", { name: "Prosperity Spell with Runes" }).tap();
  await expect(topPage(page)).toHaveAttribute("data-route", "/pagina_rituals");
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __entrances: unknown[]; __blanks: unknown[] };
    return { entrances: w.__entrances, blanks: w.__blanks };
  });
  expect(seen).toEqual({
    entrances: [
      { route: "/menu_rituals", pictures: true, icons: 15 },
      { route: "/pagina_rituals", pictures: true, icons: 0 },
    ],
    blanks: [],
  });
});
