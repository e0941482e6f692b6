import { useInterstitialOwner } from "../ads/hooks";
import { useSateManage } from "./provider";
import { useGatedTap } from "./use_gated_tap";
import { useRemoteConfigSetup } from "./use_remote_config";

export interface GatedPage {
  /** True while the remote configuration set-up runs: the page shows its waiting screen. */
  readonly waiting: boolean;
  /** Opens a route through the interstitial gate; `control` names the tapped control (by default, the route). */
  readonly go: (route: string, argument?: unknown, control?: string) => void;
}

/**
 * What the home page and the section lists share: the remote configuration set-up, the page's
 * interstitial owner and the gated navigation tap. A failed set-up still shows the page; its taps then
 * navigate without the interstitial gate.
 */
export function useGatedPage(): GatedPage {
  const sateManage = useSateManage();
  const setup = useRemoteConfigSetup(sateManage);
  const owner = useInterstitialOwner();
  const go = useGatedTap(setup.kind === "ready" ? setup.instance : null, sateManage, owner);
  return { waiting: setup.kind === "waiting", go };
}
