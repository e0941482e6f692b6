import type { PluginListenerHandle } from "@capacitor/core";
import { InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type { AdError, FullScreenContentCallback, InterstitialLoadCallback } from "../ads";
import { OneShowInterstitial } from "../ads";
import { type AdMobAdsApi, errorFromEvent, errorFromRejection } from "./native_ads_plugin";

/** One full-screen show at a time: the plugin's show events are not tied to an ad. */
interface ShowLock {
  busy: boolean;
}

/**
 * A prepared interstitial. The plugin holds one prepared interstitial, the last one prepared, and
 * shows that one; it cannot release it, so a released ad just refuses to show. Its show events go to
 * every listener, so this ad listens only while its own show runs and stops listening when the show
 * ends.
 */
class NativeInterstitialAd extends OneShowInterstitial {
  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly lock: ShowLock,
    adUnitId: string,
  ) {
    super(adUnitId);
  }

  protected anotherShowing(): boolean {
    return this.lock.busy;
  }

  protected present(): void {
    this.lock.busy = true;
    void this.run();
  }

  private async run(): Promise<void> {
    let handles: PluginListenerHandle[] | null = null;
    let ended = false;
    const removeListeners = () => {
      for (const handle of handles ?? []) handle.remove().catch(() => {});
    };
    const end = (report: (callback: FullScreenContentCallback | null) => void) => {
      if (ended) return;
      ended = true;
      this.showEnded();
      this.lock.busy = false;
      removeListeners();
      report(this.fullScreenContentCallback);
    };
    const fail = (error: AdError) =>
      end((callback) => callback?.onAdFailedToShowFullScreenContent?.(this, error));

    const registrations = await Promise.allSettled([
      this.admob.addListener(InterstitialAdPluginEvents.Showed, () => {
        if (!ended) this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
      }),
      this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
        end((callback) => callback?.onAdDismissedFullScreenContent?.(this)),
      ),
      this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (info) =>
        fail(errorFromEvent("AdError", info)),
      ),
    ]);
    handles = registrations.flatMap((r) => (r.status === "fulfilled" ? [r.value] : []));
    if (ended) {
      removeListeners();
      return;
    }
    const refused = registrations.find((r) => r.status === "rejected");
    if (refused) {
      fail(errorFromRejection("AdError", refused.reason));
      return;
    }
    try {
      // Resolves once the show has started; the end of the show comes as an event.
      await this.admob.showInterstitial();
    } catch (error) {
      fail(errorFromRejection("AdError", error));
    }
  }
}

/** Loads interstitials through the plugin; their shows take turns. */
export class NativeInterstitials {
  private readonly lock: ShowLock = { busy: false };
  private loadFailures: Promise<void> | null = null;
  private lastLoadFailure: AdError | null = null;

  constructor(private readonly admob: AdMobAdsApi) {}

  /**
   * The plugin rejects a failed load with the message only; the code comes with the failed-to-load
   * event that it sends just before the rejection. A show with nothing prepared sends that event
   * too (code -1), so an event counts for a rejection only when their messages match.
   */
  private listenToLoadFailures(): Promise<void> {
    this.loadFailures ??= this.admob
      .addListener(InterstitialAdPluginEvents.FailedToLoad, (info) => {
        this.lastLoadFailure = errorFromEvent("LoadAdError", info);
      })
      .then(
        () => {},
        () => {
          // Without the event the rejection's message still reaches the log.
          this.loadFailures = null;
        },
      );
    return this.loadFailures;
  }

  private loadErrorOf(rejection: unknown): AdError {
    const fromRejection = errorFromRejection("LoadAdError", rejection);
    const event = this.lastLoadFailure;
    if (event !== null && event.message === fromRejection.message) {
      this.lastLoadFailure = null;
      return event;
    }
    return fromRejection;
  }

  load(adUnitId: string, callback: InterstitialLoadCallback): void {
    void this.listenToLoadFailures()
      .then(() => this.admob.prepareInterstitial({ adId: adUnitId }))
      .then(
        (info) =>
          callback.onAdLoaded(new NativeInterstitialAd(this.admob, this.lock, info?.adUnitId || adUnitId)),
        (error: unknown) => callback.onAdFailedToLoad(this.loadErrorOf(error)),
      );
  }
}
