import { expect, type Page, test } from "@playwright/test";
import {
  adDialog,
  holdAppCode,
  homeButton,
  openHome,
  openHomeOnStoppedClock,
  pastDoubleTap,
  standIns,
  standInsTaken,
  topPage,
  topRoute,
  withholdCode,
} from "./helpers";

// What a screen reader and a keyboard meet: after each overlay the page on top is exposed again and
// the pages beneath stay hidden; after each back the focus is where the user left it.

const consentTitle = "Glyphward asks for your consent to use your personal data";

/** The page-wide role query a screen reader sees: found exactly once, or not at all. */
async function exposed(page: Page, shown: string[], hidden: string[]) {
  for (const name of shown)
    await expect(page.getByRole("button", { name, exact: true }), name).toHaveCount(1);
  for (const name of hidden)
    await expect(page.getByRole("button", { name, exact: true }), name).toHaveCount(0);
}

async function inPlace(page: Page) {
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
}

const drawerEntries = ["Share App", "Privacy Policy", "GDPR Settings"];
const settingsButton = "Change Privacy Preferences";

test("every overlay hands the top page back to assistive technology", async ({ page }) => {
  await page.clock.install();
  await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
  await page.goto("/");

  // The consent form at start-up.
  const form = page.getByRole("dialog", { name: consentTitle });
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(form).toHaveCount(0);
  await exposed(page, ["RUNES", "Open the menu"], []);

  // The drawer, and the settings page pushed over it.
  await page.getByRole("button", { name: "Open the menu" }).click();
  await exposed(page, drawerEntries, ["RUNES"]);
  await page.getByRole("button", { name: "GDPR Settings" }).click();
  await inPlace(page);
  await exposed(page, [settingsButton], [...drawerEntries, "RUNES"]);

  // The consent form over the settings page, then its snack bar.
  await page.getByRole("button", { name: settingsButton }).click();
  await page
    .getByRole("dialog", { name: consentTitle })
    .getByRole("button", { name: "Do not consent" })
    .click();
  await expect(page.getByText("Your privacy choices have been updated")).toBeVisible();
  await exposed(page, [settingsButton], [...drawerEntries, "RUNES"]);
  await page.clock.runFor(6_000);
  await expect(page.getByText("Your privacy choices have been updated")).toHaveCount(0);
  await exposed(page, [settingsButton], [...drawerEntries, "RUNES"]);

  // Back to the drawer, closed with Escape.
  await page.goBack();
  await exposed(page, drawerEntries, [settingsButton, "RUNES"]);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("navigation", { name: "Options" })).toHaveCount(0);
  await exposed(page, ["RUNES"], [settingsButton, ...drawerEntries]);

  // The interstitial.
  await standInsTaken(page, "interstitial", 1);
  await page.clock.runFor(1_000);
  await page.getByRole("button", { name: "RUNES", exact: true }).click();
  const ad = adDialog(page);
  await expect(ad).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(ad).toHaveCount(0);
  await inPlace(page);
  await exposed(page, ["Fehu"], ["RUNES", "Open the menu"]);
});

test.describe("focus after back", () => {
  test("goes back to the control that opened the page, by keyboard and by touch", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);

    await homeButton(page, "RUNES").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => topRoute(page)).toBe("/menu_runas");
    await inPlace(page);
    await page.goBack();
    await expect(homeButton(page, "RUNES")).toBeFocused();

    await homeButton(page, "RITUALS").tap();
    await inPlace(page);
    const row = topPage(page).getByRole("button", { name: "Prosperity Spell with Runes" });
    await row.tap();
    await expect.poll(() => topRoute(page)).toBe("/pagina_rituals");
    await inPlace(page);
    await page.goBack();
    await expect(row).toBeFocused();
    await page.goBack();
    await expect(homeButton(page, "RITUALS")).toBeFocused();
  });

  test("Escape closes the drawer after back from a page pushed over it", async ({ page }) => {
    await standIns(page);
    await openHome(page);
    await topPage(page).getByRole("button", { name: "Open the menu" }).tap();
    const drawer = topPage(page).getByRole("navigation", { name: "Options" });
    for (const entry of ["Privacy Policy", "GDPR Settings"]) {
      await drawer.getByRole("button", { name: entry }).tap();
      await expect.poll(() => page.locator(".nav-page").count()).toBe(2);
      await inPlace(page);
      await page.goBack();
      await expect(drawer.getByRole("button", { name: entry })).toBeFocused();
    }
    await page.keyboard.press("Escape");
    await expect(drawer).toHaveCount(0);
    await expect(homeButton(page, "RUNES")).toBeVisible();
  });
});

test.describe("what a screen reader meets", () => {
  // However the drawer closes, the focus leaves it before it is hidden and lands on the menu button.
  const drawerCloses = {
    "a tap beside it": (page: Page) => page.touchscreen.tap(320, 400),
    back: (page: Page) => page.goBack(),
    Escape: (page: Page) => page.keyboard.press("Escape"),
  };
  for (const [close, run] of Object.entries(drawerCloses)) {
    test(`the drawer exposes only itself at every opening by touch, and closed by ${close} hands the focus back to the menu button`, async ({
      page,
    }) => {
      const warnings: string[] = [];
      page.on("console", (message) => {
        if (message.text().includes("aria-hidden")) warnings.push(message.text());
      });
      await standIns(page, { remote: { addsEnabled: "false" } });
      await openHomeOnStoppedClock(page);
      // The browser's own accessibility tree: it keeps exposing what hides a focused control.
      const cdp = await page.context().newCDPSession(page);
      const exposedButtons = async () =>
        (await cdp.send("Accessibility.getFullAXTree")).nodes
          .filter((node) => !node.ignored && node.role?.value === "button")
          .map((node) => node.name?.value);
      // Records every element of the page hidden from assistive technology while it holds the focus
      // (the browser keeps such an element exposed, and may say so on the console).
      await topPage(page).evaluate((home) => {
        const seen: string[] = [];
        Object.assign(window, { __focusInHidden: seen });
        new MutationObserver((records) => {
          for (const { target } of records)
            if (target instanceof HTMLElement && target.getAttribute("aria-hidden") === "true")
              if (target.contains(document.activeElement)) seen.push(target.className);
        }).observe(home, { attributes: true, attributeFilter: ["aria-hidden"], subtree: true });
      });
      const menuButton = topPage(page).getByRole("button", { name: "Open the menu" });
      for (const opening of [1, 2, 3]) {
        await menuButton.tap();
        const drawer = page.getByRole("dialog", { name: "Menu" });
        await expect(drawer, `opening ${opening}`).toBeFocused();
        expect(await exposedButtons(), `opening ${opening}`).toEqual(drawerEntries);
        // The second time, one of its entries holds the focus, as after a swipe through them with a
        // screen reader.
        if (opening === 2) await drawer.getByRole("button", { name: "Share App" }).focus();
        await run(page);
        await pastDoubleTap(page);
        await expect(page.getByRole("navigation", { name: "Options" }), `opening ${opening}`).toHaveCount(0);
        await expect(menuButton, `opening ${opening}`).toBeFocused();
      }
      expect(
        await page.evaluate(() => (window as unknown as { __focusInHidden: string[] }).__focusInHidden),
      ).toEqual([]);
      expect(warnings).toEqual([]);
    });
  }

  test("after Try again on a page's error page, the page that renders takes the focus", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const code = await withholdCode(page, "imagen_menu_runes");
    await openHome(page);
    await homeButton(page, "RUNES").tap();
    const error = topPage(page).getByRole("alert");
    await expect(error.getByRole("heading")).toHaveText("This screen could not be opened");

    code.arrive();
    await error.getByRole("button", { name: "Try again" }).tap();
    await expect(topPage(page).getByRole("button", { name: "Fehu", exact: true })).toBeVisible();
    // As a page that opens does: the page itself holds the focus, and the next Tab goes into it.
    await expect(topPage(page)).toBeFocused();
  });

  test("runic letters are spoken as the runes they are, and drawn as written", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "RUNES").tap();
    await topPage(page).getByRole("button", { name: "Sowilo", exact: true }).tap();
    const line = topPage(page).locator(".content-line", { hasText: "Symbol:" });
    await expect(line).toHaveText("Symbol: ᛊ (variant form ᛋ)");
    expect(
      await line.getByRole("img").evaluateAll((els) => els.map((el) => el.getAttribute("aria-label"))),
    ).toEqual(["the Sowilo rune", "the Sigel rune"]);
  });

  test("the control focused on the first painted home page keeps the focus when the app takes over", async ({
    page,
  }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const release = await holdAppCode(page);
    await page.goto("/", { waitUntil: "commit" });
    const written = page.locator("#boot").getByRole("button", { name: "RITUALS", exact: true });
    await expect(written).toBeVisible();
    await written.focus();
    release();
    await expect(page.locator("#boot")).toHaveCount(0);
    await expect(homeButton(page, "RITUALS")).toBeFocused();
  });

  test("Escape closes the interstitial as back does, and only that", async ({ page }) => {
    await standIns(page);
    await openHome(page);
    await standInsTaken(page, "interstitial", 1);
    await homeButton(page, "RUNES").tap();
    await expect(adDialog(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(adDialog(page)).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe("/menu_runas");
    await expect(page.locator(".nav-page")).toHaveCount(2);
  });

  test("Escape on the consent form acts as back: the form goes without a choice, and the flow asks again", async ({
    page,
  }) => {
    await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    await page.goto("/");
    const form = page.getByRole("dialog", { name: consentTitle });
    await expect(form).toBeVisible();
    const first = await form.elementHandle();
    await page.keyboard.press("Escape");
    await expect.poll(() => first!.evaluate((el) => el.isConnected)).toBe(false);
    // No choice was stored: the consent is still required, so the flow shows the form again.
    await expect(form).toBeVisible();
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => /choice/i.test(key)))).toEqual(
      [],
    );
  });
});

test.describe("focus after the first-start consent form", () => {
  for (const choice of ["Consent", "Do not consent"]) {
    test(`after "${choice}" the home page holds the focus, and Tab goes into it`, async ({ page }) => {
      await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
      await page.goto("/");
      const form = page.getByRole("dialog", { name: consentTitle });
      await form.getByRole("button", { name: choice, exact: true }).click();
      await expect(form).toHaveCount(0);
      await expect(homeButton(page, "RUNES")).toBeVisible();
      await expect(topPage(page)).toBeFocused();
      await page.keyboard.press("Tab");
      await expect(topPage(page).getByRole("button", { name: "Open the menu" })).toBeFocused();
    });
  }
});
