import { expect, test } from "@playwright/test";
import {
  holdBanner,
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  standIns,
  topPage,
  topRoute,
} from "./helpers";

test.describe("home page", () => {
  for (const [index, label] of homeLabels.entries()) {
    test(`${label} pushes ${homeTargets[index]}`, async ({ page }) => {
      await standIns(page, { remote: { addsEnabled: "false" } });
      await openHome(page);
      await homeButton(page, label).click();
      await expect.poll(() => topRoute(page)).toBe(homeTargets[index]);
      await expect(page.locator(".nav-page")).toHaveCount(2);
    });
  }

  test("the buttons are thumb-sized bars 25 from the sides", async ({ page }) => {
    await standIns(page);
    await openHome(page);
    for (const label of homeLabels) {
      const box = (await homeButton(page, label).boundingBox())!;
      expect(box.x).toBe(25);
      expect(box.width).toBe(310);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
  });
});

test.describe("drawer", () => {
  test("shows OPTIONS and its three entries, and stays open behind the privacy policy", async ({ page }) => {
    await standIns(page);
    await openHome(page);
    await topPage(page).getByRole("button", { name: "Open the menu" }).click();
    const drawer = topPage(page).getByRole("navigation", { name: "Options" });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole("heading")).toHaveText("OPTIONS");
    expect((await drawer.getByRole("button").allInnerTexts()).map((t) => t.trim())).toEqual([
      "Share App",
      "Privacy Policy",
      "GDPR Settings",
    ]);
    expect((await drawer.boundingBox())!.width).toBeCloseTo(250, 0);

    await drawer.getByRole("button", { name: "Privacy Policy" }).click();
    await expect(topPage(page).getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole("navigation", { name: "Options" })).toBeVisible();
    // Back then closes the drawer, and the home page stays.
    await page.goBack();
    await expect(topPage(page).getByRole("navigation", { name: "Options" })).toHaveCount(0);
    await expect(homeButton(page, "RUNES")).toBeVisible();
  });

  test("Share App hands the share text to the share sheet and keeps the drawer open", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, "share", { value: async (data: unknown) => void shared.push(data) });
    });
    await standIns(page);
    await openHome(page);
    await topPage(page).getByRole("button", { name: "Open the menu" }).click();
    await topPage(page).getByRole("button", { name: "Share App" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          text: "Download Glyphward app for Android: https://play.google.com/store/apps/details?id=app.norvane.glyphward",
        },
      ]);
    await expect(topPage(page).getByRole("navigation", { name: "Options" })).toBeVisible();
  });

  test("GDPR Settings opens the settings screen", async ({ page }) => {
    await standIns(page);
    await openHome(page);
    await topPage(page).getByRole("button", { name: "Open the menu" }).click();
    await topPage(page).getByRole("button", { name: "GDPR Settings" }).click();
    await expect(topPage(page).getByText("GDPR Settings")).toBeVisible();
    expect(await topRoute(page)).toBe(null);
  });
});

test.describe("rune of the day", () => {
  const display =
    /^(Fehu|Uruz|Thurisaz|Ansuz|Raido|Kaun|Gebo|Wunjo|Hagalaz|Nauthiz|Isa|Jera|Eihwaz|Perthro|Algiz|Sowilo|Tiwaz|Berkana|Ehwaz|Mannaz|Laguz|Ingwaz|Othala|Dagaz) \([\u16A0-\u16F8]\)$/;

  test("shows one of the runes with its own reading, unchanged when the banner loads", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const banner = await holdBanner(page);
    await openHome(page);
    await homeButton(page, "RUNE OF DAY").click();
    await expect(topPage(page).getByRole("heading", { name: "Rune of the Day", level: 1 })).toBeVisible();
    const rune = (await topPage(page).getByTestId("rune").innerText()).trim();
    expect(rune).toMatch(display);
    const reading = await topPage(page).getByTestId("interpretation").innerText();
    expect(reading.startsWith(rune.split(" ")[0]!)).toBe(true);
    banner.release();
    await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
    expect((await topPage(page).getByTestId("rune").innerText()).trim()).toBe(rune);
    expect(await topPage(page).getByTestId("interpretation").innerText()).toBe(reading);
  });

  test("draws afresh at each visit and the back button returns home", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    const seen = new Set<string>();
    for (let visit = 0; visit < 10; visit++) {
      await homeButton(page, "RUNE OF DAY").click();
      seen.add((await topPage(page).getByTestId("rune").innerText()).trim());
      await topPage(page).getByRole("button", { name: "Back" }).click();
      await expect(homeButton(page, "RUNE OF DAY")).toBeVisible();
    }
    // Ten draws of 24 all alike would happen once in 10^13 runs.
    expect(seen.size).toBeGreaterThan(1);
  });
});
