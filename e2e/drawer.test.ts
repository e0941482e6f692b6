import { expect, type Page, test } from "@playwright/test";
import {
  adDialog,
  holdRemoteConfig,
  homeButton,
  openHome,
  openHomeOnStoppedClock,
  pastDoubleTap,
  settled,
  stackRoutes,
  standIns,
  standInsIdle,
  standInsTaken,
  topPage,
  transitionsEnded,
  watchConsole,
} from "./helpers";

// The drawer's entries push their pages at once, over the open drawer: what they open is the page in
// sight, whatever a home button's tap was still waiting for.

const entryHeadings = { "Privacy Policy": "Privacy Policy", "GDPR Settings": "GDPR Settings" } as const;
type Entry = keyof typeof entryHeadings;

function drawer(page: Page) {
  return topPage(page).getByRole("navigation", { name: "Options" });
}

async function openDrawer(page: Page) {
  await topPage(page).getByRole("button", { name: "Open the menu" }).tap();
  await expect(drawer(page)).toBeVisible();
  // Measured once it has slid in: its box is where it comes to rest.
  await transitionsEnded(page);
}

for (const entry of Object.keys(entryHeadings) as Entry[]) {
  test(`a home button's late answer opens nothing over ${entry} and shows no ad`, async ({ page }) => {
    await standIns(page);
    const { lines } = watchConsole(page);
    await openHomeOnStoppedClock(page);
    await standInsTaken(page, "interstitial", 1);
    const remote = await holdRemoteConfig(page);
    await homeButton(page, "RUNES").tap();
    await expect.poll(remote.held).toBe(1);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: entry }).tap();
    await pastDoubleTap(page);
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(entryHeadings[entry]);

    // The answer comes (3 s late, say): the runes list and its ad stay away.
    await page.clock.runFor(3_000);
    remote.release();
    await standInsIdle(page);
    await pastDoubleTap(page);
    expect(await stackRoutes(page)).toEqual([null, null]);
    await expect(adDialog(page)).toHaveCount(0);
    await expect(page.locator(".wait-sign")).toHaveCount(0);
    expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual([]);

    // No pause started: back home, the next tap shows the ad, with the delay of before.
    await page.goBack();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    // The drawer slides away on the page's clock.
    await page.clock.runFor(1_000);
    await expect(drawer(page)).toHaveCount(0);
    await homeButton(page, "RUNES").tap();
    await expect(adDialog(page)).toBeVisible();
    expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
    expect(await stackRoutes(page)).toEqual([null, "/menu_runas"]);
  });

  test(`${entry} comes in above the open drawer, and back shows the drawer again`, async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await openDrawer(page);
    const paper = (await drawer(page).boundingBox())!;
    // The pushed page's entrance is held at its start, as in its first frame in sight.
    await page.evaluate(() => {
      new MutationObserver((changes, observer) => {
        for (const { target } of changes)
          if (target instanceof HTMLElement && target.classList.contains("nav-page-enter")) {
            for (const animation of target.getAnimations()) animation.pause();
            observer.disconnect();
          }
      }).observe(document.querySelector(".nav-stack")!, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["class"],
      });
    });
    await drawer(page).getByRole("button", { name: entry }).tap();
    const entering = page.locator(".nav-page-enter");
    await expect(entering).toHaveCount(1);
    expect(await entering.evaluate((el) => el.getAnimations().map((a) => a.playState))).toEqual(["paused"]);
    // What is hit, and drawn, first at points of the drawer (below the strip that the page's rise from
    // 6 % lower leaves): the pushed page, not the drawer beneath.
    const onTop = await page.evaluate(
      (points) =>
        points.map(([x, y]) => {
          const hit = document.elementsFromPoint(x, y).find((el) => el.closest(".nav-page"));
          return hit?.closest(".nav-page")?.getAttribute("data-top");
        }),
      [
        [paper.x + 20, paper.y + 100],
        [paper.x + paper.width / 2, paper.y + paper.height / 2],
        [paper.x + paper.width - 5, paper.y + paper.height - 5],
      ] as [number, number][],
    );
    expect(onTop).toEqual(["true", "true", "true"]);
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.play();
    });
    await settled(page);
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(entryHeadings[entry]);

    await page.goBack();
    await settled(page);
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByRole("button", { name: entry })).toBeInViewport();
    expect(await stackRoutes(page)).toEqual([null]);
  });
}

test.describe("Share App where the browser has no share sheet", () => {
  const shareText =
    "Download Glyphward app for Android: https://play.google.com/store/apps/details?id=app.norvane.glyphward";

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
    });
  });

  test("puts the text on the clipboard and says so, with the drawer still open", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await standIns(page);
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: "Share App" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Copied to the clipboard: paste it to share the app");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareText);
    await expect(drawer(page)).toBeVisible();
  });

  test("says that sharing is not available when the clipboard refuses the text too", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Clipboard.prototype, "writeText", {
        value: () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError")),
      });
    });
    await standIns(page);
    await openHome(page);
    await openDrawer(page);
    await drawer(page).getByRole("button", { name: "Share App" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Sharing is not available in this browser");
    await expect(drawer(page)).toBeVisible();
  });
});
