import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  adDialog,
  holdRemoteConfig,
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  openHomeOnStoppedClock,
  pastDoubleTap,
  screensLoaded,
  settled,
  stackRoutes,
  standIns,
  standInsAsked,
  standInsTaken,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

// Taps on a phone: the second tap of a double tap must not act on what the first one revealed, while
// taps on a page still in sight each navigate. The page clock is paused, so the gaps between taps are
// exact whatever the machine's load.

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two touch taps on one spot: the first, then, once `firstDone` has seen what it did, the second
 * `gap` ms of page time later.
 */
async function doubleTap(
  page: Page,
  at: { x: number; y: number },
  gap: number,
  firstDone: () => Promise<void>,
) {
  await page.touchscreen.tap(at.x, at.y);
  await firstDone();
  await page.clock.runFor(gap);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * The moments of a double tap's second tap on the page that the first one pushed over the `below`
 * pages of the stack: as soon as the page is there (it may still be coming in), and once it is in
 * place, where only its double-tap window keeps the tap from acting.
 */
const secondTapMoments = [
  [
    "as the page comes in",
    (page: Page, below: number) => expect(page.locator(".nav-page")).toHaveCount(below + 1),
  ],
  [
    "once the page is in place",
    (page: Page, below: number) =>
      expect(page.locator(".nav-page").nth(below)).toHaveAttribute("data-settled", "true"),
  ],
] as const;

async function back(page: Page, toRoute: string | null) {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(toRoute);
  await settled(page);
}

/** The home page with ads off (no interstitial in the way), the page clock paused. */
async function pausedHome(page: Page) {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHomeOnStoppedClock(page);
}

/**
 * After a double tap: checks, once the pushed page is in place and past its double-tap window (a tap
 * that reached it would have begun its navigation by then), that the stack is `routes` and that
 * exactly one navigation ran since `fetchesBefore` (each one fetches the remote values at once).
 */
async function openedOnly(page: Page, routes: (string | null)[], fetchesBefore: number, label: string) {
  await pastDoubleTap(page);
  expect(await stackRoutes(page), label).toEqual(routes);
  expect((await standInsAsked(page, "remote")) - fetchesBefore, label).toBe(1);
}

const gaps = [50, 150, 250];

test.describe("a double tap opens one page, the one the first tap chose", () => {
  homeLabels.forEach((label, index) => {
    test(`on ${label}`, async ({ page }) => {
      await pausedHome(page);
      for (const gap of gaps) {
        for (const [moment, firstDone] of secondTapMoments) {
          const before = await standInsAsked(page, "remote");
          await doubleTap(page, await centre(homeButton(page, label)), gap, () => firstDone(page, 1));
          await openedOnly(page, [null, homeTargets[index]!], before, `${gap} ms apart, ${moment}`);
          await back(page, null);
        }
      }
    });
  });

  test("on a list row, and a tap after the transition acts at once", async ({ page }) => {
    await pausedHome(page);
    await homeButton(page, "RUNES").tap();
    await expect.poll(() => topRoute(page)).toBe("/menu_runas");
    await pastDoubleTap(page);
    const row = topPage(page).getByRole("button", { name: "Kenaz", exact: true });
    for (const gap of gaps) {
      for (const [moment, firstDone] of secondTapMoments) {
        const before = await standInsAsked(page, "remote");
        await doubleTap(page, await centre(row), gap, () => firstDone(page, 2));
        const routes = [null, "/menu_runas", "/pagina_runas"];
        await openedOnly(page, routes, before, `${gap} ms apart, ${moment}`);
        await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Kenaz");
        await back(page, "/menu_runas");
      }
    }
    // No time passes between this tap and the page it opens: nothing holds a deliberate tap back.
    await topPage(page).getByRole("button", { name: "Uruz", exact: true }).tap();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Uruz");
  });
});

test.describe("taps on the home page while the first still waits for its fetch each push their route, with one ad", () => {
  for (const [first, second] of [
    ["RUNES", "RUNES"],
    ["RUNES", "RITUALS"],
  ] as const) {
    test(`${first}, then ${second}`, async ({ page }) => {
      await standIns(page);
      const { lines } = watchConsole(page);
      await openHomeOnStoppedClock(page);
      await standInsTaken(page, "interstitial", 1);
      const remote = await holdRemoteConfig(page);
      await homeButton(page, first).tap();
      await page.clock.runFor(150);
      await homeButton(page, second).tap();
      await expect.poll(remote.held).toBe(2);
      remote.release();
      await expect.poll(() => stackRoutes(page)).toHaveLength(3);
      const targets = [first, second].map((label) => homeTargets[homeLabels.indexOf(label)]);
      expect((await stackRoutes(page)).slice(1).sort()).toEqual(targets.sort());
      // The first answer to arrive passes the gate and starts the pause; the other only navigates.
      await expect(adDialog(page)).toBeVisible();
      await expect.poll(() => lines.filter((l) => l === "ad onAdShowedFullScreenContent.")).toHaveLength(1);
      expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
    });
  }
});

test.describe("the tap that closes an ad stays on the ad", () => {
  for (const gap of gaps) {
    test(`${gap} ms apart`, async ({ page }) => {
      await standIns(page);
      await openHomeOnStoppedClock(page);
      await standInsTaken(page, "interstitial", 1);
      await homeButton(page, "RUNES").tap();
      const ad = adDialog(page);
      await expect(ad).toBeVisible();
      // The list comes in behind the ad, and its own double-tap window passes.
      await expect.poll(() => topRoute(page)).toBe("/menu_runas");
      await pastDoubleTap(page);
      const before = await standInsAsked(page, "remote");
      await doubleTap(page, await centre(ad.getByRole("button", { name: "Close ad" })), gap, () =>
        expect(ad).toHaveCount(0),
      );
      await pastDoubleTap(page);
      expect(await stackRoutes(page)).toEqual([null, "/menu_runas"]);
      // No tap reached the list: none of its rows began a navigation.
      expect(await standInsAsked(page, "remote")).toBe(before);
      // Once the double tap is over, a tap on the list acts.
      await topPage(page).getByRole("button", { name: "Fehu", exact: true }).tap();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Fehu");
    });
  }
});

test("a page comes in with its pictures drawn, over the page it covers", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await screensLoaded(page);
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

test("a page with no picture is in sight in the first frame that draws it, and its tapped row rippled", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await screensLoaded(page);
  await homeButton(page, "PERSONALITY TRAITS").tap();
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  await expect(page.locator(".nav-stack")).not.toHaveAttribute("data-input", "off");
  // Records the ripples started, and whether the content page is in sight at the first animation
  // frame after it is added: that frame's paint is the first to hold it.
  await page.evaluate(() => {
    const seen: { ripples: string[]; firstFrame: boolean | null } = { ripples: [], firstFrame: null };
    Object.assign(window, { __seen: seen });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
      const options = args[1];
      if (typeof options === "object" && options.pseudoElement === "::after")
        seen.ripples.push(this.textContent ?? "");
      return animate.apply(this, args);
    };
    const observer = new MutationObserver(() => {
      const added = document.querySelector('.nav-page[data-route="/pagina_personality"]');
      if (!added) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        seen.firstFrame = added.checkVisibility({ visibilityProperty: true });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await topPage(page).getByRole("button", { name: "Dagaz", exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute("data-route", "/pagina_personality");
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  expect(await page.evaluate(() => (window as unknown as { __seen: unknown }).__seen)).toEqual({
    ripples: ["Dagaz"],
    firstFrame: true,
  });
  // Covered, the list is out of reach.
  await expect(page.locator('.nav-page[data-route="/menu_personality"]')).toHaveAttribute("inert", "");
});
