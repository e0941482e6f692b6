import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import { beforeEach, describe, expect, it } from "vitest";
import type { AdError, BannerAd, InterstitialAd } from "../ads";
import { bannerSize } from "../ads";
import { NativeAds } from "./native_ads";
import { FakeAdMob, pluginError, settle } from "./plugin_fakes";

const request = { keywords: ["rune stones", "Glyphward"] };
const showEvents = [
  InterstitialAdPluginEvents.Showed,
  InterstitialAdPluginEvents.Dismissed,
  InterstitialAdPluginEvents.FailedToShow,
];

let admob: FakeAdMob;
let ads: NativeAds;

beforeEach(() => {
  admob = new FakeAdMob();
  ads = new NativeAds(admob);
});

async function loadInterstitial(unit = "unit/1"): Promise<InterstitialAd> {
  let loaded: InterstitialAd | null = null;
  ads.loadInterstitial(unit, request, {
    onAdLoaded: (ad) => {
      loaded = ad;
    },
    onAdFailedToLoad: (error) => {
      throw new Error(`unexpected load failure ${error}`);
    },
  });
  await settle();
  if (!loaded) throw new Error("not loaded");
  return loaded;
}

/** Attaches recording handlers to the ad and returns what they received. */
function record(ad: InterstitialAd): string[] {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: (shown) => events.push(`showed ${shown}`),
    onAdDismissedFullScreenContent: (shown) => events.push(`dismissed ${shown}`),
    onAdFailedToShowFullScreenContent: (shown, error) => events.push(`failed ${shown} ${error}`),
  };
  return events;
}

function showListeners(): number {
  return showEvents.reduce((n, event) => n + admob.listenerCount(event), 0);
}

describe("interstitial load", () => {
  it("prepares the unit and hands over an ad named after it", async () => {
    const ad = await loadInterstitial("ca-app-pub-3940256099942544/1033173712");
    // The plugin's options have no keywords, so only the unit goes over.
    expect(admob.callsOf("prepareInterstitial")).toEqual([
      [{ adId: "ca-app-pub-3940256099942544/1033173712" }],
    ]);
    expect(String(ad)).toBe("InterstitialAd(ca-app-pub-3940256099942544/1033173712)");
  });

  it.each([
    ["a message only", pluginError("No fill"), "LoadAdError(code: 0, message: No fill)"],
    ["a numeric code", pluginError("Network Error", "2"), "LoadAdError(code: 2, message: Network Error)"],
    ["a non-error value", "boom", "LoadAdError(code: 0, message: boom)"],
  ])("reports a rejected prepare carrying %s as a load error", async (_, rejection, text) => {
    admob.answer("prepareInterstitial", { error: rejection });
    const outcomes: (InterstitialAd | AdError)[] = [];
    ads.loadInterstitial("unit/1", request, {
      onAdLoaded: (ad) => outcomes.push(ad),
      onAdFailedToLoad: (error) => outcomes.push(error),
    });
    await settle();
    expect(outcomes.map(String)).toEqual([text]);
  });
});

describe("interstitial show", () => {
  it("listens before it shows, routes showed and dismissed, then stops listening", async () => {
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await settle();
    expect(admob.methods().slice(-4)).toEqual([
      "addListener",
      "addListener",
      "addListener",
      "showInterstitial",
    ]);
    expect(showListeners()).toBe(3);

    admob.emit(InterstitialAdPluginEvents.Showed);
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(events).toEqual(["showed InterstitialAd(unit/1)", "dismissed InterstitialAd(unit/1)"]);
    expect(showListeners()).toBe(0);
  });

  it("ends in failed to show with the plugin's error, once", async () => {
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await settle();
    admob.emit(InterstitialAdPluginEvents.FailedToShow, {
      code: 1,
      message: "The ad has already been shown.",
    });
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(events).toEqual([
      "failed InterstitialAd(unit/1) AdError(code: 1, message: The ad has already been shown.)",
    ]);
    expect(showListeners()).toBe(0);
  });

  it("turns a rejected show call into failed to show", async () => {
    admob.answer("showInterstitial", { error: pluginError("No Interstitial can be shown.") });
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await settle();
    expect(events).toEqual([
      "failed InterstitialAd(unit/1) AdError(code: 0, message: No Interstitial can be shown.)",
    ]);
    expect(showListeners()).toBe(0);
  });

  it("fails the show without calling the plugin when it cannot listen, and drops the listeners it got", async () => {
    admob.failingListeners.add(InterstitialAdPluginEvents.FailedToShow);
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed .*cannot listen to interstitialAdFailedToShow/);
    expect(admob.callsOf("showInterstitial")).toHaveLength(0);
    expect(showListeners()).toBe(0);
  });

  it.each([
    [
      "shown already",
      async (ad: InterstitialAd) => {
        ad.show();
        await settle();
        admob.emit(InterstitialAdPluginEvents.Dismissed);
      },
      "AdError(code: 1, message: The ad was already shown.)",
    ],
    [
      "released",
      async (ad: InterstitialAd) => ad.dispose(),
      "AdError(code: 2, message: The ad was released.)",
    ],
  ])("refuses to show an ad that was %s", async (_, before, error) => {
    const ad = await loadInterstitial();
    await before(ad);
    await settle();
    const shows = admob.callsOf("showInterstitial").length;
    const events = record(ad);
    ad.show();
    await settle();
    expect(events).toEqual([`failed InterstitialAd(unit/1) ${error}`]);
    expect(admob.callsOf("showInterstitial")).toHaveLength(shows);
  });

  it("refuses a second ad while one is showing, and the first show still ends normally", async () => {
    const first = await loadInterstitial("unit/a");
    const second = await loadInterstitial("unit/b");
    const firstEvents = record(first);
    const secondEvents = record(second);
    first.show();
    await settle();
    second.show();
    await settle();
    expect(secondEvents).toEqual([
      "failed InterstitialAd(unit/b) AdError(code: 0, message: Another ad is already showing.)",
    ]);
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(firstEvents).toEqual(["dismissed InterstitialAd(unit/a)"]);
    expect(secondEvents).toHaveLength(1);

    const third = await loadInterstitial("unit/c");
    const thirdEvents = record(third);
    third.show();
    await settle();
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(thirdEvents).toEqual(["dismissed InterstitialAd(unit/c)"]);
    expect(admob.callsOf("showInterstitial")).toHaveLength(2);
  });

  it("keeps routing a show whose ad is released while on screen; releasing twice is harmless", async () => {
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await settle();
    ad.dispose();
    ad.dispose();
    admob.emit(InterstitialAdPluginEvents.Dismissed);
    await settle();
    expect(events).toEqual(["dismissed InterstitialAd(unit/1)"]);
  });
});

interface RecordedBanner {
  readonly banner: BannerAd;
  readonly events: string[];
}

function createBanner(unit = "banner/1", size = bannerSize): RecordedBanner {
  const events: string[] = [];
  const banner = ads.createBanner(
    unit,
    size,
    { keywords: [] },
    {
      onAdLoaded: (ad) => events.push(`loaded ${ad === banner}`),
      onAdFailedToLoad: (ad, error) => events.push(`failed ${ad === banner} ${error}`),
    },
  );
  return { banner, events };
}

const bannerCall = (adId: string) => ({
  adId,
  adSize: BannerAdSize.BANNER,
  position: BannerAdPosition.BOTTOM_CENTER,
});

/** The banner calls made to the plugin, in order. */
function bannerMethods(): string[] {
  return admob.methods().filter((m) => /Banner$/.test(m));
}

describe("banner", () => {
  it("initialises the plugin first, shows a 320 x 50 bottom banner and reports one load", async () => {
    const { banner, events } = createBanner();
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.creative).toBeNull();
    banner.load();
    await settle();
    expect(admob.methods().filter((m) => m !== "addListener")).toEqual(["initialize", "showBanner"]);
    expect(admob.callsOf("showBanner")).toEqual([[bannerCall("banner/1")]]);
    admob.emit(BannerAdPluginEvents.Loaded);
    // The view refreshes itself and reports each refresh; the page hears of the first load only.
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(events).toEqual(["loaded true"]);
  });

  it("waits for an initialisation under way and does not start another", async () => {
    const init = admob.hold<void>("initialize");
    void ads.initialize();
    const { banner } = createBanner();
    banner.load();
    await settle();
    expect(admob.callsOf("showBanner")).toHaveLength(0);
    init.resolve();
    await settle();
    expect(admob.callsOf("initialize")).toHaveLength(1);
    expect(admob.callsOf("showBanner")).toHaveLength(1);
  });

  it.each([
    [
      "a failed-to-load event",
      () => admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: "No fill" }),
      "LoadAdError(code: 3, message: No fill)",
    ],
    ["a rejected show call", null, "LoadAdError(code: 0, message: activity gone)"],
  ])("reports %s as the load failure", async (_, emit, error) => {
    if (!emit) admob.answer("showBanner", { error: pluginError("activity gone") });
    const { banner, events } = createBanner();
    banner.load();
    await settle();
    emit?.();
    await settle();
    expect(events).toEqual([`failed true ${error}`]);
  });

  it("fails a size the plugin has no banner for, without showing anything", async () => {
    const { banner, events } = createBanner("banner/1", { width: 300, height: 60 });
    banner.load();
    await settle();
    expect(events).toEqual([
      "failed true LoadAdError(code: 1, message: The ads plugin has no banner of 300x60.)",
    ]);
    expect(bannerMethods()).toEqual([]);
  });

  it("hides and resumes the view as the page goes under and back, skipping repeats", async () => {
    const { banner } = createBanner();
    banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    banner.setVisible(true);
    await settle();
    banner.setVisible(false);
    await settle();
    banner.setVisible(false);
    await settle();
    banner.setVisible(true);
    await settle();
    expect(bannerMethods()).toEqual(["showBanner", "hideBanner", "resumeBanner"]);
    // A change taken back before the plugin was called needs no call at all.
    banner.setVisible(false);
    banner.setVisible(true);
    await settle();
    expect(bannerMethods()).toHaveLength(3);
  });

  it("removes the view once, however often it is released, and ignores its late events", async () => {
    const { banner, events } = createBanner();
    banner.load();
    await settle();
    banner.dispose();
    banner.dispose();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 0, message: "late" });
    banner.setVisible(false);
    await settle();
    expect(bannerMethods()).toEqual(["showBanner", "removeBanner"]);
    expect(events).toEqual([]);
  });

  it("never reaches the plugin for a banner released before its turn", async () => {
    // A page mounted and unmounted at once, then mounted again.
    const first = createBanner("banner/first");
    first.banner.load();
    first.banner.dispose();
    const second = createBanner("banner/second");
    second.banner.load();
    await settle();
    expect(bannerMethods()).toEqual(["showBanner"]);
    expect(admob.callsOf("showBanner")).toEqual([[bannerCall("banner/second")]]);
  });

  it("gives the one native view to the newest banner; an older one's release leaves it alone", async () => {
    const older = createBanner("banner/older");
    older.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    older.banner.setVisible(false);
    await settle();

    const newer = createBanner("banner/newer");
    newer.banner.load();
    await settle();
    // The plugin reuses its hidden view for the newer banner, which must be visible.
    expect(bannerMethods()).toEqual(["showBanner", "hideBanner", "showBanner", "resumeBanner"]);
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(newer.events).toEqual(["loaded true"]);
    expect(older.events).toEqual(["loaded true"]);

    older.banner.dispose();
    await settle();
    expect(bannerMethods()).not.toContain("removeBanner");
    admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 2, message: "Network Error" });
    expect(older.events).toEqual(["loaded true"]);

    newer.banner.dispose();
    await settle();
    expect(bannerMethods().slice(4)).toEqual(["removeBanner"]);
  });

  it("hands the view back to the banner below when the top one is released", async () => {
    const below = createBanner("banner/below");
    below.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    below.banner.setVisible(false);
    await settle();
    const top = createBanner("banner/top");
    top.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);

    top.banner.dispose();
    await settle();
    // Removed, shown again for the page below, and kept hidden until that page is back on top.
    expect(bannerMethods().slice(4)).toEqual(["removeBanner", "showBanner", "hideBanner"]);
    expect(admob.callsOf("showBanner").at(-1)).toEqual([bannerCall("banner/below")]);
    below.banner.setVisible(true);
    await settle();
    expect(bannerMethods().at(-1)).toBe("resumeBanner");
    expect(below.events).toEqual(["loaded true"]);
  });

  it("gives the view's events to the banner it was shown for until the next show is issued", async () => {
    const older = createBanner("banner/older");
    const shown = admob.hold<void>("showBanner");
    older.banner.load();
    await settle();
    const newer = createBanner("banner/newer");
    newer.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    expect([older.events, newer.events]).toEqual([["loaded true"], []]);
    shown.resolve();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    expect([older.events, newer.events]).toEqual([["loaded true"], ["loaded true"]]);
  });

  it("knows that the plugin's view made after a removal starts visible", async () => {
    const below = createBanner("banner/below");
    below.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    below.banner.setVisible(false);
    await settle();
    const top = createBanner("banner/top");
    top.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    // The top page goes under a page without a banner, and is then replaced.
    top.banner.setVisible(false);
    await settle();
    top.banner.dispose();
    await settle();
    expect(bannerMethods().slice(-3)).toEqual(["removeBanner", "showBanner", "hideBanner"]);
  });

  it("lets a banner still loading under a newer page finish once it is back on top", async () => {
    const below = createBanner("banner/below");
    below.banner.load();
    await settle();
    const top = createBanner("banner/top");
    top.banner.load();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(below.events).toEqual([]);
    top.banner.dispose();
    await settle();
    admob.emit(BannerAdPluginEvents.Loaded);
    expect(below.events).toEqual(["loaded true"]);
    expect(top.events).toEqual(["loaded true"]);
  });
});

describe("initialisation", () => {
  it("passes the plugin's outcome through, and a banner after a failed one tries again", async () => {
    admob.answer("initialize", { error: pluginError("no app id") });
    await expect(ads.initialize()).rejects.toThrow("no app id");
    const { banner } = createBanner();
    banner.load();
    await settle();
    expect(admob.callsOf("initialize")).toHaveLength(2);
    expect(admob.callsOf("showBanner")).toHaveLength(1);
  });
});
