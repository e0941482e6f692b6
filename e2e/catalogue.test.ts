import { expect, test } from "@playwright/test";
import {
  goOffline,
  holdBanner,
  homeButton,
  openHome,
  settled,
  standIns,
  standInsAsked,
  standInsTaken,
  takesTaps,
  topPage,
  topRoute,
} from "./helpers";

const lists = [
  {
    button: "RUNES",
    route: "/menu_runas",
    rows: 24,
    first: "Fehu",
    last: "Dagaz",
    header: "imagen_menu_runes.jpg",
    icon: "icono_runas.png",
  },
  {
    button: "HEALTH & ENERGY",
    route: "/menu_health",
    rows: 8,
    first: "Recovery from an illness",
    last: "Energy",
    header: "imagen_menu_health.jpg",
    icon: "icono_rituals.png",
  },
  {
    button: "RITUALS",
    route: "/menu_rituals",
    rows: 15,
    first: "Runic Divination Ritual",
    last: "Weathering Challenges Spell",
    header: "imagen_menu_rituals.jpg",
    icon: "icono_rituals.png",
  },
  {
    button: "PERSONALITY TRAITS",
    route: "/menu_personality",
    rows: 24,
    first: "Fehu",
    last: "Dagaz",
    header: "imagen_menu_personality.jpg",
    icon: "icono_rituals.png",
  },
  {
    button: "STORIES & LEGENDS",
    route: "/menu_stories",
    rows: 10,
    first: "The Creation of the World",
    last: "The Tale of Ragnarok",
    header: "imagen_menu_stories.jpg",
    icon: "icono_rituals.png",
  },
];

test.describe("section lists", () => {
  for (const list of lists) {
    test(`${list.route} shows its ${list.rows} rows with its header and row icon`, async ({ page }) => {
      await standIns(page, { remote: { addsEnabled: "false" } });
      await openHome(page);
      await homeButton(page, list.button).click();
      await expect.poll(() => topRoute(page)).toBe(list.route);
      const rows = topPage(page).getByRole("navigation").getByRole("button");
      await expect(rows).toHaveCount(list.rows);
      await expect(rows.first()).toHaveText(list.first);
      await expect(rows.last()).toHaveText(list.last);
      const header = topPage(page).locator(`img[src$="${list.header}"]`);
      await expect(header).toBeVisible();
      expect(await header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(rows.first().locator(`[data-icon$="${list.icon}"]`)).toHaveCount(1);
    });
  }

  test("a long title wraps instead of being cut", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "STORIES & LEGENDS").click();
    const row = topPage(page).getByRole("button", {
      name: "The Love Story of Freyja and the Necklace of the Brisings",
    });
    const box = await row.boundingBox();
    expect(box!.height).toBeGreaterThan(60);
    expect(box!.width).toBeLessThanOrEqual(360);
  });
});

test.describe("content pages", () => {
  test("the third rituals row opens Prosperity Spell with Runes, with hyphen lines as text and no picture gap", async ({
    page,
  }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "RITUALS").click();
    await topPage(page).getByRole("navigation").getByRole("button").nth(2).click();
    await expect.poll(() => topRoute(page)).toBe("/pagina_rituals");
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Prosperity Spell with Runes");
    await expect(topPage(page).locator("article img")).toHaveCount(0);
    const lines = topPage(page).locator(".markup-line");
    await expect(lines).toHaveCount(5);
    await expect(lines.first()).toHaveText(/^- /);
    // With no picture the text block follows the title block directly.
    const title = await topPage(page).getByRole("heading", { level: 1 }).locator("..").boundingBox();
    const firstLine = await lines.first().boundingBox();
    expect(firstLine!.y - (title!.y + title!.height)).toBeLessThan(15 + 10 + 10);
  });

  test("a rune page shows its picture inset by 90 and its bold runs", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "RUNES").click();
    await topPage(page).getByRole("button", { name: "Kenaz", exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/pagina_runas");
    const picture = topPage(page).getByRole("img", { name: "Kenaz" });
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    expect(Math.round(box!.x)).toBe(90);
    expect(Math.round(box!.width)).toBe(360 - 180);
    const heading = topPage(page).getByRole("heading", { name: "Meaning:" });
    await expect(heading.locator("strong")).toHaveCSS("font-weight", "700");
    await expect(heading.locator("strong")).toHaveCSS("font-size", "18px");
    // The rows' style comes from the style sheet: plain text in the base style, at 18 px.
    const plain = topPage(page).locator(".markup-line").filter({ hasNotText: ":" }).first();
    await expect(plain).toHaveCSS("font-size", "18px");
    await expect(plain).toHaveCSS("font-weight", "400");
    await expect(plain).toHaveCSS("color", "rgb(0, 0, 0)");
    await expect(plain).toHaveCSS("font-family", /^Arial, Arimo/);
    await expect(topPage(page).getByText("<b>")).toHaveCount(0);
  });

  test("the banner slot appears only once the banner has loaded, and never offline", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    const heldBanner = await holdBanner(page);
    await openHome(page);
    await homeButton(page, "HEALTH & ENERGY").click();
    await topPage(page).getByRole("navigation").getByRole("button").first().click();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText("Recovery from an illness");
    const scroll = topPage(page).locator(".content-scroll");
    const before = (await scroll.boundingBox())!.height;
    await expect(topPage(page).getByTestId("banner-slot")).toHaveCount(0);
    heldBanner.release();
    const banner = topPage(page).getByRole("complementary", { name: "Advertisement banner" });
    await expect(banner).toBeVisible();
    const bannerBox = (await banner.boundingBox())!;
    expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
    expect(before - (await scroll.boundingBox())!.height).toBeCloseTo(50, 1);

    await page.goBack();
    await goOffline(page);
    await topPage(page).getByRole("navigation").getByRole("button").nth(1).click();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(
      "Prevention of women’s illnesses",
    );
    // The page's banner load has failed and the app has handled it: no slot, now or later.
    await expect.poll(() => standInsAsked(page, "banner")).toBe(2);
    await standInsTaken(page, "banner", 2);
    await settled(page);
    await expect(topPage(page).getByTestId("banner-slot")).toHaveCount(0);
  });

  test("back returns to the same list at the same scroll position", async ({ page }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "PERSONALITY TRAITS").click();
    // The list takes taps once its double-tap window is over: a click before then would be retried
    // by the test runner, which scrolls the row to other places as it retries.
    await takesTaps(page, "/menu_personality");
    const nav = topPage(page).getByRole("navigation");
    await nav.evaluate((el) => {
      el.scrollTop = 600;
    });
    const before = await nav.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(0);
    await topPage(page).getByRole("button", { name: "Tiwaz", exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/pagina_personality");
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("/menu_personality");
    expect(
      await topPage(page)
        .getByRole("navigation")
        .evaluate((el) => el.scrollTop),
    ).toBe(before);
  });

  test("the longest entry reads to its end: every row is exposed from the start, and scrolled down the last row ends the page", async ({
    page,
  }) => {
    await standIns(page, { remote: { addsEnabled: "false" } });
    await openHome(page);
    await homeButton(page, "PERSONALITY TRAITS").click();
    await takesTaps(page, "/menu_personality");
    await topPage(page).getByRole("button", { name: "Ingwaz", exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe("/pagina_personality");
    await settled(page);
    const rows = topPage(page).locator(".content-line");
    await expect(rows).toHaveCount(28);
    // Before any scroll, the browser's own accessibility tree holds the text of every row, the last
    // one too: a screen reader reads the entry to its end.
    const lastText = (await rows.last().textContent())!.trim();
    expect(lastText.length).toBeGreaterThan(20);
    const cdp = await page.context().newCDPSession(page);
    const texts = (await cdp.send("Accessibility.getFullAXTree")).nodes
      .filter((node) => !node.ignored && node.role?.value === "StaticText")
      .map((node) => String(node.name?.value ?? ""));
    expect(texts.join(" ")).toContain(lastText.slice(0, 40));
    // Scrolled as far as it goes (asked again until the end stays put): the last row's text is in
    // sight, followed by its space of 15 and the block's closing space of 40.
    const scroller = topPage(page).locator(".content-scroll");
    await expect
      .poll(async () =>
        scroller.evaluate(async (el) => {
          el.scrollTop = el.scrollHeight;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          return el.scrollHeight - el.clientHeight - el.scrollTop;
        }),
      )
      .toBe(0);
    const gap = await scroller.evaluate((el) => {
      const rowsOf = el.querySelectorAll(".content-line");
      const last = rowsOf[rowsOf.length - 1]!.getBoundingClientRect();
      return el.getBoundingClientRect().bottom - last.bottom;
    });
    // Within a pixel: the rows' boxes sit at fractions of a pixel.
    expect(Math.abs(gap - (15 + 40))).toBeLessThanOrEqual(1);
    await expect(rows.last()).toBeInViewport();
  });
});
