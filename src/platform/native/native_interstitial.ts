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
 * The ads the plugin holds prepared, one for each ad unit (`AdInterstitialExecutor.preparedAds`): a
 * load for a unit replaces the ad held for it, and the end of a show, dismissed or failed, clears
 * the unit's place whichever ad is in it by then (one that loaded during the show, too).
 */
class PreparedAds {
  private readonly held = new Map<string, NativeInterstitialAd>();

  loaded(ad: NativeInterstitialAd): void {
    const before = this.held.get(ad.adUnitId);
    this.held.set(ad.adUnitId, ad);
    if (before !== ad) before?.dropped();
  }

  showEnded(adUnitId: string): void {
    const held = this.held.get(adUnitId);
    this.held.delete(adUnitId);
    held?.dropped();
  }
}

/**
 * A prepared interstitial. The plugin cannot release a prepared ad, so a released ad just refuses to
 * show, and so does one whose place another load or the end of another show has taken. Its show
 * names its unit. Show events are not tied to an ad and go to every listener, so this ad listens
 * only while its own show runs and stops listening when the show ends.
 */
class NativeInterstitialAd extends OneShowInterstitial {
  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly lock: ShowLock,
    private readonly prepared: PreparedAds,
    adUnitId: string,
  ) {
    super(adUnitId);
  }

  /** The plugin no longer holds this ad; one on screen or shown already is not affected. */
  dropped(): void {
    this.takenOver();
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
    const end = (report: (callback: FullScreenContentCallback | null) => void, cleared = true) => {
      if (ended) return;
      ended = true;
      // The plugin clears the unit's place before it sends the show's last event.
      if (cleared) this.prepared.showEnded(this.adUnitId);
      this.showEnded();
      this.lock.busy = false;
      removeListeners();
      report(this.fullScreenContentCallback);
    };
    const fail = (error: AdError, cleared = true) =>
      end((callback) => callback?.onAdFailedToShowFullScreenContent?.(this, error), cleared);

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
      fail(errorFromRejection("AdError", refused.reason), false);
      return;
    }
    try {
      // Resolves once the show has started; the end of the show comes as an event. Without the
      // unit the plugin would show the last ad prepared, which may be another unit's.
      await this.admob.showInterstitial({ adId: this.adUnitId });
    } catch (error) {
      // A rejected show never reached the SDK: the plugin's place for the unit is as it was.
      fail(errorFromRejection("AdError", error), false);
    }
  }
}

/** Loads interstitials through the plugin; their shows take turns. */
export class NativeInterstitials {
  private readonly lock: ShowLock = { busy: false };
  private readonly prepared = new PreparedAds();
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
        (info) => {
          const ad = new NativeInterstitialAd(
            this.admob,
            this.lock,
            this.prepared,
            info?.adUnitId || adUnitId,
          );
          // The ad that this one replaces is told before this one is handed over.
          this.prepared.loaded(ad);
          callback.onAdLoaded(ad);
        },
        (error: unknown) => callback.onAdFailedToLoad(this.loadErrorOf(error)),
      );
  }
}
