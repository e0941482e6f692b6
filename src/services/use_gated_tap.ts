import type { InterstitialOwner } from "../ads/interstitial_owner";
import { useTapNavigation } from "../navigation/navigator_view";
import { usePlatform } from "../platform/context";
import type { RemoteConfig } from "../platform/remote_config";
import { gatedNavigation } from "./gated_navigation";
import type { SateManage } from "./provider";

/**
 * The navigation tap of the home page and the section lists: the gated navigation to a route, run
 * when the page takes the tap (see useTapNavigation).
 */
export function useGatedTap(
  remoteConfig: RemoteConfig | null,
  sateManage: SateManage,
  owner: Pick<InterstitialOwner, "_showInterstitialAd" | "canRequestAds">,
): (route: string, argument?: unknown) => void {
  const tapNavigation = useTapNavigation();
  const { log } = usePlatform();
  return (route, argument) =>
    tapNavigation((navigation) =>
      gatedNavigation({ remoteConfig, sateManage, owner, push: navigation.pushNamed, route, argument, log }),
    );
}
