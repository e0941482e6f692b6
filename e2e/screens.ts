// The app's screens, each as a user reaches it: walked by the accessibility scans and the large-text
// layout checks.
import { expect, type Page } from "@playwright/test";
import {
  adDialog,
  homeButton,
  openHome,
  type StandIns,
  standIns,
  standInsTaken,
  topPage,
  transitionsEnded,
} from "./helpers";

/**
 * The value is the string "false", not a boolean. It keeps the interstitial out of the way, but
 * not the banner: openEntry waits for the banner under these same answers.
 */
const noAds: StandIns = { remote: { addsEnabled: "false" } };
/**
 * With both flags set the start stops at the consent form, which has to be answered before the
 * home page can be used.
 */
const consentAsked: StandIns = { consent: { gdprApplies: true, formAvailable: true } };
const consentForm = (page: Page) =>
  page.getByRole("dialog", { name: "Glyphward asks for your consent to use your personal data" });

/**
 * Without an entry the drawer is left open; with one, the page of that entry is opened over it.
 */
async function openMenu(page: Page, entry?: string) {
  await openHome(page);
  await topPage(page).getByRole("button", { name: "Open the menu" }).click();
  if (entry) await topPage(page).getByRole("button", { name: entry }).click();
}

async function openList(page: Page, button: string) {
  await openHome(page);
  await homeButton(page, button).click();
  // The first row stands for the whole list, so the wait needs no knowledge of what the list
  // holds.
  await expect(topPage(page).getByRole("navigation").getByRole("button").first()).toBeVisible();
}

/**
 * The row's label must equal the level 1 heading of the page it opens, as both are compared with
 * the same text. The banner is awaited last, so the caller finds the page with the banner in
 * place.
 */
async function openEntry(page: Page, button: string, row: string) {
  await openList(page, button);
  await topPage(page).getByRole("button", { name: row, exact: true }).click();
  await expect(topPage(page).getByRole("heading", { level: 1 })).toHaveText(row);
  await expect(topPage(page).getByRole("complementary", { name: "Advertisement banner" })).toBeVisible();
}

/**
 * Pairs of a home button and one row of the list it opens, used twice below: ["RUNES", "Fehu"]
 * yields the screens "RUNES list" and "Fehu page". A new pair thus adds two screens. as const
 * keeps the pairs as tuples of exact strings.
 */
const lists = [
  ["RUNES", "Fehu"],
  ["HEALTH & ENERGY", "Energy"],
  ["RITUALS", "Healing Rune Ritual"],
  ["PERSONALITY TRAITS", "Uruz"],
  ["STORIES & LEGENDS", "The Death of Baldur"],
] as const;

/** A first start in the EEA: the user consents, then opens the GDPR settings from the drawer. */
async function settingsAfterConsent(page: Page) {
  await page.goto("/");
  await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
  await expect(homeButton(page, "RUNES")).toBeVisible();
  // This goes through openHome again, so the consent given above has to hold by then.
  await openMenu(page, "GDPR Settings");
}

/** Each screen as a user reaches it, with the stand-in answers it needs. */
export const screens: { name: string; standIns: StandIns; open: (page: Page) => Promise<void> }[] = [
  { name: "home", standIns: noAds, open: openHome },
  {
    name: "drawer",
    standIns: noAds,
    open: async (page) => {
      await openMenu(page);
      await expect(topPage(page).getByRole("navigation", { name: "Options" })).toBeVisible();
      // Laid out where it comes to rest, once it has slid in.
      await transitionsEnded(page);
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
      // The app's own form, once it has taken the place of the one written into the page.
      await expect(page.locator("#boot")).toHaveCount(0);
    },
  },
  {
    name: "settings",
    standIns: consentAsked,
    open: async (page) => {
      await settingsAfterConsent(page);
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

/** Screens that only some walks visit: a snack bar over the settings screen and the error page. */
export const moreScreens: typeof screens = [
  {
    name: "snack bar",
    standIns: consentAsked,
    // The bar goes away by itself after a while, so a walk has to look at it promptly.
    open: async (page) => {
      await settingsAfterConsent(page);
      await topPage(page).getByRole("button", { name: "Change Privacy Preferences" }).click();
      await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
      await expect(page.getByRole("alert")).toHaveText("Your privacy choices have been updated");
    },
  },
  {
    name: "error page",
    standIns: noAds,
    open: async (page) => {
      // The code of the runes list never arrives.
      await page.route("**/_app/*.js", async (route) => {
        // The file is picked by its content, not its name, so its body must be fetched before
        // deciding. The text searched for must not occur in code the home page needs, or the start
        // itself would fail.
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes("imagen_menu_runes")) await route.abort("failed");
        else await route.fulfill({ response, body });
      });
      // Opened after the route is in place, so that a background fetch of the list's code fails as
      // well.
      await openHome(page);
      await homeButton(page, "RUNES").click();
      await expect(
        topPage(page).getByRole("heading", { name: "This screen could not be opened" }),
      ).toBeVisible();
    },
  },
];

/** Opens a screen with the stand-in answers it needs. */
export async function openScreen(page: Page, screen: (typeof screens)[number]) {
  // The answers must be in place before open loads the page and starts asking for them.
  await standIns(page, screen.standIns);
  await screen.open(page);
}
