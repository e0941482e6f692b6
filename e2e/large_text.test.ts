import { expect, type Page, test } from "@playwright/test";
import { handTextSizes, homeButton, openHome, standIns, type TextScaling, topPage } from "./helpers";
import { moreScreens, openScreen, screens } from "./screens";

/** The font size settings walked: the default, and 130 % and 200 % as Android scales them, old and new. */
const settings: { fontScale: number; scaling: TextScaling }[] = [
  { fontScale: 1, scaling: "linear" },
  { fontScale: 1.3, scaling: "linear" },
  { fontScale: 1.3, scaling: "android14" },
  { fontScale: 2, scaling: "linear" },
  { fontScale: 2, scaling: "android14" },
];

/**
 * What large text breaks on the screen in sight (the top page, open dialogs, snack bars): a text
 * that an ancestor clips (hidden overflow, or the part of a scroll container's content that no
 * scroll reaches), two controls that overlap, a control's text drawn over its icons. The ads' own
 * creatives are left out: the ads service draws them.
 */
function layoutFaults(): string[] {
  const scopes = [
    ...document.querySelectorAll('.nav-page[data-top="true"], [role="dialog"], .MuiSnackbar-root'),
  ].filter(
    (el) =>
      el.checkVisibility({ visibilityProperty: true }) &&
      !el.closest('[aria-label="Advertisement"], [aria-label="Advertisement banner"], [aria-hidden="true"]'),
  );
  const faults: string[] = [];
  const within = (el: Element) =>
    !el.closest(".visually-hidden") && el.checkVisibility({ visibilityProperty: true });
  const describe = (el: Element, text: string) => `${el.tagName.toLowerCase()} "${text.trim().slice(0, 40)}"`;
  const intersect = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

  for (const scope of scopes) {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const parent = node.parentElement;
      if (text.trim() === "" || !parent || !within(parent)) continue;
      if (parent.closest('[aria-label="Advertisement banner"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let box = { left: 0, right: 0, top: 0, bottom: 0 };
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      box = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      for (
        let el = parent.parentElement ?? null;
        el && el !== document.documentElement;
        el = el.parentElement
      ) {
        const style = getComputedStyle(el);
        const frame = el.getBoundingClientRect();
        for (const axis of ["x", "y"] as const) {
          const overflow = axis === "x" ? style.overflowX : style.overflowY;
          if (overflow === "visible") continue;
          const [start, end] = axis === "x" ? (["left", "right"] as const) : (["top", "bottom"] as const);
          if (overflow === "auto" || overflow === "scroll") {
            // Reachable by scrolling, unless it lies before the start of the scrolled content.
            const origin = axis === "x" ? frame.left - el.scrollLeft : frame.top - el.scrollTop;
            if (box[start] < origin - 1)
              faults.push(`${describe(parent, text)} starts before its scroll area`);
            box = {
              ...box,
              [start]: Math.max(box[start], frame[start]),
              [end]: Math.min(box[end], frame[end]),
            };
            continue;
          }
          if (box[start] < frame[start] - 1 || box[end] > frame[end] + 1)
            faults.push(
              `${describe(parent, text)} clipped in ${axis} by ${el.tagName.toLowerCase()}.${el.className}`,
            );
        }
      }
      const control = parent.closest('button, a[href], [role="button"]');
      if (control) {
        for (const icon of control.querySelectorAll("svg, img, .home-badge, .option-icon")) {
          if (rects.some((r) => intersect(r, icon.getBoundingClientRect())))
            faults.push(`${describe(parent, text)} is drawn over an icon of its control`);
        }
      }
    }
    const controls = [...scope.querySelectorAll('button, a[href], [role="button"], input')].filter(
      (el) => within(el) && !el.closest('[inert], [aria-hidden="true"]'),
    );
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        if (intersect(a.getBoundingClientRect(), b.getBoundingClientRect()))
          faults.push(`${describe(a, a.textContent ?? "")} overlaps ${describe(b, b.textContent ?? "")}`);
      }
    }
  }
  return [...new Set(faults)];
}

/** The faults of the screen at each font size setting, handed to the page as the Android app does. */
async function faultsAtEverySetting(page: Page, name: string) {
  const found: string[] = [];
  for (const { fontScale, scaling } of settings) {
    await handTextSizes(page, fontScale, scaling);
    for (const fault of await page.evaluate(layoutFaults))
      found.push(`${name} at ${fontScale} ${scaling}: ${fault}`);
  }
  return found;
}

test.describe("every screen reads whole at every font size", () => {
  test.describe.configure({ timeout: 60_000 });
  for (const screen of [...screens.filter((s) => s.name !== "interstitial"), ...moreScreens]) {
    test(screen.name, async ({ page }) => {
      await openScreen(page, screen);
      expect(await faultsAtEverySetting(page, screen.name)).toEqual([]);
    });
  }
});

test("the home page grows its buttons for long labels and scrolls to the last one", async ({ page }) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  const label = homeButton(page, "PERSONALITY TRAITS");
  const heightAt1 = (await label.boundingBox())!.height;
  await handTextSizes(page, 2, "linear");
  const button = (await label.boundingBox())!;
  expect(button.height).toBeGreaterThan(heightAt1 * 1.5);
  // The badge and the arrow stay at the bar's two ends.
  const badge = (await label.locator(".home-badge").boundingBox())!;
  const arrow = (await label.locator(".home-chevron").boundingBox())!;
  expect([badge.x - button.x, button.x + button.width - (arrow.x + arrow.width)]).toEqual([12, 12]);
  const body = topPage(page).locator(".home-body");
  expect(await body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const last = homeButton(page, "STORIES & LEGENDS");
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
});

test("the rune of the day reads whole at 200 % for each of the 24 runes", async ({ page }) => {
  test.setTimeout(120_000);
  // The draw takes the word the test sets, until the test has read the rune: on a busy machine React
  // may drop a render of the page and draw again in the next one. Every other use of the page's
  // randomness is left alone.
  await page.addInitScript(() => {
    const real = crypto.getRandomValues.bind(crypto);
    const forced = window as unknown as { __nextRune?: number };
    crypto.getRandomValues = <T extends ArrayBufferView>(array: T): T => {
      if (forced.__nextRune !== undefined && array instanceof Uint32Array && array.length === 1) {
        array[0] = forced.__nextRune;
        return array;
      }
      return real(array);
    };
  });
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  const found: string[] = [];
  const drawn = new Set<string>();
  for (let index = 0; index < 24; index++) {
    await page.evaluate((i) => Object.assign(window, { __nextRune: i }), index);
    await homeButton(page, "RUNE OF DAY").click();
    const screen = topPage(page);
    const runa = await screen.getByTestId("rune").innerText();
    await page.evaluate(() => Object.assign(window, { __nextRune: undefined }));
    drawn.add(runa);
    for (const scaling of ["linear", "android14"] as const) {
      await handTextSizes(page, 2, scaling);
      for (const fault of await page.evaluate(layoutFaults)) found.push(`${runa} ${scaling}: ${fault}`);
    }
    // Heading and sentence are reached by scrolling the page to its end.
    const main = screen.getByRole("main");
    await main.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(screen.getByTestId("interpretation")).toBeInViewport({ ratio: 1 });
    await main.evaluate((el) => el.scrollTo(0, 0));
    await expect(screen.getByRole("heading", { name: "Rune of the Day:" })).toBeInViewport({ ratio: 1 });
    await handTextSizes(page, 1, "linear");
    await page.goBack();
    await expect(homeButton(page, "RUNE OF DAY")).toBeVisible();
  }
  expect(drawn.size).toBe(24);
  expect(found).toEqual([]);
});

test.describe("every title reads whole at large text, on phones 360 and 412 wide", () => {
  test.describe.configure({ timeout: 180_000 });
  const large = settings.filter((s) => s.fontScale > 1);
  const widths = [360, 412];

  async function faultsAtLargeText(page: Page, name: string) {
    const found: string[] = [];
    for (const width of widths) {
      await page.setViewportSize({ width, height: 800 });
      for (const { fontScale, scaling } of large) {
        await handTextSizes(page, fontScale, scaling);
        for (const fault of await page.evaluate(layoutFaults))
          found.push(`${name} at ${width} wide, ${fontScale} ${scaling}: ${fault}`);
      }
    }
    await handTextSizes(page, 1, "linear");
    await page.setViewportSize({ width: 360, height: 800 });
    return found;
  }

  for (const button of ["RUNES", "HEALTH & ENERGY", "RITUALS", "PERSONALITY TRAITS", "STORIES & LEGENDS"]) {
    test(`the ${button} list and the title of each of its entries`, async ({ page }) => {
      await standIns(page, { remote: { addsEnabled: "false" } });
      await openHome(page);
      await homeButton(page, button).click();
      const rows = topPage(page).getByRole("navigation").getByRole("button");
      await expect(rows.first()).toBeVisible();
      const titles = await rows.allInnerTexts();
      const found = await faultsAtLargeText(page, `${button} list`);
      for (const title of titles) {
        await topPage(page).getByRole("button", { name: title, exact: true }).click();
        await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(title);
        found.push(...(await faultsAtLargeText(page, title)));
        await page.goBack();
        await expect(rows.first()).toBeVisible();
      }
      expect(found).toEqual([]);
    });
  }

  for (const screen of screens.filter((s) =>
    ["rune of the day", "settings", "privacy policy"].includes(s.name),
  ))
    test(`the app bar title of ${screen.name}`, async ({ page }) => {
      await openScreen(page, screen);
      expect(await faultsAtLargeText(page, screen.name)).toEqual([]);
    });
});
