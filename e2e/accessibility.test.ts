import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import {
  adDialog,
  homeButton,
  openHome,
  type StandIns,
  settled,
  standIns,
  standInsTaken,
  topPage,
  transitionsEnded,
} from "./helpers";

/** No serious or critical finding of an axe scan of what is on screen (lower pages are hidden and inert). */
async function scan(page: Page, name: string) {
  // Scan the settled screen, not one caught half-way through its entrance or a dialog's fade.
  await settled(page);
  await transitionsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(
    bad.map((v) => `${name}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

/** Every control on the top page (or in an open dialog) is at least 48 x 48; inline links in prose are exempt. */
async function tapTargets(page: Page, name: string) {
  const small = await page.evaluate(() => {
    const scope = [...document.querySelectorAll('[role="dialog"], .nav-page[data-top="true"]')];
    const controls = scope.flatMap((root) => [
      ...root.querySelectorAll('button, [role="button"], a[href], input'),
    ]);
    return controls
      .filter((el) => !el.closest("[data-html-document]") && (el as HTMLElement).offsetParent !== null)
      .map((el) => ({
        label: el.textContent?.trim() || el.getAttribute("aria-label") || el.tagName,
        box: el.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(({ label, box }) => `${label} ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
  expect(small, `${name}: controls under 48 x 48`).toEqual([]);
}

const noAds: StandIns = { remote: { addsEnabled: "false" } };
const consentAsked: StandIns = { consent: { gdprApplies: true, formAvailable: true } };
const consentForm = (page: Page) =>
  page.getByRole("dialog", { name: "Glyphward asks for your consent to use your personal data" });

async function openMenu(page: Page, entry?: string) {
  await openHome(page);
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  if (entry) await topPage(page).getByRole("button", { name: entry }).click();
}

async function openList(page: Page, button: string) {
  await openHome(page);
  await homeButton(page, button).click();
  await expect(topPage(page).getByRole("navigation").getByRole("button").first()).toBeVisible();
}

async function openEntry(page: Page, button: string, row: string) {
  await openList(page, button);
  await topPage(page).getByRole("button", { name: row, exact: true }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(row);
  await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
}

const lists = [
  ["RUNES", "Fehu"],
  ["HEALTH & ENERGY", "Energy"],
  ["RITUALS", "Healing Rune Ritual"],
  ["PERSONALITY TRAITS", "Uruz"],
  ["STORIES & LEGENDS", "The Death of Baldur"],
] as const;

/** Each screen as a user reaches it, with the stand-in answers it needs. */
const screens: { name: string; standIns: StandIns; open: (page: Page) => Promise<void> }[] = [
  { name: "home", standIns: noAds, open: openHome },
  {
    name: "drawer",
    standIns: noAds,
    open: async (page) => {
      await openMenu(page);
      await expect(topPage(page).getByRole("navigation", { name: "Options" })).toBeVisible();
    },
  },
  {
    name: "rune of the day",
    standIns: noAds,
    open: async (page) => {
      await openHome(page);
      await homeButton(page, "RUNE OF DAY").click();
      await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
    },
  },
  ...lists.map(([button]) => ({
    name: `${button} list`,
    standIns: noAds,
    open: (page: Page) => openList(page, button),
  })),
  ...lists.map(([button, row]) => ({
    name: `${row} page`,
    standIns: noAds,
    open: (page: Page) => openEntry(page, button, row),
  })),
  {
    name: "consent form",
    standIns: consentAsked,
    open: async (page) => {
      await page.goto("/");
      await expect(consentForm(page)).toBeVisible();
    },
  },
  {
    name: "settings",
    standIns: consentAsked,
    open: async (page) => {
      await page.goto("/");
      await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
      await expect(homeButton(page, "RUNES")).toBeVisible();
      await openMenu(page, "GDPR Settings");
      await expect(topPage(page).getByRole("button", { name: "Change Privacy Preferences" })).toBeVisible();
    },
  },
  {
    name: "privacy policy",
    standIns: noAds,
    open: async (page) => {
      await openMenu(page, "Privacy Policy");
      await expect(topPage(page).getByRole("heading", { name: "Contact Us" })).toBeAttached();
    },
  },
  {
    name: "interstitial",
    standIns: {},
    open: async (page) => {
      await openHome(page);
      await standInsTaken(page, "interstitial", 1);
      await homeButton(page, "RUNES").click();
      await expect(adDialog(page)).toBeVisible();
    },
  },
];

test.describe("every screen passes the scan and has thumb-sized controls", () => {
  // An axe scan takes seconds of a busy machine's time, on top of opening the screen.
  test.describe.configure({ timeout: 90_000 });
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      await standIns(page, screen.standIns);
      await screen.open(page);
      await scan(page, screen.name);
      await tapTargets(page, screen.name);
    });
  }
});

test("page transitions stay still for users who ask for reduced motion", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await standIns(page, { remote: { addsEnabled: "false" } });
  await openHome(page);
  await homeButton(page, "RUNES").click();
  const animation = await topPage(page).evaluate((el) => getComputedStyle(el).animationName);
  expect(animation).toBe("none");
});
