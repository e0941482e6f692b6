import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  adDialog,
  advance,
  holdRemoteConfig,
  homeButton,
  homeLabels,
  homeTargets,
  openHome,
  openHomeOnStoppedClock,
  pastDoubleTap,
  screensLoaded,
  settled,
  stackRoutes,
  standIns,
  standInsAsked,
  standInsIdle,
  standInsTaken,
  takesTaps,
  topPage,
  topRoute,
  watchConsole,
} from "./helpers";

// Taps on a phone: the second tap of a double tap must not act on what the first one revealed, while
// taps on a page still in sight each navigate. The page clock is paused, so the gaps between taps are
// exact whatever the machine's load.

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two touch taps on one spot: the first, then, once `firstDone` has seen what it did, the second
 * `gap` ms of page time later.
 */
async function doubleTap(
  page: Page,
  at: { x: number; y: number },
  gap: number,
  firstDone: () => Promise<void>,
) {
  await page.touchscreen.tap(at.x, at.y);
  await firstDone();
  await page.clock.runFor(gap);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * The moments of a double tap's second tap on the page that the first one pushed over the `below`
 * pages of the stack: as soon as the page is there (it may still be coming in), and once it is in
 * place, where only its double-tap window keeps the tap from acting.
 */
const secondTapMoments = [
  [
    "as the page comes in",
    (page: Page, below: number) => expect(page.locator(".nav-page")).toHaveCount(below + 1),
  ],
  [
    "once the page is in place",
    (page: Page, below: number) =>
      expect(page.locator(".nav-page").nth(below)).toHaveAttribute("data-settled", "true"),
  ],
] as const;

async function back(page: Page, toRoute: string | null) {
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(toRoute);
  await settled(page);
}

/** The home page with ads off (no interstitial in the way), the page clock paused. */
async function pausedHome(page: Page) {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHomeOnStoppedClock(page);
}

/**
 * After a double tap: checks, once the pushed page is in place and past its double-tap window (a tap
 * that reached it would have begun its navigation by then), that the stack is `routes` and that
 * exactly one navigation ran since `fetchesBefore` (each one fetches the remote values at once).
 */
async function openedOnly(page: Page, routes: (string | null)[], fetchesBefore: number, label: string) {
  await pastDoubleTap(page);
  expect(await stackRoutes(page), label).toEqual(routes);
  expect((await standInsAsked(page, "remote")) - fetchesBefore, label).toBe(1);
}

const gaps = [50, 150, 250];

test.describe("a double tap opens one page, the one the first tap chose", () => {
  homeLabels.forEach((label, index) => {
    test(`on ${label}`, async ({ page }) => {
      await pausedHome(page);
      for (const gap of gaps) {
        for (const [moment, firstDone] of secondTapMoments) {
          const before = await standInsAsked(page, "remote");
          await doubleTap(page, await centre(homeButton(page, label)), gap, () => firstDone(page, 1));
          await openedOnly(page, [null, homeTargets[index]!], before, `${gap} ms apart, ${moment}`);
          await back(page, null);
        }
      }
    });
  });

  test("on a list row, and a tap after the transition acts at once", async ({ page }) => {
    await pausedHome(page);
    await homeButton(page, "RUNES").tap();
    await expect.poll(() => topRoute(page)).toBe("/menu_runas");
    await pastDoubleTap(page);
    const row = topPage(page).getByRole("button", { name: "Kenaz", exact: true });
    for (const gap of gaps) {
      for (const [moment, firstDone] of secondTapMoments) {
        const before = await standInsAsked(page, "remote");
        await doubleTap(page, await centre(row), gap, () => firstDone(page, 2));
        const routes = [null, "/menu_runas", "/pagina_runas"];
        await openedOnly(page, routes, before, `${gap} ms apart, ${moment}`);
        await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Kenaz");
        await back(page, "/menu_runas");
      }
    }
    // No time passes between this tap and the page it opens: nothing holds a deliberate tap back.
    await topPage(page).getByRole("button", { name: "Uruz", exact: true }).tap();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Uruz");
  });
});

test.describe("taps while the remote answer is late", () => {
  /** The home page with ads on and its ad loaded, the clock paused, and the remote answers held. */
  async function heldHome(page: Page) {
    await standIns(page);
    const console = watchConsole(page);
    await openHomeOnStoppedClock(page);
    await standInsTaken(page, "interstitial", 1);
    return { remote: await holdRemoteConfig(page), ...console };
  }

  /** Two taps on one spot 120 ms apart, while the first one's answer is held; then the answer. */
  async function doubleTapWhileHeld(
    page: Page,
    at: { x: number; y: number },
    remote: { held: () => number; release: () => void },
  ) {
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(remote.held).toBe(1);
    await page.clock.runFor(120);
    await page.touchscreen.tap(at.x, at.y);
    // A second navigation would begin (and fetch) at once.
    await page.clock.runFor(30);
    remote.release();
  }

  test("a double tap on a home button opens one page, and one ad", async ({ page }) => {
    const { remote, lines } = await heldHome(page);
    await doubleTapWhileHeld(page, await centre(homeButton(page, "RITUALS")), remote);
    await expect(adDialog(page)).toBeVisible();
    await pastDoubleTap(page);
    expect(await stackRoutes(page)).toEqual([null, "/menu_rituals"]);
    expect(remote.held()).toBe(1);
    expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
  });

  test("a double tap on a list row opens one entry", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHomeOnStoppedClock(page);
    await homeButton(page, "RITUALS").tap();
    await expect.poll(() => topRoute(page)).toBe("/menu_rituals");
    await pastDoubleTap(page);
    const remote = await holdRemoteConfig(page);
    const row = topPage(page).getByRole("button", { name: "Prosperity Spell with Runes" });
    await doubleTapWhileHeld(page, await centre(row), remote);
    await expect.poll(() => stackRoutes(page)).toEqual([null, "/menu_rituals", "/pagina_rituals"]);
    await pastDoubleTap(page);
    expect(await stackRoutes(page)).toEqual([null, "/menu_rituals", "/pagina_rituals"]);
    expect(remote.held()).toBe(1);
    await back(page, "/menu_rituals");
  });

  test("a mouse double click on a row opens one entry", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "RUNES").click();
    await settled(page);
    await topPage(page).getByRole("button", { name: "Kenaz", exact: true }).dblclick();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Kenaz");
    await standInsIdle(page);
    expect(await stackRoutes(page)).toEqual([null, "/menu_runas", "/pagina_runas"]);
  });

  test("taps on two home buttons both push their route, with one ad", async ({ page }) => {
    const { remote, lines } = await heldHome(page);
    await homeButton(page, "RUNES").tap();
    await page.clock.runFor(120);
    await homeButton(page, "RITUALS").tap();
    await expect.poll(remote.held).toBe(2);
    remote.release();
    await expect.poll(() => stackRoutes(page)).toHaveLength(3);
    expect((await stackRoutes(page)).slice(1).sort()).toEqual(["/menu_rituals", "/menu_runas"]);
    // The first answer to arrive passes the gate and starts the pause; the other only navigates.
    await expect(adDialog(page)).toBeVisible();
    await expect.poll(() => lines.filter((l) => l === "ad onAdShowedFullScreenContent.")).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
  });

  test("back while a row waits: the answer then opens nothing and shows no ad", async ({ page }) => {
    const { remote, lines } = await heldHome(page);
    remote.release();
    await homeButton(page, "RUNES").tap();
    await page.getByRole("button", { name: "Close ad" }).tap();
    await pastDoubleTap(page);
    // The pause that the home page's ad started is over, and the list's own ad is loaded.
    await advance(page, 30_000);
    await standInsTaken(page, "interstitial", 3);
    const held = await holdRemoteConfig(page);
    const fetched = await standInsAsked(page, "remote");
    await topPage(page).getByRole("button", { name: "Kenaz", exact: true }).tap();
    await expect.poll(held.held).toBe(1);
    await back(page, null);
    held.release();
    await standInsTaken(page, "remote", fetched + 1);
    await pastDoubleTap(page);
    expect(await stackRoutes(page)).toEqual([null]);
    await expect(adDialog(page)).toHaveCount(0);
    expect(lines.filter((l) => l.startsWith("interstitial delay"))).toEqual(["interstitial delay: 30"]);
    // History is where the back left it: the next back leaves the app.
    expect(await page.evaluate(() => (history.state as { depth: number }).depth)).toBe(0);
  });

  test("a control that waits shows its sign after a moment, until its page is pushed", async ({ page }) => {
    const { remote } = await heldHome(page);
    const button = homeButton(page, "RUNES");
    const sign = button.locator(".wait-sign");
    const status = page.getByRole("status");
    await button.tap();
    await expect.poll(remote.held).toBe(1);
    await page.clock.runFor(399);
    await expect(sign).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(sign).toBeVisible();
    await expect(status).toHaveText("Loading");
    // The control keeps its place and stays enabled; its chevron gives way to the sign.
    await expect(button).toBeEnabled();
    // The sign turns, so its box is compared by its centre.
    const signCentre = await centre(sign);
    const chevronCentre = await centre(button.locator(".home-chevron"));
    expect(signCentre.x).toBeCloseTo(chevronCentre.x, 1);
    expect(signCentre.y).toBeCloseTo(chevronCentre.y, 1);
    await expect(button.locator(".home-chevron")).toBeHidden();
    await page.screenshot({ path: test.info().outputPath("wait-sign.png") });
    remote.release();
    await expect.poll(() => topRoute(page)).toBe("/menu_runas");
    await expect(page.locator(".wait-sign")).toHaveCount(0);
    // The ad that came with the page hides the rest of the app from assistive technology, the live
    // region too: it is looked up by its role attribute.
    await expect(page.locator('[role="status"]')).toHaveText("");
  });
});

test.describe("a double tap on a button that closes something reaches nothing beneath", () => {
  for (const choice of ["Consent", "Do not consent"]) {
    test(`"${choice}" on the first-start consent form`, async ({ page }) => {
      await standIns(page, { consent: { gdprApplies: true, formAvailable: true } });
      await page.clock.install();
      await page.goto("/");
      const form = page.getByRole("dialog", {
        name: "Glyphward asks for your consent to use your personal data",
      });
      await expect(form).toBeVisible();
      // The app's own form, once it has taken the place of the one written into the page.
      await expect(page.locator("#boot")).toHaveCount(0);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
      const at = await centre(form.getByRole("button", { name: choice, exact: true }));
      await page.touchscreen.tap(at.x, at.y);
      await expect(homeButton(page, "RUNES")).toBeVisible();
      await standInsIdle(page);
      const fetched = await standInsAsked(page, "remote");
      await page.clock.runFor(120);
      await page.touchscreen.tap(at.x, at.y);
      await pastDoubleTap(page);
      expect(await stackRoutes(page)).toEqual([null]);
      expect(await standInsAsked(page, "remote")).toBe(fetched);
      await expect(adDialog(page)).toHaveCount(0);
    });
  }

  test("the back arrow of the rune of the day", async ({ page }) => {
    await pausedHome(page);
    await homeButton(page, "RUNE OF DAY").tap();
    await expect.poll(() => topRoute(page)).toBe("/runa_dia");
    await pastDoubleTap(page);
    const arrow = await centre(topPage(page).getByRole("button", { name: "Back" }));
    await doubleTap(page, arrow, 120, () => expect.poll(() => stackRoutes(page)).toEqual([null]));
    await pastDoubleTap(page);
    // The menu button lies under the arrow: the drawer stays shut.
    await expect(page.getByRole("button", { name: "Privacy Policy" })).toHaveCount(0);
    expect(await stackRoutes(page)).toEqual([null]);
  });
});

test("the browser's forward changes nothing, and back still unwinds the pages", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RUNES").click();
  await topPage(page).getByRole("button", { name: "Kenaz", exact: true }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Kenaz");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await page.goForward();
  await expect.poll(() => page.evaluate(() => (history.state as { depth: number }).depth)).toBe(1);
  expect(await stackRoutes(page)).toEqual([null, "/menu_runas"]);
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([null]);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a row's tap moves the focus off the list it covers, onto the page on top", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));
  await openHomeOnStoppedClock(page);
  await homeButton(page, "RUNES").tap();
  await expect.poll(() => topRoute(page)).toBe("/menu_runas");
  await pastDoubleTap(page);
  const row = topPage(page).getByRole("button", { name: "Kenaz", exact: true });
  // Records, as the list is hidden from assistive technology, whether the focus is still in it; and,
  // as the new page comes into sight (its entrance starts), whether the focus is on it.
  await topPage(page).evaluate((list) => {
    const seen: boolean[] = [];
    const atEntrance: boolean[] = [];
    Object.assign(window, { __focusInHidden: seen, __focusAtEntrance: atEntrance });
    new MutationObserver(() => {
      if (list.getAttribute("aria-hidden") === "true") seen.push(list.contains(document.activeElement));
    }).observe(list, { attributes: true, attributeFilter: ["aria-hidden"] });
    new MutationObserver(() => {
      const entering = list.parentElement?.querySelector('.nav-page-enter[data-top="true"]');
      if (entering && atEntrance.length === 0) atEntrance.push(entering.contains(document.activeElement));
    }).observe(list.parentElement ?? list, { attributes: true, subtree: true, attributeFilter: ["class"] });
  });
  await row.focus();
  await row.press("Enter");
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Kenaz");
  expect(
    await page.evaluate(() => (window as unknown as { __focusInHidden: boolean[] }).__focusInHidden),
  ).toEqual([false]);
  expect(
    await page.evaluate(() => (window as unknown as { __focusAtEntrance: boolean[] }).__focusAtEntrance),
  ).toEqual([true]);
  expect(await topPage(page).evaluate((top) => top.contains(document.activeElement))).toBe(true);
  expect(messages.filter((m) => m.includes("aria-hidden"))).toEqual([]);
});

test.describe("the tap that closes an ad stays on the ad", () => {
  for (const gap of gaps) {
    test(`${gap} ms apart`, async ({ page }) => {
      await standIns(page);
      await openHomeOnStoppedClock(page);
      await standInsTaken(page, "interstitial", 1);
      await homeButton(page, "RUNES").tap();
      const ad = adDialog(page);
      await expect(ad).toBeVisible();
      // The list comes in behind the ad, and its own double-tap window passes.
      await expect.poll(() => topRoute(page)).toBe("/menu_runas");
      await pastDoubleTap(page);
      const before = await standInsAsked(page, "remote");
      await doubleTap(page, await centre(ad.getByRole("button", { name: "Close ad" })), gap, () =>
        expect(ad).toHaveCount(0),
      );
      await pastDoubleTap(page);
      expect(await stackRoutes(page)).toEqual([null, "/menu_runas"]);
      // No tap reached the list: none of its rows began a navigation.
      expect(await standInsAsked(page, "remote")).toBe(before);
      // Once the double tap is over, a tap on the list acts.
      await topPage(page).getByRole("button", { name: "Fehu", exact: true }).tap();
      await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Fehu");
    });
  }
});

test("a page comes in with its pictures drawn, over the page it covers", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await screensLoaded(page);
  // Records, for each page that starts its entrance, whether its pictures and icons were ready; and
  // each moment a page still coming in had nothing in sight beneath it (a blank frame).
  await page.evaluate(() => {
    const entrances: { route: string | null; pictures: boolean; icons: number }[] = [];
    const blanks: string[] = [];
    Object.assign(window, { __entrances: entrances, __blanks: blanks });
    const shown = (node: Element) => getComputedStyle(node).visibility !== "hidden";
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target as HTMLElement;
        if (record.attributeName !== "class" || !node.classList.contains("nav-page-enter") || !shown(node))
          continue;
        const pictures = [...node.querySelectorAll("img")].every(
          (img) => img.complete && img.naturalWidth > 0,
        );
        entrances.push({
          route: node.dataset.route ?? null,
          pictures,
          icons: node.querySelectorAll("[data-icon]").length,
        });
      }
      const pages = [...document.querySelectorAll(".nav-page")];
      const top = pages.at(-1);
      if (top && pages.length > 1 && top.getAttribute("data-settled") !== "true" && !shown(pages.at(-2)!))
        blanks.push(top.getAttribute("data-route") ?? "screen");
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["class", "style", "data-settled"],
    });
  });
  await homeButton(page, "RITUALS").tap();
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  await topPage(page).getByRole("button", { name: "Prosperity Spell with Runes" }).tap();
  await expect(topPage(page)).toHaveAttribute("data-route", "/pagina_rituals");
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __entrances: unknown[]; __blanks: unknown[] };
    return { entrances: w.__entrances, blanks: w.__blanks };
  });
  expect(seen).toEqual({
    entrances: [
      { route: "/menu_rituals", pictures: true, icons: 15 },
      { route: "/pagina_rituals", pictures: true, icons: 0 },
    ],
    blanks: [],
  });
});

test("a page with no picture is in sight in the first frame that draws it, and its tapped row rippled", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await screensLoaded(page);
  await homeButton(page, "PERSONALITY TRAITS").tap();
  // The home button's own ripple starts within two frames of its tap, long before the list is in place.
  await takesTaps(page, "/menu_personality");
  // Records the ripples started, and whether the content page is in sight at the first animation
  // frame after it is added: that frame's paint is the first to hold it.
  await page.evaluate(() => {
    const seen: { ripples: string[]; firstFrame: boolean | null } = { ripples: [], firstFrame: null };
    Object.assign(window, { __seen: seen });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
      const options = args[1];
      if (typeof options === "object" && options.pseudoElement === "::after")
        seen.ripples.push(this.textContent ?? "");
      return animate.apply(this, args);
    };
    const observer = new MutationObserver(() => {
      const added = document.querySelector('.nav-page[data-route="/pagina_personality"]');
      if (!added) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        seen.firstFrame = added.checkVisibility({ visibilityProperty: true });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await topPage(page).getByRole("button", { name: "Dagaz", exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute("data-route", "/pagina_personality");
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
  expect(await page.evaluate(() => (window as unknown as { __seen: unknown }).__seen)).toEqual({
    ripples: ["Dagaz"],
    firstFrame: true,
  });
  // Covered, the list is out of reach.
  await expect(page.locator('.nav-page[data-route="/menu_personality"]')).toHaveAttribute("inert", "");
});
