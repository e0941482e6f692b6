import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { homeButton, openHome, settled, standIns, topPage, transitionsEnded } from "./helpers";
import { moreScreens, openScreen, screens } from "./screens";

/** No moderate, serious or critical finding of an axe scan of what is on screen (lower pages are hidden and inert). */
async function scan(page: Page, name: string) {
  // Scan the settled screen, not one caught half-way through its entrance or a dialog's fade.
  await settled(page);
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact !== "minor");
  expect(
    bad.map((v) => `${name}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

/** Every control on the top page (or in an open dialog) is at least 48 x 48; inline links in prose are exempt. */
async function tapTargets(page: Page, name: string) {
  const small = await page.evaluate(() => {
    const scope = [...document.querySelectorAll('[role="dialog"], .nav-page[data-top="true"]')];
    const controls = scope.flatMap((root) => [
      ...root.querySelectorAll('button, [role="button"], a[href], input'),
    ]);
    return controls
      .filter((el) => !el.closest("[data-html-document]") && (el as HTMLElement).offsetParent !== null)
      .map((el) => ({
        label: el.textContent?.trim() || el.getAttribute("aria-label") || el.tagName,
        box: el.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(({ label, box }) => `${label} ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
  expect(small, `${name}: controls under 48 x 48`).toEqual([]);
}

/** Screens that a dialog covers: what is read is the dialog (the drawer's title is a heading of its own). */
const underDialog = new Set(["drawer", "consent form", "interstitial"]);

test.describe("every screen passes the scan, has one heading of its own and thumb-sized controls", () => {
  // An axe scan takes seconds of a busy machine's time, on top of opening the screen.
  test.describe.configure({ timeout: 90_000 });
  for (const screen of [...screens, ...moreScreens]) {
    test(screen.name, async ({ page }) => {
      await openScreen(page, screen);
      await scan(page, screen.name);
      await tapTargets(page, screen.name);
      // The page's own heading, shown or for assistive technology only (the lists and the home page).
      if (!underDialog.has(screen.name))
        await expect(topPage(page).getByRole("heading", { level: 1 }), screen.name).toHaveCount(1);
    });
  }
});

test("page transitions stay still for users who ask for reduced motion", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RUNES").click();
  const animation = await topPage(page).evaluate((el) => getComputedStyle(el).animationName);
  expect(animation).toBe("none");
});
