import { useCallback, useEffect, useReducer, useState } from "react";
import { config } from "../config/config";
import { useOptionalPage } from "../navigation/navigator_view";
import { usePlatform } from "../platform/context";
import type { Platform } from "../platform/platform";
import { afterNextPaint } from "../widgets/after_next_paint";
import type { AdOwner } from "./ad_owner";
import { BannerOwner } from "./banner_owner";
import { InterstitialOwner } from "./interstitial_owner";

/**
 * An ad owner made from the platform at the first render, started at the mount and released at the
 * unmount. `create` and `start` keep their identity across renders.
 */
function useOwner<T extends AdOwner>(
  create: (platform: Platform) => T,
  start: (owner: T) => (() => void) | undefined,
): T {
  const platform = usePlatform();
  const [owner, setOwner] = useState(() => create(platform));
  useEffect(() => {
    // A screen mounted again (React's development double mount) gets a fresh owner.
    if (owner.disposed) {
      setOwner(create(platform));
      return;
    }
    const stop = start(owner);
    return () => {
      stop?.();
      owner.dispose();
    };
  }, [owner, platform, create, start]);
  return owner;
}

const createInterstitialOwner = (platform: Platform) =>
  new InterstitialOwner(platform.ads, config.interstitialAdUnitId, platform.log, platform.consent);

const startInterstitialOwner = (owner: InterstitialOwner) => {
  owner._createInterstitialAd();
  return undefined;
};

// The banner's request waits until the page has been painted: it is no part of the page's first
// frame, which the tap that opened the page is waiting for.
const startBannerOwner = (owner: BannerOwner) => afterNextPaint(() => owner._createBottomBannerAd());

/**
 * The screen's interstitial owner: created and loading from the mount, released at the unmount,
 * told whether its screen is the one on top.
 */
export function useInterstitialOwner(): InterstitialOwner {
  const owner = useOwner(createInterstitialOwner, startInterstitialOwner);
  const isTop = useOptionalPage()?.isTop ?? true;
  useEffect(() => owner.setOnTop(isTop), [owner, isTop]);
  return owner;
}

/** The page's bottom banner owner; the page re-renders once the banner has loaded. */
export function useBottomBanner(): BannerOwner {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const create = useCallback(
    (platform: Platform) => new BannerOwner(platform.ads, config.bannerAdUnitId, rebuild, platform.consent),
    [],
  );
  return useOwner(create, startBannerOwner);
}
