import { expect, type Page, type Route } from "@playwright/test";

export interface StandIns {
  /** Remote configuration entries; null makes the service fail. */
  remote?: Record<string, string> | null;
  consent?: { gdprApplies: boolean; formAvailable: boolean } | null;
  interstitial?: boolean;
  banner?: boolean;
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });

/**
 * Answers the stand-in services from the test. By default: ads on with the default pause, the GDPR
 * not applying (no consent form), ads loading.
 */
export async function standIns(page: Page, options: StandIns = {}) {
  const {
    remote = { addsEnabled: "true", interstDelay: "30" },
    interstitial = true,
    banner = true,
  } = options;
  const consent =
    options.consent === undefined ? { gdprApplies: false, formAvailable: false } : options.consent;
  const requests = { remote: 0, interstitial: 0, interstitialAnswered: 0, banner: 0, consent: 0 };
  await page.route("**/stand-in/remote-config.json*", (route) => {
    requests.remote++;
    return remote === null ? route.fulfill({ status: 503, body: "down" }) : json(route, { entries: remote });
  });
  await page.route("**/stand-in/consent.json*", (route) => {
    requests.consent++;
    return consent === null ? route.fulfill({ status: 500, body: "down" }) : json(route, consent);
  });
  await page.route("**/stand-in/ads/interstitial.json*", async (route) => {
    requests.interstitial++;
    await (interstitial
      ? json(route, { headline: "Test interstitial", body: "A test ad." })
      : route.fulfill({ status: 404, body: "no fill" }));
    requests.interstitialAnswered++;
  });
  await page.route("**/stand-in/ads/banner.json*", (route) => {
    requests.banner++;
    return banner
      ? json(route, { headline: "Test banner", body: "A test banner." })
      : route.fulfill({ status: 404, body: "no fill" });
  });
  return requests;
}

/** Every console line and uncaught error of the page. */
export function watchConsole(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
    else lines.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  return { lines, errors };
}

export const homeLabels = [
  "RUNE OF DAY",
  "RUNES",
  "HEALTH & ENERGY",
  "RITUALS",
  "PERSONALITY TRAITS",
  "STORIES & LEGENDS",
];

/** The route each home button pushes, in the buttons' order. */
export const homeTargets = [
  "/runa_dia",
  "/menu_runas",
  "/menu_health",
  "/menu_rituals",
  "/menu_personality",
  "/menu_stories",
];

/** The page on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('.nav-page[data-top="true"]');
}

/** Opens the app and waits for the home page. */
export async function openHome(page: Page) {
  await page.goto("/");
  await expect(homeButton(page, "RUNES")).toBeVisible();
}

export function homeButton(page: Page, label: string) {
  return topPage(page).getByRole("button", { name: label, exact: true });
}

/** The route name of the page on top, or null for a page pushed as a screen. */
export async function topRoute(page: Page) {
  return topPage(page).getAttribute("data-route");
}

/** Waits until n interstitial loads were answered and the page had time to take the ad. */
export async function interstitialsAnswered(
  page: Page,
  requests: { interstitialAnswered: number },
  n: number,
) {
  await expect.poll(() => requests.interstitialAnswered).toBeGreaterThanOrEqual(n);
  await page.waitForTimeout(150);
}

/** Cuts the network: the stand-in answers of the test stop too, so every request fails. */
export async function goOffline(page: Page) {
  // The screens' code is prefetched once the home page shows; let that finish first.
  await page.waitForLoadState("networkidle");
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await page.context().setOffline(true);
}
