import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../config/config";
import { PlatformProvider } from "../platform/context";
import type { Platform } from "../platform/platform";
import { createFakePlatform } from "../platform/testing/fakes";
import { afterPaint } from "../testing/paint";
import { BottomBannerSlot } from "./bottom_banner_slot";
import { useBottomBanner } from "./hooks";

afterEach(cleanup);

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

  it("creates the configured banner once the page has painted, shows the banner once loaded and releases it at unmount", () => {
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
    const shown = screen.getByRole("complementary", { name: "Advertisement banner" });
    expect(shown.textContent).toContain("Rune stones");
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
