import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config/config";
import { PlatformProvider } from "../platform/context";
import type { Platform } from "../platform/platform";
import {
  createFakePlatform,
  FakeAds,
  type FakeBannerAd,
  fakeAdError,
  fakeAdsConsent,
} from "../platform/testing/fakes";
import { afterPaint } from "../testing/paint";
import { BannerOwner } from "./banner_owner";
import { BottomBannerSlot, useBottomBanner } from "./hooks";

afterEach(cleanup);

const UNIT = "banner-unit";

function newOwner(consent = fakeAdsConsent()) {
  const ads = new FakeAds();
  const onChange = vi.fn();
  const owner = new BannerOwner(ads, UNIT, onChange, consent);
  owner._createBottomBannerAd();
  expect(ads.banners).toHaveLength(1);
  const banner: FakeBannerAd = ads.banners[0]!;
  return { ads, onChange, owner, banner };
}

describe("BannerOwner", () => {
  it("creates no banner while ads may not be requested, and one once the consent platform allows it", () => {
    const consent = fakeAdsConsent(false);
    const ads = new FakeAds();
    const owner = new BannerOwner(ads, UNIT, () => {}, consent);
    owner.setVisible(false);
    owner._createBottomBannerAd();
    expect(ads.banners).toHaveLength(0);
    expect(owner._bottomBannerReady).toBe(false);
    consent.set(true);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]!.loads).toBe(1);
    // The page's place on the stack reaches the banner made later.
    expect(ads.banners[0]!.visible).toBe(false);
  });

  it("creates a 320 x 50 banner of the unit with an empty request and starts loading it", () => {
    const { owner, banner, onChange } = newOwner();
    expect(banner.adUnitId).toBe(UNIT);
    expect(banner.size).toStrictEqual({ width: 320, height: 50 });
    expect(banner.request).toStrictEqual({ keywords: [] });
    expect(banner.loads).toBe(1);
    expect(owner._bottomBannerAd).toBe(banner);
    expect(owner._bottomBannerReady).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("becomes ready and asks for one rebuild when the banner has loaded", () => {
    const { owner, banner, onChange } = newOwner();
    banner.succeed();
    expect(owner._bottomBannerReady).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(banner.disposals).toBe(0);
  });

  it("takes the slot away when a banner that had loaded fails later, and passes on its page's place", () => {
    const { owner, banner, onChange } = newOwner();
    expect(banner.visible).toBe(true);
    owner.setVisible(false);
    expect(banner.visible).toBe(false);
    banner.succeed();
    // The native view loads again when its page is back on top; that load may fail.
    banner.fail(fakeAdError("No fill"));
    expect(owner._bottomBannerReady).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(banner.disposals).toBe(1);
  });

  it("releases a banner that failed to load, silently, and stays not ready", () => {
    const consoleSpies = (["log", "info", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const { owner, banner, onChange } = newOwner();
    banner.fail(fakeAdError("No fill"));
    expect(banner.disposals).toBe(1);
    expect(owner._bottomBannerReady).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();

    // Disposal releases it again, which does nothing harmful.
    expect(() => owner.dispose()).not.toThrow();
    expect(banner.disposals).toBe(2);
    expect(banner.loads).toBe(1);
  });

  it("releases the banner on disposal and asks for no rebuild for a load that ends afterwards", () => {
    const { owner, banner, onChange } = newOwner();
    owner.dispose();
    expect(banner.disposals).toBe(1);
    banner.succeed();
    expect(onChange).not.toHaveBeenCalled();
    expect(owner._bottomBannerReady).toBe(false);
  });

  it("throws when _bottomBannerAd is read before the banner is created", () => {
    const owner = new BannerOwner(new FakeAds(), UNIT, () => {}, fakeAdsConsent());
    expect(() => owner._bottomBannerAd).toThrow();
  });
});

function withPlatform(platform: Platform) {
  return ({ children }: { children: ReactNode }) => createElement(PlatformProvider, { platform, children });
}

/** A page with nothing but its bottom banner slot. */
function Page() {
  const owner = useBottomBanner();
  return createElement(BottomBannerSlot, { owner });
}

describe("useBottomBanner and BottomBannerSlot", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("creates the configured banner once the page has painted, shows a 320 x 50 slot once loaded and releases it at unmount", () => {
    const platform = createFakePlatform();
    const { container, unmount } = render(createElement(Page), { wrapper: withPlatform(platform) });
    // The request is no part of the page's first frame.
    expect(platform.ads.banners).toHaveLength(0);
    afterPaint();
    expect(platform.ads.banners).toHaveLength(1);
    const banner = platform.ads.banners[0]!;
    expect(banner.adUnitId).toBe(config.bannerAdUnitId);
    expect(banner.loads).toBe(1);
    expect(container.innerHTML).toBe("");

    act(() => banner.succeed({ headline: "Rune stones", body: "Hand-carved sets" }));
    const slot = screen.getByRole("complementary", { name: "Advertisement banner" });
    expect(getComputedStyle(slot).width).toBe("320px");
    expect(getComputedStyle(slot).height).toBe("50px");
    expect(slot.textContent).toContain("Rune stones");
    expect(banner.visible).toBe(true);
    expect(platform.ads.banners).toHaveLength(1);

    unmount();
    expect(banner.disposals).toBe(1);
  });

  it("requests no banner for a page that goes away before it is painted", () => {
    const platform = createFakePlatform();
    const { unmount } = render(createElement(Page), { wrapper: withPlatform(platform) });
    unmount();
    afterPaint();
    expect(platform.ads.banners).toHaveLength(0);
  });

  it("re-renders its page once when the banner loads", () => {
    const platform = createFakePlatform();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders++;
        return useBottomBanner();
      },
      { wrapper: withPlatform(platform) },
    );
    afterPaint();
    const before = renders;
    act(() => platform.ads.banners[0]!.succeed());
    expect(renders).toBe(before + 1);
    expect(result.current._bottomBannerReady).toBe(true);
  });
});
