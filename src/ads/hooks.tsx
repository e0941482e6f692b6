import Box from "@mui/material/Box";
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
    <Box
      component="footer"
      sx={{ flex: "none", display: "flex", justifyContent: "center", bgcolor: "#fff" }}
      data-testid="banner-slot"
    >
      <Box
        component="aside"
        aria-label="Advertisement banner"
        sx={{
          width: 320,
          height: 50,
          boxSizing: "border-box",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          px: 1,
          bgcolor: creative ? "#f4f1ea" : "transparent",
          border: creative ? "1px solid #d9d2c3" : "none",
          fontSize: 12,
          lineHeight: 1.25,
          color: "#333",
        }}
      >
        {creative && (
          <>
            <strong style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {creative.headline}
            </strong>
            <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {creative.body}
            </span>
          </>
        )}
      </Box>
    </Box>
  );
}
