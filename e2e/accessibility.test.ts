import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { homeButton, interstitialsAnswered, openHome, standIns, topPage } from "./helpers";

/** No serious or critical finding of an axe scan of what is on screen (lower pages are hidden and inert). */
async function scan(page: Page, name: string) {
  // Scan the settled screen, not one caught half-way through a fade.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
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

async function check(page: Page, name: string) {
  await scan(page, name);
  await tapTargets(page, name);
}

const lists = [
  ["RUNES", "Fehu"],
  ["HEALTH & ENERGY", "Energy"],
  ["RITUALS", "Healing Rune Ritual"],
  ["PERSONALITY TRAITS", "Uruz"],
  ["STORIES & LEGENDS", "The Death of Baldur"],
] as const;

test("the home page, its drawer and the rune of the day", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await check(page, "home");
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await expect(topPage(page).getByRole("navigation", { name: "Options" })).toBeVisible();
  await check(page, "drawer");
  await page.goBack();
  await homeButton(page, "RUNE OF DAY").click();
  await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
  await check(page, "rune of the day");
});

test("every list and a content page of each catalogue", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  for (const [button, row] of lists) {
    await homeButton(page, button).click();
    await expect(topPage(page).getByRole("navigation").getByRole("button").first()).toBeVisible();
    await check(page, `${button} list`);
    await topPage(page).getByRole("button", { name: row, exact: true }).click();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(row);
    await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
    await check(page, `${row} page`);
    await page.goBack();
    await page.goBack();
    await expect(homeButton(page, "RUNES")).toBeVisible();
  }
});

test("the consent form, the settings screen and the privacy policy", async ({ page }) => {
  await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
  await page.goto("/");
  const form = page.getByRole("dialog", {
    name: "Glyphward asks for your consent to use your personal data",
  });
  await expect(form).toBeVisible();
  await check(page, "consent form");
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(homeButton(page, "RUNES")).toBeVisible();
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await topPage(page).getByRole("button", { name: "GDPR Settings" }).click();
  await expect(topPage(page).getByRole("button", { name: "Change Privacy Preferences" })).toBeVisible();
  await check(page, "settings");
  await page.goBack();
  await topPage(page).getByRole("button", { name: "Privacy Policy" }).click();
  await expect(topPage(page).getByRole("heading", { name: "Contact Us" })).toBeAttached();
  await check(page, "privacy policy");
});

test("the interstitial", async ({ page }) => {
  const requests = await standIns(page);
  await openHome(page);
  await interstitialsAnswered(page, requests, 1);
  await homeButton(page, "RUNES").click();
  await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
  await check(page, "interstitial");
});

test("page transitions stay still for users who ask for reduced motion", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RUNES").click();
  const animation = await topPage(page).evaluate((el) => getComputedStyle(el).animationName);
  expect(animation).toBe("none");
});
