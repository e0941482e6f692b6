import type { InterstitialOwner } from "../ads/interstitial_owner";
import { useTapNavigation } from "../navigation/navigator_view";
import { usePlatform } from "../platform/context";
import type { RemoteConfig } from "../platform/remote_config";
import { gatedNavigation } from "./gated_navigation";
import type { SateManage } from "./provider";
import { replayedTap } from "./replayed_tap";

/**
 * The navigation tap of the home page and the section lists: the gated navigation to a route, run
 * when the page takes the tap and the tapped control is not still waiting for its first tap (see
 * useTapNavigation). `control` names the control on its page; by default, the route.
 */
export function useGatedTap(
  remoteConfig: RemoteConfig | null,
  sateManage: SateManage,
  owner: Pick<InterstitialOwner, "_showInterstitialAd" | "canRequestAds">,
): (route: string, argument?: unknown, control?: string) => void {
  const tapNavigation = useTapNavigation();
  const { log } = usePlatform();
  return (route, argument, control = route) => {
    // A tap made before the app took over: it counts from then, with the fetch started for it.
    const replay = replayedTap();
    const fetched = replay?.fetched ?? null;
    tapNavigation(
      (navigation) =>
        gatedNavigation({ remoteConfig, sateManage, owner, navigation, route, argument, log, fetched }),
      control,
      replay?.since,
    );
  };
}
