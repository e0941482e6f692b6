import { act, cleanup, render, renderHook } from "@testing-library/react";
import { createElement, type ReactNode, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../config/config";
import type { HistoryPort, NavigatorModel } from "../navigation/navigator";
import { Navigator, useNavigator } from "../navigation/navigator_view";
import { PlatformProvider } from "../platform/context";
import {
  createFakePlatform,
  FakeAds,
  FakeInterstitialAd,
  fakeAdError,
  fakeAdsConsent,
  MemoryLog,
} from "../platform/testing/fakes";
import { afterPaint } from "../testing/paint";
import { useBottomBanner, useInterstitialOwner } from "./hooks";
import { InterstitialOwner } from "./interstitial_owner";

afterEach(cleanup);

const UNIT = "interstitial-unit";
const WARNING = "Warning: attempt to show interstitial before loaded.";
const offline = fakeAdError("No network");
const FAILED = `InterstitialAd failed to load: ${offline}.`;

function newOwner(consent = fakeAdsConsent()) {
  const ads = new FakeAds();
  const log = new MemoryLog();
  const owner = new InterstitialOwner(ads, UNIT, log, consent);
  owner._createInterstitialAd();
  const failLatest = () => ads.lastLoad().callback.onAdFailedToLoad(offline);
  const loadLatest = (ad = new FakeInterstitialAd()) => {
    ads.lastLoad().callback.onAdLoaded(ad);
    return ad;
  };
  return { ads, log, owner, failLatest, loadLatest };
}

describe("InterstitialOwner", () => {
  it("requests nothing while ads may not be requested, and loads once the consent platform allows it", () => {
    const consent = fakeAdsConsent(false);
    const { ads, log, owner } = newOwner(consent);
    expect(ads.interstitialLoads).toHaveLength(0);
    owner._createInterstitialAd();
    expect(owner.canRequestAds).toBe(false);
    consent.set(true);
    expect(ads.interstitialLoads).toHaveLength(1);
    consent.set(false);
    consent.set(true);
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(log.lines).toEqual([]);
  });

  it("never loads once released, even when consent arrives later", () => {
    const consent = fakeAdsConsent(false);
    const { ads, owner } = newOwner(consent);
    owner.dispose();
    consent.set(true);
    expect(ads.interstitialLoads).toHaveLength(0);
  });

  it("loads the configured unit with the four keywords, in order, and nothing else in the request", () => {
    const { ads } = newOwner();
    const other = new InterstitialOwner(ads, UNIT, new MemoryLog(), fakeAdsConsent());
    other._createInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(2);
    const [first, second] = ads.interstitialLoads;
    expect(first!.adUnitId).toBe(UNIT);
    expect(first!.request).toStrictEqual({
      keywords: ["rune stones", "Glyphward", "amulets", "Glyphward and stones"],
    });
    // One request for every owner, kept for the run.
    expect(second!.request).toBe(first!.request);
  });

  it("makes four loads in a row when every one fails, logs each failure, then stops for good", () => {
    const { ads, log, owner, failLatest } = newOwner();
    for (let failure = 1; failure <= 4; failure++) {
      expect(ads.interstitialLoads).toHaveLength(failure);
      failLatest();
      expect(owner._interstitialLoadFailures).toBe(failure);
      expect(owner._loadedInterstitial).toBeNull();
    }
    expect(ads.interstitialLoads).toHaveLength(4);
    expect(log.lines).toEqual([FAILED, FAILED, FAILED, FAILED]);

    owner._showInterstitialAd();
    owner._showInterstitialAd();
    expect(log.lines.slice(4)).toEqual([WARNING, WARNING]);
    expect(ads.interstitialLoads).toHaveLength(4);
  });

  it("resets the failure count after a success, so a later run of failures again gets three retries", () => {
    const { ads, log, owner, failLatest, loadLatest } = newOwner();
    failLatest();
    failLatest();
    const ad = loadLatest();
    expect(owner._interstitialLoadFailures).toBe(0);
    expect(owner._loadedInterstitial).toBe(ad);
    expect(ads.interstitialLoads).toHaveLength(3);

    owner._showInterstitialAd();
    ad.dismiss();
    expect(ads.interstitialLoads).toHaveLength(4);
    for (let i = 0; i < 4; i++) failLatest();
    expect(ads.interstitialLoads).toHaveLength(7);
    expect(owner._interstitialLoadFailures).toBe(4);
    expect(log.lines).toEqual(Array.from({ length: 6 }, () => FAILED));
  });

  it("hands the ad over at the show: nothing is held at once, and a second show warns", () => {
    const { ads, log, owner, loadLatest } = newOwner();
    const ad = loadLatest();
    owner._showInterstitialAd();
    expect(ad.shows).toBe(1);
    expect(ad.fullScreenContentCallback).not.toBeNull();
    expect(owner._loadedInterstitial).toBeNull();
    expect(log.lines).toEqual([]);

    owner._showInterstitialAd();
    expect(log.lines).toEqual([WARNING]);
    expect(ad.shows).toBe(1);
    ad.showed();
    expect(log.lines).toEqual([WARNING, "ad onAdShowedFullScreenContent."]);
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(ad.disposals).toBe(0);
  });

  it("releases the ad and loads the next one when the ad is dismissed", () => {
    const { ads, log, owner, loadLatest } = newOwner();
    const ad = loadLatest();
    owner._showInterstitialAd();
    ad.showed();
    ad.dismiss();
    expect(ad.disposals).toBe(1);
    expect(ads.interstitialLoads).toHaveLength(2);

    const next = loadLatest();
    owner._showInterstitialAd();
    expect(next.shows).toBe(1);
    expect(log.lines).toEqual(["ad onAdShowedFullScreenContent."]);
  });

  it("logs a failed show with the ad's and the error's text, releases the ad and loads the next one", () => {
    const { ads, log, owner, loadLatest } = newOwner();
    const ad = loadLatest(new FakeInterstitialAd("InterstitialAd#1"));
    owner._showInterstitialAd();
    ad.failToShow(fakeAdError("The ad has expired", 4));
    expect(log.lines).toEqual([
      "InterstitialAd#1 onAdFailedToShowFullScreenContent: LoadAdError(code: 4, message: The ad has expired)",
    ]);
    expect(ad.disposals).toBe(1);
    expect(ads.interstitialLoads).toHaveLength(2);
    expect(owner._interstitialLoadFailures).toBe(0);
  });

  it("releases the loaded ad when disposed, and leaves an ad being shown to its handlers", () => {
    const loaded = newOwner();
    const ad = loaded.loadLatest();
    loaded.owner.dispose();
    expect(ad.disposals).toBe(1);
    expect(loaded.owner._loadedInterstitial).toBeNull();

    const showing = newOwner();
    const shown = showing.loadLatest();
    showing.owner._showInterstitialAd();
    showing.owner.dispose();
    expect(shown.disposals).toBe(0);
    shown.dismiss();
    expect(shown.disposals).toBe(1);
    // Nobody is left to show another one.
    expect(showing.ads.interstitialLoads).toHaveLength(1);
  });

  it("releases an ad whose load completes after disposal, at once", () => {
    const { owner, loadLatest } = newOwner();
    owner.dispose();
    const late = loadLatest();
    expect(late.disposals).toBe(1);
    expect(owner._loadedInterstitial).toBeNull();
  });

  it("neither logs nor retries a load that fails after disposal", () => {
    const { ads, log, owner, failLatest } = newOwner();
    owner.dispose();
    failLatest();
    expect(log.lines).toEqual([]);
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(owner._interstitialLoadFailures).toBe(0);
  });
});

describe("InterstitialOwner whose ad the platform drops before its show", () => {
  it("drops it at once and loads again only once its screen is on top", () => {
    const { ads, log, owner, loadLatest } = newOwner();
    const ad = loadLatest();
    owner.setOnTop(false);
    ad.takeOver();
    expect(owner._loadedInterstitial).toBeNull();
    expect(ads.interstitialLoads).toHaveLength(1);
    owner._showInterstitialAd();
    expect(log.lines).toEqual([WARNING]);
    expect(ad.shows).toBe(0);

    owner.setOnTop(true);
    expect(ads.interstitialLoads).toHaveLength(2);
    const next = loadLatest();
    // Back on top once more: nothing was taken over since, so no further load.
    owner.setOnTop(false);
    owner.setOnTop(true);
    expect(ads.interstitialLoads).toHaveLength(2);
    owner._showInterstitialAd();
    expect(next.shows).toBe(1);
  });

  it.each([
    ["on top", (_owner: InterstitialOwner) => {}, 2],
    ["released", (owner: InterstitialOwner) => owner.dispose(), 1],
    ["already showing it", (owner: InterstitialOwner) => owner._showInterstitialAd(), 1],
  ])("with the owner %s when it is dropped, loads %i time(s) in all", (_, before, loads) => {
    const { ads, owner, loadLatest } = newOwner();
    const ad = loadLatest();
    before(owner);
    ad.takeOver();
    owner.setOnTop(true);
    expect(ads.interstitialLoads).toHaveLength(loads);
  });
});

describe("useInterstitialOwner", () => {
  it("starts one load of the configured unit at mount, keeps its owner and releases its ad at unmount", () => {
    const platform = createFakePlatform();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(PlatformProvider, { platform, children });
    const { result, rerender, unmount } = renderHook(() => useInterstitialOwner(), { wrapper });
    const owner = result.current;
    expect(platform.ads.interstitialLoads.map((load) => load.adUnitId)).toEqual([
      config.interstitialAdUnitId,
    ]);

    rerender();
    expect(result.current).toBe(owner);
    expect(platform.ads.interstitialLoads).toHaveLength(1);

    const ad = new FakeInterstitialAd();
    platform.ads.lastLoad().callback.onAdLoaded(ad);
    expect(owner._loadedInterstitial).toBe(ad);
    unmount();
    expect(ad.disposals).toBe(1);
  });
});

/** What the pages of the stack test saw: each page's owner, and the navigator. */
const seen: { owners: InterstitialOwner[]; navigator: NavigatorModel | null } = {
  owners: [],
  navigator: null,
};

function OwnerScreen() {
  const owner = useInterstitialOwner();
  seen.navigator = useNavigator();
  if (!seen.owners.includes(owner)) seen.owners.push(owner);
  return null;
}

describe("useInterstitialOwner in the page stack", () => {
  it("tells the owner when its page is covered and uncovered: a home whose ad was taken over loads again once back on top", async () => {
    const platform = createFakePlatform();
    const { owners } = seen;
    owners.length = 0;
    const history: HistoryPort = { push() {}, back() {}, replaceBase() {}, onPop: () => () => {} };
    const screen = () => createElement(OwnerScreen);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(PlatformProvider, { platform, children });
    render(
      createElement(Navigator, { routes: { "/": screen, "/list": screen }, initialRoute: "/", history }),
      {
        wrapper,
      },
    );
    const navigator = seen.navigator;
    const homeAd = new FakeInterstitialAd("home");
    platform.ads.lastLoad().callback.onAdLoaded(homeAd);
    await act(async () => navigator?.pushNamed("/list"));
    expect(owners).toHaveLength(2);
    platform.ads.lastLoad().callback.onAdLoaded(new FakeInterstitialAd("list"));
    // The list's load took the one place of the unit: home drops its ad and waits while covered.
    homeAd.takeOver();
    const [home] = owners;
    expect(home?._loadedInterstitial).toBeNull();
    expect(platform.ads.interstitialLoads).toHaveLength(2);

    await act(async () => navigator?.pop());
    expect(platform.ads.interstitialLoads).toHaveLength(3);
    const next = new FakeInterstitialAd("home again");
    platform.ads.lastLoad().callback.onAdLoaded(next);
    expect(home?._loadedInterstitial).toBe(next);
  });
});

describe("owners under React's double mount", () => {
  it("a screen mounted, unmounted and mounted again still loads its ads", () => {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(StrictMode, null, createElement(PlatformProvider, { platform, children }));
    const interstitial = renderHook(() => useInterstitialOwner(), { wrapper });
    const banner = renderHook(() => useBottomBanner(), { wrapper });
    expect(interstitial.result.current.disposed).toBe(false);
    expect(banner.result.current.disposed).toBe(false);
    // The live interstitial owner takes the ad of its own, latest load.
    const ad = new FakeInterstitialAd();
    platform.ads.lastLoad().callback.onAdLoaded(ad);
    expect(interstitial.result.current._loadedInterstitial).toBe(ad);
    // The banner is requested once the page has painted, by the live owner alone.
    afterPaint();
    expect(platform.ads.banners).toHaveLength(1);
    const live = platform.ads.banners[0]!;
    expect(live.loads).toBe(1);
    act(() => live.succeed());
    expect(banner.result.current._bottomBannerReady).toBe(true);
    vi.useRealTimers();
  });
});
