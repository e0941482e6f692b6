import { expect, type Page, test } from "@playwright/test";
import {
  adDialog,
  advance,
  goOffline,
  homeButton,
  openHome,
  openHomeOnStoppedClock,
  settled,
  standIns,
  standInsAsked,
  standInsIdle,
  standInsTaken,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

const shownLine = "ad onAdShowedFullScreenContent.";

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

async function closeAd(page: Page) {
  await page.getByRole("button", { name: "Close ad" }).click();
  await expect(adDialog(page)).toHaveCount(0);
}

test("interstitials follow the remote switch and the global pause", async ({ page }) => {
  const requests = await standIns(page, { remote: { addsEnabled: "true", interstDelay: "60" } });
  const { lines } = watchConsole(page);
  const count = (line: string) => lines.filter((l) => l === line).length;
  await openHomeOnStoppedClock(page);

  /** Taps a home button and waits for its page; a tap that shows an ad has shown it by then. */
  async function tap(label: string, route: string) {
    await homeButton(page, label).click();
    await expect.poll(() => topRoute(page)).toBe(route);
  }

  // The first allowed tap shows the home page's interstitial and picks up the served delay. The
  // pause it starts is the 30 s in force before the tap; the page clock stands still from here on.
  await tap("RUNES", "/menu_runas");
  await advance(page, 1_000);
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(() => count(shownLine)).toBe(1);
  expect(count("interstitial delay: 60")).toBe(1);
  await closeAd(page);
  await backHome(page);

  // One millisecond before the pause ends a tap navigates without an ad and logs nothing.
  await advance(page, 28_999);
  await tap("RITUALS", "/menu_rituals");
  await expect(adDialog(page)).toHaveCount(0);
  expect(count("interstitial delay: 60")).toBe(1);
  await backHome(page);

  // At 30 s the next tap shows an ad again; the pause it starts lasts the fetched 60 s.
  await advance(page, 1);
  await tap("HEALTH & ENERGY", "/menu_health");
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(() => count(shownLine)).toBe(2);
  await closeAd(page);
  await backHome(page);
  await advance(page, 59_999);
  await tap("RUNES", "/menu_runas");
  await expect(adDialog(page)).toHaveCount(0);
  expect(count("interstitial delay: 60")).toBe(2);
  await backHome(page);
  await advance(page, 1);
  await tap("RUNES", "/menu_runas");
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(() => count(shownLine)).toBe(3);

  expect(count("interstitial delay: 60")).toBe(3);
  expect(lines.filter((l) => l.startsWith("interstitial delay"))).toHaveLength(3);
  expect(lines).not.toContain("Warning: attempt to show interstitial before loaded.");
  // Every tap asked the service afresh, during the pauses too.
  expect(requests.remote).toBe(5);
});

test("with ads switched off no interstitial shows and no pause is logged", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false", interstDelay: "5" } });
  const { lines } = watchConsole(page);
  await openHome(page);
  // An ad is ready: only the switch keeps it from showing.
  await standInsTaken(page, "interstitial", 1);
  await openIsa(page);
  await expect(adDialog(page)).toHaveCount(0);
  expect(lines.filter((l) => l.startsWith("interstitial delay") || l === shownLine)).toEqual([]);
});

test("offline, taps navigate after the failed fetch and no ad shows", async ({ page }) => {
  await standIns(page);
  const { lines } = watchConsole(page);
  await openHome(page);
  await standInsTaken(page, "interstitial", 1);
  await goOffline(page);
  await homeButton(page, "STORIES & LEGENDS").click();
  await expect.poll(() => topRoute(page)).toBe("/menu_stories");
  await topPage(page).getByRole("button", { name: "The Death of Baldur" }).click();
  await expect.poll(() => topRoute(page)).toBe("/pagina_stories");
  await expect(adDialog(page)).toHaveCount(0);
  // Each tap logged its failed fetch, and nothing else of the gate.
  const fetchErrors = lines.filter((l) => l.includes("remote-config.json") && l.includes("network error"));
  expect(fetchErrors).toHaveLength(2);
  expect(lines.filter((l) => l.startsWith("interstitial delay") || l === shownLine)).toEqual([]);
});

test("an owner whose interstitial fails to load tries four times, then warns at an allowed tap", async ({
  page,
}) => {
  await standIns(page, { interstitial: false });
  const { lines } = watchConsole(page);
  const failures = () => lines.filter((l) => l.startsWith("InterstitialAd failed to load: ")).length;
  await openHome(page);
  // A retry starts within the handler that logs the failure: once the fourth line is out, a fifth
  // load would have been asked for.
  await expect.poll(failures).toBe(4);
  expect(await standInsAsked(page, "interstitial")).toBe(4);
  await homeButton(page, "RUNES").click();
  await expect.poll(() => lines).toContain("Warning: attempt to show interstitial before loaded.");
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  // The list is an owner of its own: four more loads, and no more.
  await expect.poll(failures).toBe(8);
  expect(await standInsAsked(page, "interstitial")).toBe(8);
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
  await standIns(page);
  await openHome(page);
  await standInsTaken(page, "interstitial", 1);
  await homeButton(page, "RUNES").click();
  await expect(adDialog(page)).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await page.goBack();
  await expect(adDialog(page)).toHaveCount(0);
  await settled(page);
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
  // The failed consent answer is handled and every request the app made since is answered.
  await standInsTaken(page, "consent", 1);
  await standInsIdle(page);
  await expect(adDialog(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId("banner-slot")).toHaveCount(0);
  expect([requests.interstitial, requests.banner]).toEqual([0, 0]);
  expect(lines.filter((l) => /interstitial/i.test(l))).toEqual([]);
});
