import { expect, type Page, test } from "@playwright/test";
import { config } from "../src/config/config";
import { policyHeadings as headings } from "../src/testing/policy_headings";
import { openHome, settled, standIns, topPage, watchConsole } from "./helpers";

const address = `https://${config.privacyPolicyHost}/politicas/glyphward`;
const iconName = "Open the privacy policy online";

/** Replaces the browser's window.open: calls are recorded, and `opens` says whether a window opens. */
async function stubWindowOpen(page: Page, opens: boolean) {
  await page.addInitScript((opens) => {
    const calls: unknown[][] = [];
    Object.assign(window, { __opened: calls });
    window.open = (...args: unknown[]) => {
      calls.push(args);
      return opens ? ({} as Window) : null;
    };
  }, opens);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

async function openPolicy(page: Page) {
  await openHome(page);
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  await topPage(page).getByRole("button", { name: "Privacy Policy" }).click();
  await expect(topPage(page).getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute("data-settled", "true");
}

test("the privacy policy shows its headings in order inside a card, and its links stay inert", async ({
  page,
}) => {
  await stubWindowOpen(page, true);
  await standIns(page);
  await openPolicy(page);
  const top = topPage(page);
  expect(
    (await top.getByRole("heading", { level: 2 }).allInnerTexts()).map((t) => t.replace(/\s+/g, " ").trim()),
  ).toEqual(headings);
  await expect(top.getByText("This policy is effective as of 2022-09-13")).toBeAttached();

  const card = (await top.locator(".MuiCard-root").boundingBox())!;
  expect(card.x).toBe(10);
  expect(card.width).toBe(340);
  const icon = (await top.getByRole("button", { name: iconName }).boundingBox())!;
  expect(icon.width).toBeGreaterThanOrEqual(48);
  expect(icon.height).toBeGreaterThanOrEqual(48);

  const url = page.url();
  const pages = await page.locator(".nav-page").count();
  // Seen by the window after the app's own handlers: whether the tap's default action was cancelled.
  await page.evaluate(() => {
    const clicks: boolean[] = [];
    Object.assign(window, { __linkClicks: clicks });
    window.addEventListener("click", (event) => {
      if ((event.target as Element).closest("a")) clicks.push(event.defaultPrevented);
    });
  });
  await top.getByRole("link", { name: "AdMob" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __linkClicks: boolean[] }).__linkClicks))
    .toEqual([true]);
  await settled(page);
  expect(page.url()).toBe(url);
  await expect(page.locator(".nav-page")).toHaveCount(pages);
  await expect(top.getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
  expect(await opened(page)).toEqual([]);
});

test("the app bar's icon asks the browser to open the online policy, at each tap", async ({ page }) => {
  await stubWindowOpen(page, true);
  await standIns(page);
  await openPolicy(page);
  const icon = topPage(page).getByRole("button", { name: iconName });
  await icon.click();
  await icon.click();
  await expect
    .poll(() => opened(page))
    .toEqual([
      [address, "_blank"],
      [address, "_blank"],
    ]);
});

test("a launch that nothing can open is logged and changes nothing on screen", async ({ page }) => {
  await stubWindowOpen(page, false);
  await standIns(page);
  const { lines, errors } = watchConsole(page);
  await openPolicy(page);
  await topPage(page).getByRole("button", { name: iconName }).click();
  await expect.poll(() => lines).toContain(`Error: Could not launch ${address}`);
  await expect(topPage(page).getByRole("heading", { name: "Privacy Policy", level: 1 })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  // Only the app's own errors count here; the pictures are checked by the screens that show them.
  expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});

test("the policy's date never breaks at its hyphens, and Tab passes over its links to the document, which it scrolls", async ({
  page,
}) => {
  await standIns(page);
  await openPolicy(page);
  const paragraph = topPage(page).locator("p", { hasText: "This policy is effective as of 2022-09-13" });
  // How many lines the date's text takes.
  const lines = () =>
    paragraph.evaluate((p) => {
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf("2022-09-13");
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + "2022-09-13".length);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }
      return 0;
    });
  // At every width of a phone column.
  const broken: number[] = [];
  for (let width = 300; width <= 480; width += 2) {
    await page.setViewportSize({ width, height: 800 });
    if ((await lines()) !== 1) broken.push(width);
  }
  expect(broken).toEqual([]);

  await page.setViewportSize({ width: 360, height: 800 });
  // Every stop of the keyboard on the page, once round.
  const stops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement!;
        return `${el.localName} ${el.getAttribute("aria-label") ?? el.textContent?.slice(0, 20)}`;
      }),
    );
  }
  expect(stops.filter((s) => s.startsWith("a "))).toEqual([]);
  expect(stops).toContain(`button ${iconName}`);
  // The document itself is a stop, from which the keyboard scrolls it.
  expect(stops).toContain("main Privacy policy document");
  const region = topPage(page).getByRole("main", { name: "Privacy policy document" });
  await region.focus();
  await page.keyboard.press("PageDown");
  await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
