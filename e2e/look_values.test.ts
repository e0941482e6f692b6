import { expect, type Page, test } from "@playwright/test";
import { homeButton, openHome, screenColours, settled, standIns, topPage, transitionsEnded } from "./helpers";

const salmon = [0xf3, 0x81, 0x79];
const paleYellow = [0xff, 0xf6, 0xa4];

/** Whether two colours are the same to within a few steps of each channel (the screen's rounding). */
function near(actual: number[], expected: number[], within = 6) {
  return actual.every((v, i) => Math.abs(v - expected[i]!) <= within);
}

function expectColour(colours: Record<string, number[]>, name: string, expected: number[], within = 6) {
  expect(near(colours[name]!, expected, within), `${name} is ${colours[name]}, not near ${expected}`).toBe(
    true,
  );
}

/** A phone with a 24 px status bar, as the Android app sets it, and ads off: taps go straight through. */
async function openOnPhone(page: Page) {
  await standIns(page, { remote: { addsEnabled: "false", interstDelay: "30" } });
  await openHome(page);
  await page.evaluate(() => document.documentElement.style.setProperty("--safe-area-inset-top", "24px"));
}

test("a corner-to-corner bar runs along its own diagonal: salmon at its left end, pale yellow at its right", async ({
  page,
}) => {
  await openOnPhone(page);
  await homeButton(page, "RUNE OF DAY").click();
  const bar = topPage(page).locator("header");
  await expect(bar).toBeVisible();
  await transitionsEnded(page);
  const box = (await bar.boundingBox())!;
  expect(box.height).toBe(24 + 56);
  // Beside the back button and the title, where only the bar's own paint shows.
  const colours = await screenColours(page, {
    left: [1, 40],
    right: [box.width - 2, 40],
    middleTop: [box.width / 2, 1],
    middleBottom: [box.width / 2, box.height - 2],
  });
  expectColour(colours, "left", salmon);
  expectColour(colours, "right", paleYellow);
  // Across a 360 x 80 bar the colour hardly changes from top to bottom.
  expectColour(colours, "middleBottom", colours.middleTop!, 12);

  // Its text is the theme's 87 % black, like every other default text.
  for (const id of ["rune", "interpretation"]) {
    await expect(topPage(page).getByTestId(id)).toHaveCSS("color", "rgba(0, 0, 0, 0.87)");
  }

  await page.goBack();
  await homeButton(page, "RUNES").click();
  await topPage(page).getByRole("button", { name: "Fehu", exact: true }).click();
  const title = topPage(page).getByRole("heading", { level: 1, name: "Fehu" });
  await expect(title).toBeVisible();
  await transitionsEnded(page);
  const block = (await title.locator("..").boundingBox())!;
  const strip = await screenColours(page, {
    left: [1, 12],
    right: [block.width - 2, 12],
    middleTop: [block.width / 2, 0],
    middleBottom: [block.width / 2, 23],
    // The title block below it runs from left to right, with its bottom-right corner rounded.
    blockLeft: [1, block.y + 2],
    blockRight: [block.width - 60, block.y + 2],
    blockRightBelow: [block.width - 60, block.y + block.height - 2],
    blockCorner: [block.width - 3, block.y + block.height - 3],
  });
  expectColour(strip, "left", salmon);
  expectColour(strip, "right", paleYellow);
  expectColour(strip, "middleBottom", strip.middleTop!, 12);
  expectColour(strip, "blockLeft", salmon);
  expectColour(strip, "blockRightBelow", strip.blockRight!, 3);
  expect(near(strip.blockRight!, salmon, 40), "the right of the block is no longer salmon").toBe(false);
  expectColour(strip, "blockCorner", [255, 255, 255]);
  await expect(title).toHaveCSS("font-size", "26px");
  await expect(title).toHaveCSS("font-weight", "700");
  const firstFace = (element: Element) => getComputedStyle(element).fontFamily.split(",")[0];
  expect(await title.evaluate(firstFace)).toBe("Arturo");
  // Its lines are set in the text style: 18, black, Arial.
  const line = topPage(page).locator(".markup-line").first();
  await expect(line).toHaveCSS("font-size", "18px");
  await expect(line).toHaveCSS("color", "rgb(0, 0, 0)");
  expect(await line.evaluate(firstFace)).toBe("Arial");
});

test("the drawer's header fills its 140 with its margin, under a hairline like the list's dividers", async ({
  page,
}) => {
  await openOnPhone(page);
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  const drawer = topPage(page).getByRole("navigation", { name: "Options" });
  await expect(drawer).toBeVisible();
  await transitionsEnded(page);
  expect((await drawer.boundingBox())!.x).toBe(0);
  const heading = (await drawer.getByRole("heading", { name: "OPTIONS" }).boundingBox())!;
  const entries = drawer.getByRole("button");
  const first = (await entries.first().boundingBox())!;
  // The entries start at the place's 140; the header is 132 of it with its hairline, then an 8 gap.
  expect(first.y).toBe(140);
  // OPTIONS sits in the middle of the header's padded inside (16 above, 8 below, the hairline).
  expect(heading.y + heading.height / 2).toBeCloseTo(24 + 16 + (132 - 24 - 16 - 8 - 1) / 2, 0);
  const colours = await screenColours(page, {
    top: [125, 1],
    bottom: [125, 129],
    hairline: [125, 131],
    gap: [125, 135],
  });
  expectColour(colours, "top", paleYellow);
  expectColour(colours, "bottom", salmon, 12);
  expectColour(colours, "hairline", [0xe0, 0xe0, 0xe0], 2);
  expectColour(colours, "gap", [255, 255, 255], 2);
});

test("every back bar starts its title at the same place, after the back button", async ({ page }) => {
  await openOnPhone(page);
  const titles: Record<string, number> = {};
  const titleOf = async (name: string) => {
    const heading = topPage(page).getByRole("heading", { level: 1, name });
    await expect(heading).toBeVisible();
    titles[name] = (await heading.boundingBox())!.x;
  };
  await homeButton(page, "RUNE OF DAY").click();
  await titleOf("Rune of the Day");
  await page.goBack();
  for (const entry of ["Privacy Policy", "GDPR Settings"]) {
    await settled(page);
    await topPage(page).getByRole("button", { name: "Open the menu" }).click();
    await topPage(page)
      .getByRole("navigation", { name: "Options" })
      .getByRole("button", { name: entry })
      .click();
    await titleOf(entry);
    await page.goBack();
    await page.goBack();
  }
  expect(titles).toEqual({ "Rune of the Day": 56, "Privacy Policy": 56, "GDPR Settings": 56 });
});

test("the home page's background runs from near-white at the top to mid grey at the bottom", async ({
  page,
}) => {
  await openOnPhone(page);
  await settled(page);
  // The left margin beside the buttons, where only the background shows.
  const colours = await screenColours(page, { middle: [4, 400], bottom: [4, 799] });
  expectColour(colours, "middle", [0xf0, 0xf0, 0xf0], 8);
  expectColour(colours, "bottom", [0x98, 0x98, 0x98], 4);
});
