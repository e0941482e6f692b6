import { expect, type Page, test } from "@playwright/test";
import { homeButton, openHome, standIns, topPage, transitionsEnded } from "./helpers";
import { moreScreens, openScreen } from "./screens";

// Android 16 lets tablets and unfolded foldables turn the app to landscape whatever it asks for:
// the app keeps its phone column there, as in a wide browser window, with the banner under it.
test.use({ viewport: { width: 1280, height: 800 } });

/** Where the column, the content page's scrolling body and its banner are, and what overflows. */
async function layout(page: Page) {
  const box = async (selector: string) => (await topPage(page).locator(selector).first().boundingBox())!;
  const root = (await page.locator("#root").boundingBox())!;
  const banner = (await topPage(page)
    .getByRole("complementary", { name: "Advertisement banner" })
    .boundingBox())!;
  const body = await box(".content-scroll");
  const viewport = page.viewportSize()!;
  return {
    column: [root.x, root.width, root.height],
    bannerSize: [banner.width, banner.height],
    bannerCentredUnderColumn: Math.abs(banner.x + banner.width / 2 - (root.x + root.width / 2)) < 1,
    bannerAtBottom: Math.abs(banner.y + banner.height - viewport.height) < 1,
    bodyAboveBanner: body.y + body.height <= banner.y + 0.5,
    overflowX: await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth),
  };
}

function expected(width: number, height: number) {
  return {
    column: [(width - 480) / 2, 480, height],
    bannerSize: [320, 50],
    bannerCentredUnderColumn: true,
    bannerAtBottom: true,
    bodyAboveBanner: true,
    overflowX: false,
  };
}

test("a content page in landscape keeps the phone column and its banner under it, through turns to portrait and back", async ({
  page,
}) => {
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RUNES").click();
  await topPage(page).getByRole("navigation").getByRole("button").first().click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Fehu");
  await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
  await expect.poll(() => layout(page)).toEqual(expected(1280, 800));

  for (const [width, height] of [
    [800, 1280],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await expect.poll(() => layout(page)).toEqual(expected(width, height));
  }
  // The page still reads and goes back as before.
  await page.goBack();
  await expect(topPage(page).getByRole("navigation").getByRole("button").first()).toBeVisible();
});

test("a snack bar shows at the foot of the phone column, whatever the window's shape", async ({ page }) => {
  await openScreen(page, moreScreens.find((s) => s.name === "snack bar")!);
  const bar = page.getByRole("alert");
  for (const [width, height] of [
    [1280, 800],
    [800, 1280],
    [360, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await transitionsEnded(page);
    const root = (await page.locator("#root").boundingBox())!;
    const box = (await bar.boundingBox())!;
    expect([
      box.x - root.x,
      root.x + root.width - (box.x + box.width),
      height - (box.y + box.height),
    ]).toEqual([8, 8, 8]);
    await expect(page.getByRole("alert")).toHaveText("Your privacy choices have been updated");
  }
});
