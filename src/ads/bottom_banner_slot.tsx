import { useEffect } from "react";
import { useOptionalPage } from "../navigation/navigator_view";
import type { BannerOwner } from "./banner_owner";

/**
 * The page's bottom banner slot: a 320 x 50 box below the page body with the banner once it has
 * loaded, nothing before. It tells the owner whether its page is on top, so that only the top page's
 * banner shows.
 */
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
      <aside aria-label="Advertisement banner" className={creative ? "banner banner-drawn" : "banner"}>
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
