import { expect, type Page, test } from "@playwright/test";
import { handTextSizes, homeButton, openHome, standIns, topPage, topRoute } from "./helpers";

/**
 * Sets what the Android app's own plugin sets once the window's insets arrive: here those of a
 * device with a 24 px status bar, a 48 px three-button navigation bar and a large font size.
 */
async function deviceWindow(page: Page) {
  await page.evaluate(() => {
    const style = document.documentElement.style;
    style.setProperty("--safe-area-inset-top", "24px");
    style.setProperty("--safe-area-inset-bottom", "48px");
  });
  await handTextSizes(page, 1.5, "linear");
}

test("edge to edge: the status strip is the status bar's height and the banner sits above the navigation bar", async ({
  page,
}) => {
  // Interstitials off: the taps go straight to the pages.
  await standIns(page, { remote: { addsEnabled: "false", interstDelay: "30" } });
  await openHome(page);
  await deviceWindow(page);
  await homeButton(page, "RUNES").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await topPage(page).getByRole("button", { name: "Isa", exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe("/pagina_runas");
  const content = topPage(page);
  await expect(content).toHaveAttribute("data-settled", "true");
  const slot = content.getByTestId("banner-slot");
  await expect(slot).toBeVisible();

  const title = content.locator("h1");
  const strip = await content.locator("article > div").first().boundingBox();
  expect(strip).toMatchObject({ y: 0, height: 24 });
  const slotBox = await slot.boundingBox();
  expect(slotBox!.y + slotBox!.height).toBe(800 - 48);

  // The title follows the system font size (26 x 1.5); content lines keep their 18 px.
  await expect(title).toHaveCSS("font-size", "39px");
  const row = content.locator(".content-scroll .content-line").first();
  await expect(row).toHaveCSS("font-size", "18px");
  await expect(row).toHaveCSS("line-height", "25.2px");
});

test("the home page's labels follow the system font size and its bar clears the status bar", async ({
  page,
}) => {
  await standIns(page);
  await openHome(page);
  await deviceWindow(page);
  await expect(homeButton(page, "RUNES").locator(".home-label")).toHaveCSS("font-size", "27px");
  const row = await topPage(page).locator(".home-bar-row").boundingBox();
  expect(row!.y).toBe(24);
  // The page's background runs on under the navigation bar; its list ends above it.
  const home = await topPage(page).locator(".home").boundingBox();
  const list = await topPage(page).locator(".home-body").boundingBox();
  expect([home!.y + home!.height, list!.y + list!.height]).toEqual([800, 800 - 48]);
});
