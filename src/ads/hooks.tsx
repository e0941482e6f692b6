import { useEffect, useReducer, useState } from "react";
import { config } from "../config/config";
import { useOptionalPage } from "../navigation/navigator_view";
import { usePlatform } from "../platform/context";
import { afterNextPaint } from "../widgets/after_next_paint";
import { BannerOwner } from "./banner_owner";
import { InterstitialOwner } from "./interstitial_owner";

/** The screen's interstitial owner: created and loading from the mount, released at the unmount. */
export function useInterstitialOwner(): InterstitialOwner {
  const platform = usePlatform();
  const [owner, setOwner] = useState(
    () => new InterstitialOwner(platform.ads, config.interstitialAdUnitId, platform.log, platform.consent),
  );
  useEffect(() => {
    // A screen mounted again (React's development double mount) gets a fresh owner.
    if (owner.disposed) {
      setOwner(
        new InterstitialOwner(platform.ads, config.interstitialAdUnitId, platform.log, platform.consent),
      );
      return;
    }
    owner._createInterstitialAd();
    return () => owner.dispose();
  }, [owner, platform]);
  return owner;
}

/** The page's bottom banner owner; the page re-renders once the banner has loaded. */
export function useBottomBanner(): BannerOwner {
  const platform = usePlatform();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [owner, setOwner] = useState(
    () => new BannerOwner(platform.ads, config.bannerAdUnitId, rebuild, platform.consent),
  );
  useEffect(() => {
    // A page mounted again (React's development double mount) gets a fresh banner.
    if (owner.disposed) {
      setOwner(new BannerOwner(platform.ads, config.bannerAdUnitId, rebuild, platform.consent));
      return;
    }
    // The banner's request waits until the page has been painted: it is no part of the page's first
    // frame, which the tap that opened the page is waiting for.
    const cancel = afterNextPaint(() => owner._createBottomBannerAd());
    return () => {
      cancel();
      owner.dispose();
    };
  }, [owner, platform]);
  return owner;
}

/** The bottom bar slot: a 320 x 50 box with the banner once it has loaded, nothing before. */
export function BottomBannerSlot({ owner }: { owner: BannerOwner }) {
  const page = useOptionalPage();
  const isTop = page?.isTop ?? true;
  const ready = owner._bottomBannerReady;
  useEffect(() => {
    // From the start, not only once loaded: a banner still loading under the top page takes no view.
    owner.setVisible(isTop);
  }, [owner, isTop]);
  if (!ready) return null;
  const creative = owner._bottomBannerAd.creative;
  return (
    // A plain box, not a footer: a footer outside an article is a landmark, and the banner's own
    // landmark must stand at the top level.
    <div className="banner-slot" data-testid="banner-slot">
      <aside
        aria-label="Advertisement banner"
        className={creative ? "banner banner-drawn" : "banner"}
        style={{ width: owner._bottomBannerAd.size.width, height: owner._bottomBannerAd.size.height }}
      >
        {creative && (
          <>
            <strong>{creative.headline}</strong>
            <span>{creative.body}</span>
          </>
        )}
      </aside>
    </div>
  );
}
