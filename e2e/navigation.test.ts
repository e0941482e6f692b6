import { expect, type Page, test } from "@playwright/test";
import {
  adDialog,
  homeButton,
  openHome,
  standIns,
  standInsTaken,
  topPage,
  topRoute,
  withholdCode,
} from "./helpers";

test("a screen whose code failed to arrive opens with Try again once it can", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  // The code of the runes list fails to arrive (its background fetch too) until the test lets it.
  const code = await withholdCode(page, "imagen_menu_runes");
  await openHome(page);
  // The background fetch of the screens' code has met the failure.
  await expect.poll(code.failed).toBeGreaterThan(0);
  await homeButton(page, "RUNES").tap();
  const error = topPage(page).getByRole("alert");
  await expect(error.getByRole("heading")).toHaveText("This screen could not be opened");

  // Released only after the error has been seen, so the list below can come from nothing but the
  // Try again tap.
  code.arrive();
  await error.getByRole("button", { name: "Try again" }).tap();
  await expect(topPage(page).getByRole("button", { name: "Fehu", exact: true })).toBeVisible();
  await expect(error).toHaveCount(0);
});

test("after a reload on a deep page, back leaves the app from its first page", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  // Gives the browser history an entry before the app, so that the last back has somewhere to land
  // that can be checked.
  await page.goto("about:blank");
  await openHome(page);
  await homeButton(page, "RUNES").tap();
  await topPage(page).getByRole("button", { name: "Fehu", exact: true }).tap();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Fehu");

  await page.reload();
  await expect(homeButton(page, "RUNES")).toBeVisible();
  // One page deep again: one back pops it, the next leaves.
  await homeButton(page, "RITUALS").tap();
  // Waits for the push to land; a back sent earlier could act on the home page and leave the app
  // one step too soon.
  await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(null);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test.describe("in a window wider than a phone", () => {
  // Far wider than the 480 px column, so an overlay sized to the window would measure 1000 and
  // fail.
  test.use({ viewport: { width: 1000, height: 800 } });

  async function column(page: Page) {
    return (await page.locator("#root").boundingBox())!;
  }

  test("the consent form and the interstitial cover the phone column, not the window", async ({ page }) => {
    await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    await page.goto("/");
    const form = page.getByRole("dialog", {
      name: "Glyphward asks for your consent to use your personal data",
    });
    await expect(form).toBeVisible();
    const phone = await column(page);
    expect(phone.width).toBe(480);
    // The form's backdrop dims the column only.
    const backdrop = page.locator(".MuiBackdrop-root").last();
    expect(await backdrop.boundingBox()).toEqual(phone);
    await form.getByRole("button", { name: "Consent", exact: true }).click();

    await expect(homeButton(page, "RUNES")).toBeVisible();
    // The tap below shows an ad only if one has been loaded by then, hence the wait.
    await standInsTaken(page, "interstitial", 1);
    await homeButton(page, "RUNES").click();
    const ad = adDialog(page);
    await expect(ad).toBeVisible();
    expect(await ad.boundingBox()).toEqual(phone);
    // The dialog's name comes from a label that is there.
    const labelId = await ad.getAttribute("aria-labelledby");
    await expect(page.locator(`[id="${labelId}"]`)).toHaveText("Advertisement");
  });

  test("the drawer dims the phone column, not the window", async ({ page }) => {
    await standIns(page);
    await openHome(page);
    await topPage(page).getByRole("button", { name: "Open the menu" }).click();
    await expect(topPage(page).getByRole("navigation", { name: "Options" })).toBeVisible();
    expect(await topPage(page).locator(".MuiBackdrop-root").boundingBox()).toEqual(await column(page));
  });
});
