// The owners over the Android adapter and the ads plugin as its Android code behaves.
import { beforeEach, describe, expect, it } from "vitest";
import { NativeAds } from "../platform/native/native_ads";
import { FakeAdMob, idle } from "../platform/testing/fake_admob";
import { fakeAdsConsent, MemoryLog } from "../platform/testing/fakes";
import { BannerOwner } from "./banner_owner";
import { InterstitialOwner } from "./interstitial_owner";

let admob: FakeAdMob;
let ads: NativeAds;

beforeEach(() => {
  admob = new FakeAdMob();
  ads = new NativeAds(admob);
});

describe("owners on the Android ads plugin", () => {
  it("logs each failed interstitial load with the SDK's code and message, four times, then warns", async () => {
    admob.interstitialLoads.push(...Array.from({ length: 4 }, () => ({ code: 2, message: "Network Error" })));
    const log = new MemoryLog();
    const owner = new InterstitialOwner(ads, "unit/i", log, fakeAdsConsent());
    owner._createInterstitialAd();
    await idle();
    owner._showInterstitialAd();
    expect(log.lines).toEqual([
      ...Array.from(
        { length: 4 },
        () => "InterstitialAd failed to load: LoadAdError(code: 2, message: Network Error).",
      ),
      "Warning: attempt to show interstitial before loaded.",
    ]);
    expect(admob.callsOf("prepareInterstitial")).toHaveLength(4);
  });

  it.each([
    ["once", 1],
    ["with all its retries", 4],
  ])(
    "home under a list that showed its ad and whose reload fails %s: home's next due tap shows an ad",
    async (_, failures) => {
      const log = new MemoryLog();
      const owner = () => new InterstitialOwner(ads, "unit/i", log, fakeAdsConsent());
      const home = owner();
      home._createInterstitialAd();
      await idle();
      expect(home._loadedInterstitial).not.toBeNull();

      // A list goes over home and loads: the plugin now holds the list's ad for the one unit.
      home.setOnTop(false);
      const list = owner();
      list._createInterstitialAd();
      await idle();
      expect(home._loadedInterstitial).toBeNull();
      expect(list._loadedInterstitial).not.toBeNull();

      admob.interstitialLoads.push(
        ...Array.from({ length: failures }, () => ({ code: 3, message: "No fill" })),
      );
      list._showInterstitialAd();
      await idle();
      admob.closeInterstitial();
      await idle();
      expect(list._interstitialLoadFailures).toBe(failures === 4 ? 4 : 0);
      expect(admob.preparedUnits()).toEqual(failures === 4 ? [] : ["unit/i"]);

      // Back to home: it loads its own ad again, and its next due tap shows it.
      list.dispose();
      home.setOnTop(true);
      await idle();
      log.lines.length = 0;
      home._showInterstitialAd();
      await idle();
      expect(admob.interstitialShowing()).toBe("unit/i");
      expect(log.lines).toEqual(["ad onAdShowedFullScreenContent."]);
      admob.closeInterstitial();
      await idle();
      expect(admob.preparedUnits()).toEqual(["unit/i"]);
      expect(home._loadedInterstitial).not.toBeNull();
    },
  );

  it("two content pages from a quick double tap, then back twice: each top page's banner, then none", async () => {
    const page = (unit: string) => {
      let rebuilds = 0;
      const owner = new BannerOwner(ads, unit, () => rebuilds++, fakeAdsConsent());
      owner._createBottomBannerAd();
      return { owner, rebuilds: () => rebuilds };
    };
    const first = page("banner/first");
    first.owner.setVisible(false);
    const second = page("banner/second");
    await idle();
    expect(admob.bannerOnScreen()).toBe("banner/second");
    expect([first.owner._bottomBannerReady, second.owner._bottomBannerReady]).toEqual([false, true]);

    second.owner.dispose();
    first.owner.setVisible(true);
    await idle();
    expect(admob.bannerOnScreen()).toBe("banner/first");
    expect(first.owner._bottomBannerReady).toBe(true);

    first.owner.dispose();
    await idle();
    expect(admob.bannerOnScreen()).toBeNull();
    expect(admob.crashes).toEqual([]);
    expect(admob.unanswered).toBe(0);
  });

  it("a page back on top whose new banner load fails gives up its slot", async () => {
    const rebuilds: string[] = [];
    const below = new BannerOwner(ads, "banner/below", () => rebuilds.push("below"), fakeAdsConsent());
    below._createBottomBannerAd();
    await idle();
    expect(below._bottomBannerReady).toBe(true);
    // A page with its own banner goes over it, and is left with back; the reload for the page below fails.
    below.setVisible(false);
    const top = new BannerOwner(ads, "banner/top", () => {}, fakeAdsConsent());
    top._createBottomBannerAd();
    await idle();
    admob.bannerLoads.push({ code: 3, message: "No fill" });
    top.dispose();
    below.setVisible(true);
    await idle();
    expect(below._bottomBannerReady).toBe(false);
    expect(rebuilds).toEqual(["below", "below"]);
    expect(admob.bannerOnScreen()).toBeNull();
  });
});
