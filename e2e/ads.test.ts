import { expect, type Page, test } from "@playwright/test";
import {
  goOffline,
  homeButton,
  interstitialsAnswered,
  openHome,
  standIns,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

const adDialog = (page: Page) => page.getByRole("dialog", { name: "Advertisement" });

/** From the home page to the rune Isa, through the runes list. */
async function openIsa(page: Page) {
  await homeButton(page, "RUNES").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await topPage(page).getByRole("button", { name: "Isa", exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe("/pagina_runas");
}

async function backHome(page: Page) {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(null);
}

test("interstitials follow the remote switch and the global pause", async ({ page }) => {
  await page.clock.install();
  const requests = await standIns(page, { remote: { addsEnabled: "true", interstDelay: "60" } });
  const { lines } = watchConsole(page);
  await openHome(page);
  await interstitialsAnswered(page, requests, 1);

  // The first allowed tap shows the home page's interstitial and picks up the served delay.
  await homeButton(page, "RUNES").click();
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(() => lines).toContain("interstitial delay: 60");
  expect(lines).toContain("ad onAdShowedFullScreenContent.");
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(adDialog(page)).toHaveCount(0);
  await backHome(page);

  // During the pause that started (30 s, the delay in force before the tap), taps navigate without an ad.
  await page.clock.runFor(29_000);
  await homeButton(page, "RITUALS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
  await expect(adDialog(page)).toHaveCount(0);
  await backHome(page);

  // After 30 s the next tap shows an ad again; the pause it starts lasts the fetched 60 s.
  await interstitialsAnswered(page, requests, requests.interstitial);
  await page.clock.runFor(1_500);
  await homeButton(page, "HEALTH & ENERGY").click();
  await expect(adDialog(page)).toBeVisible();
  await page.getByRole("button", { name: "Close ad" }).click();
  await backHome(page);
  await interstitialsAnswered(page, requests, requests.interstitial);
  await page.clock.runFor(59_000);
  await homeButton(page, "RUNES").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await expect(adDialog(page)).toHaveCount(0);
  await backHome(page);
  await page.clock.runFor(1_500);
  await homeButton(page, "RUNES").click();
  await expect(adDialog(page)).toBeVisible();
});

test("with ads switched off no interstitial shows and no pause is logged", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false", interstDelay: "5" } });
  const { lines } = watchConsole(page);
  await openHome(page);
  await openIsa(page);
  await expect(adDialog(page)).toHaveCount(0);
  expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual([]);
});

test("offline, taps navigate after the failed fetch and no ad shows", async ({ page }) => {
  const requests = await standIns(page);
  const { lines } = watchConsole(page);
  await openHome(page);
  await interstitialsAnswered(page, requests, 1);
  await goOffline(page);
  await homeButton(page, "STORIES & LEGENDS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_stories");
  await topPage(page).getByRole("button", { name: "The Death of Baldur" }).click();
  await expect.poll(() => topRoute(page)).toBe("/pagina_stories");
  await expect(adDialog(page)).toHaveCount(0);
  expect(lines.some((l) => l.includes("network error"))).toBe(true);
});

test("an owner whose interstitial fails to load tries four times, then warns at an allowed tap", async ({
  page,
}) => {
  const requests = await standIns(page, { interstitial: false });
  const { lines } = watchConsole(page);
  await openHome(page);
  await expect.poll(() => requests.interstitial).toBe(4);
  await page.waitForTimeout(500);
  expect(requests.interstitial).toBe(4);
  expect(lines.filter((l) => l.startsWith("InterstitialAd failed to load: ")).length).toBe(4);
  await homeButton(page, "RUNES").click();
  await expect.poll(() => lines).toContain("Warning: attempt to show interstitial before loaded.");
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  // The list is an owner of its own: four more loads.
  await expect.poll(() => requests.interstitial).toBe(8);
});

test("leaving a list releases its owner and a new visit loads afresh", async ({ page }) => {
  const requests = await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await expect.poll(() => requests.interstitial).toBe(1);
  await homeButton(page, "RITUALS").click();
  await expect.poll(() => requests.interstitial).toBe(2);
  await backHome(page);
  await homeButton(page, "RITUALS").click();
  await expect.poll(() => requests.interstitial).toBe(3);
});

test("back closes a showing interstitial before it pops the page beneath", async ({ page }) => {
  const requests = await standIns(page);
  await openHome(page);
  await interstitialsAnswered(page, requests, 1);
  await homeButton(page, "RUNES").click();
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await page.goBack();
  await expect(adDialog(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe("/menu_runas");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(null);
});

test("when the consent update fails no ad is requested: taps only navigate and pages have no banner slot", async ({
  page,
}) => {
  const requests = await standIns(page, { consent: null });
  const { lines } = watchConsole(page);
  await openHome(page);
  await openIsa(page);
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  await page.waitForLoadState("networkidle");
  await expect(adDialog(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId("banner-slot")).toHaveCount(0);
  expect([requests.interstitial, requests.banner]).toEqual([0, 0]);
  expect(lines.filter((l) => /interstitial/i.test(l))).toEqual([]);
});
