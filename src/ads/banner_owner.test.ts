import { describe, expect, it, vi } from "vitest";
import { FakeAds, type FakeBannerAd, fakeAdError, fakeAdsConsent } from "../platform/testing/fakes";
import { BannerOwner } from "./banner_owner";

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
