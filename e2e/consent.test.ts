import { expect, type Page, test } from "@playwright/test";
import { holdAppCode, homeButton, settled, standIns, topPage, watchConsole } from "./helpers";

const dialogTitle = "Glyphward asks for your consent to use your personal data";
const failedText = "An error occurred while trying to change your privacy choices";
const updatedText = "Your privacy choices have been updated";
const settingsButton = "Change Privacy Preferences";

function consentDialog(page: Page) {
  return page.getByRole("dialog", { name: dialogTitle });
}

async function openSettings(page: Page) {
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await topPage(page).getByRole("button", { name: "GDPR Settings" }).click();
  await expect(topPage(page).getByRole("heading", { name: "GDPR Settings", level: 1 })).toBeVisible();
}

test.describe("consent at start-up", () => {
  for (const choice of ["Consent", "Do not consent"]) {
    test(`the form asks first where the GDPR applies, and "${choice}" leads home; a reload goes straight home`, async ({
      page,
    }) => {
      const requests = await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
      const { errors } = watchConsole(page);
      // Every screen that index.html shows before the app takes over, in order.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstScreens: string[] };
        w.__firstScreens = [];
        new MutationObserver(() => {
          const screen = document.documentElement.dataset.boot ?? "";
          if (w.__firstScreens.at(-1) !== screen) w.__firstScreens.push(screen);
        }).observe(document, { attributes: true, subtree: true, attributeFilter: ["data-boot"] });
      });
      const firstScreens = () =>
        page.evaluate(() => (window as unknown as { __firstScreens: string[] }).__firstScreens);
      await page.goto("/");
      await expect(consentDialog(page)).toBeVisible();
      // The form lies over the consent screen; the home page is not there yet, nor was it ever shown.
      // The page showed its written form first, which gave way to the app's own.
      await expect(homeButton(page, "RUNES")).toHaveCount(0);
      await expect(page.locator("#boot")).toHaveCount(0);
      expect(await firstScreens()).toEqual(["waiting", "consent", "released"]);
      await consentDialog(page).getByRole("button", { name: choice, exact: true }).click();
      await expect(homeButton(page, "RUNES")).toBeVisible();
      await expect(consentDialog(page)).toHaveCount(0);
      await expect(page.locator(".nav-page")).toHaveCount(1);

      await page.reload();
      await expect(homeButton(page, "RUNES")).toBeVisible();
      await expect(consentDialog(page)).toHaveCount(0);
      // With the choice stored, the written home page showed before the app took over.
      expect(await firstScreens()).toEqual(["waiting", "home", "released"]);
      expect(requests.consent).toBe(2);
      // Only the app's own errors count here; the pictures are checked by the screens that show them.
      expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
    });
  }

  // The browser's own measure of the first start: the form is what the user sees first, so it must
  // count as the page's largest contentful paint (content revealed from opacity 0 never counts, and
  // the page would report none).
  test("a first start reports its largest contentful paint in the consent form", async ({ page }) => {
    await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    await page.addInitScript(() => {
      const seen: { inForm: boolean; text: string }[] = [];
      Object.assign(window, { __contentfulPaints: seen });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = (entry as PerformanceEntry & { element?: Element | null }).element ?? null;
          seen.push({
            inForm: element?.closest('[role="dialog"]') != null,
            text: element?.textContent?.trim().slice(0, 40) ?? "",
          });
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    await page.goto("/");
    await expect(consentDialog(page).getByRole("button", { name: "Consent", exact: true })).toBeVisible();
    const paints = () =>
      page.evaluate(() => (window as unknown as { __contentfulPaints: unknown[] }).__contentfulPaints);
    await expect.poll(async () => (await paints()).length).toBeGreaterThan(0);
    expect((await paints()).at(-1)).toMatchObject({ inForm: true });
  });

  test("the written form shows before the app's code has run; a choice made on it is made once", async ({
    page,
  }) => {
    const requests = await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    const release = await holdAppCode(page);
    await page.goto("/", { waitUntil: "commit" });
    const written = page.locator("#boot").getByRole("dialog", { name: dialogTitle });
    await expect(written).toBeVisible();
    await expect(page.locator(".nav-page")).toHaveCount(0);
    // A screen reader finds the dialog alone, not the waiting screen's spinner beneath it.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await written.getByRole("button", { name: "Do not consent" }).tap();
    await written.getByRole("button", { name: "Do not consent" }).tap();
    release();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(page.locator("#boot")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("glyphward.standIn.consentChoice"))).toBe(
      "noConsent",
    );
    // The consent answer was asked for once, as the page started.
    expect(requests.consent).toBe(1);
  });

  test("with the consent service failing the home page follows without a form", async ({ page }) => {
    const requests = await standIns(page, { consent: null });
    await page.goto("/");
    await expect(homeButton(page, "RUNES")).toBeVisible({ timeout: 5_000 });
    await expect(consentDialog(page)).toHaveCount(0);
    expect(requests.consent).toBe(1);
  });
});

test.describe("GDPR settings", () => {
  for (const [stored, buttons] of [
    [null, 0],
    ["0", 0],
    ["2", 0],
    ["1", 1],
  ] as const) {
    test(`shows ${buttons ? "the" : "no"} button when IABTCF_gdprApplies is ${stored ?? "not stored"}`, async ({
      page,
    }) => {
      // The consent service fails, so the stand-in writes nothing over the stored value.
      await standIns(page, { consent: null });
      if (stored !== null)
        await page.addInitScript((v) => localStorage.setItem("IABTCF_gdprApplies", v), stored);
      await page.goto("/");
      await expect(homeButton(page, "RUNES")).toBeVisible();
      await openSettings(page);
      // The stored value is read as the screen opens; once its entrance has ended the button is
      // there or it never comes. The one case that shows it checks this wait.
      await settled(page);
      expect(await topPage(page).getByRole("button", { name: settingsButton }).count()).toBe(buttons);
    });
  }

  test("with the GDPR applying, a press while the service fails reports an error", async ({ page }) => {
    await standIns(page, { consent: null });
    await page.addInitScript(() => localStorage.setItem("IABTCF_gdprApplies", "1"));
    await page.goto("/");
    await expect(homeButton(page, "RUNES")).toBeVisible();
    await openSettings(page);
    const button = topPage(page).getByRole("button", { name: settingsButton });
    await expect(button).toBeVisible();
    await expect(topPage(page)).toHaveAttribute("data-settled", "true");

    const bar = (await topPage(page).getByRole("banner").boundingBox())!;
    const box = (await button.boundingBox())!;
    expect(box.x).toBe(20);
    expect(box.width).toBe(320);
    expect(box.y - (bar.y + bar.height)).toBeCloseTo(30, 0);
    expect(box.height).toBeGreaterThanOrEqual(48);

    await button.click();
    await expect(page.getByRole("alert")).toHaveText(failedText);
  });

  test("after consent at start, the form opens again and its closing is reported", async ({ page }) => {
    await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
    await page.goto("/");
    await consentDialog(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(homeButton(page, "RUNES")).toBeVisible();
    await openSettings(page);
    await topPage(page).getByRole("button", { name: settingsButton }).click();
    // Consent was obtained already; the form shows all the same.
    await consentDialog(page).getByRole("button", { name: "Do not consent" }).click();
    await expect(page.getByRole("alert")).toHaveText(updatedText);
    await expect(consentDialog(page)).toHaveCount(0);
  });
});
