import { useEffect, useReducer, useRef, useState } from "react";
import { config } from "../config";
import { useOptionalPage } from "../navigation/navigator_view";
import { usePlatform } from "../platform/context";
import { BannerOwner } from "./banner_owner";
import { InterstitialOwner } from "./interstitial_owner";

/** The screen's interstitial owner: created and loading from the mount, released at the unmount. */
export function useInterstitialOwner(): InterstitialOwner {
  const platform = usePlatform();
  const [owner] = useState(
    () => new InterstitialOwner(platform.ads, config.interstitialAdUnitId, platform.log),
  );
  useEffect(() => {
    owner._createInterstitialAd();
    return () => owner.dispose();
  }, [owner]);
  return owner;
}

/** The page's bottom banner owner; the page re-renders once the banner has loaded. */
export function useBottomBanner(): BannerOwner {
  const platform = usePlatform();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ownerRef = useRef<BannerOwner | null>(null);
  ownerRef.current ??= new BannerOwner(platform.ads, config.bannerAdUnitId, rebuild);
  const owner = ownerRef.current;
  useEffect(() => {
    owner._createBottomBannerAd();
    return () => owner.dispose();
  }, [owner]);
  return owner;
}

/** The bottom bar slot: a 320 x 50 box with the banner once it has loaded, nothing before. */
export function BottomBannerSlot({ owner }: { owner: BannerOwner }) {
  const page = useOptionalPage();
  const isTop = page?.isTop ?? true;
  const ready = owner._bottomBannerReady;
  useEffect(() => {
    if (ready) owner._bottomBannerAd.setVisible(isTop);
  }, [owner, ready, isTop]);
  if (!ready) return null;
  const creative = owner._bottomBannerAd.creative;
  return (
    <footer className="banner-slot" data-testid="banner-slot">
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
    </footer>
  );
}
