import type { InterstitialOwner } from "../ads/interstitial_owner";
import type { PendingNavigation } from "../navigation/navigator";
import { errorText, type LogSink } from "../platform/log";
import type { RemoteConfig } from "../platform/remote_config";
import type { SateManage } from "./provider";

export interface GatedNavigationInput {
  /** The screen's remote configuration instance; null when its set-up failed, and the tap only navigates. */
  readonly remoteConfig: RemoteConfig | null;
  readonly sateManage: SateManage;
  readonly owner: Pick<InterstitialOwner, "_showInterstitialAd" | "canRequestAds">;
  /** The tap's navigation: it pushes once, and no longer lives once the tapped page has left the stack. */
  readonly navigation: Pick<PendingNavigation, "pushNamed" | "live">;
  readonly route: string;
  readonly argument?: unknown;
  readonly log: LogSink;
  /**
   * The tap's fetch, where it was started before the tap could run here (a tap made before the app
   * took over): it takes the place of the tap's own settings, fetch and activation.
   */
  readonly fetched?: Promise<unknown> | null;
}

/** A tap's fetch: the tap settings applied, then the remote values fetched afresh and activated. */
export async function fetchForTap(remoteConfig: RemoteConfig): Promise<void> {
  await remoteConfig.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
  await remoteConfig.fetchAndActivate();
}

/**
 * What every navigation tap of the home page and the section lists runs: fetch the remote values,
 * show the screen's interstitial when the switch and the pause allow it, and push the route. A tap
 * whose page has gone by the time its fetch ends (the user went back) does nothing more.
 */
export async function gatedNavigation(input: GatedNavigationInput): Promise<void> {
  const { sateManage, owner, navigation, route, argument, log } = input;
  const push = () => navigation.pushNamed(route, argument);
  const remoteConfig = input.remoteConfig;
  if (remoteConfig === null) {
    push();
    return;
  }
  try {
    await (input.fetched ?? fetchForTap(remoteConfig));
    if (!navigation.live) return;
    const addsEnabled = remoteConfig.getBool("addsEnabled");
    // From here to the end nothing yields, so of overlapping taps at most one passes. While the
    // consent platform does not allow ad requests, a tap only navigates.
    if (!(sateManage.interstAllowed && addsEnabled && owner.canRequestAds)) {
      push();
      return;
    }
    const delay = remoteConfig.getString("interstDelay");
    void sateManage.intersticioSwitch();
    sateManage.setDur(delay);
    owner._showInterstitialAd();
    push();
    log.line(`interstitial delay: ${delay}`);
  } catch (error) {
    // A route that was already pushed is not pushed twice (the navigation no longer lives).
    if (navigation.live) push();
    log.line(errorText(error));
  }
}
