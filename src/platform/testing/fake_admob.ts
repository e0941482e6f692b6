// The ads plugin's stand-in: its ad calls behave as its Android code does; its consent calls are
// scripted by the test.

import {
  type AdLoadInfo,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
  type AdOptions,
  type AdShowOptions,
  type BannerAdOptions,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import { pluginError, ScriptedPlugin, settle } from "./scripted_plugin";

export function consentInfo(status: AdmobConsentStatus, isConsentFormAvailable?: boolean): AdmobConsentInfo {
  return {
    status,
    ...(isConsentFormAvailable === undefined ? {} : { isConsentFormAvailable }),
    // ConsentInformation.canRequestAds: only a settled status lets ads be requested.
    canRequestAds: status === AdmobConsentStatus.OBTAINED || status === AdmobConsentStatus.NOT_REQUIRED,
    privacyOptionsRequirementStatus: "REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
  };
}

/** What the network answers for one ad load: the ad, an error, or nothing until the test answers. */
export type AdLoadOutcome = "load" | { readonly code: number; readonly message: string } | "hold";

/** The plugin's native banner view (an AdView inside its layout). */
interface FakeAdView {
  readonly adId: string;
  attached: boolean;
  gone: boolean;
  loaded: boolean;
  destroyed: boolean;
}

const BANNER_PIXELS = { width: 320, height: 50 };
const NO_SIZE = { width: 0, height: 0 };

/**
 * The ads plugin (@capacitor-community/admob 8.1.0) as its Android code behaves. A plugin call runs
 * at once, as on the plugin thread; the work it hands to the UI thread runs a task later, and an ad
 * load answers a task after that (or when the test answers a held load). Events and answers sent
 * from the UI thread reach the page a task after they are sent. A null dereference on the UI thread, which stops the app, is recorded in
 * `crashes`; calls that the plugin never answers are counted in `unanswered`.
 */
export class FakeAdMob extends ScriptedPlugin {
  readonly crashes: string[] = [];
  unanswered = 0;
  /** Outcomes of the next banner loads, in order; a load with none queued succeeds. */
  readonly bannerLoads: AdLoadOutcome[] = [];
  /**
   * Exceptions of the next banner shows, in order, which reject the call: thrown before the plugin
   * made its view (no web view provider), or after (the view is made but never attached).
   */
  readonly bannerShowFailures: { readonly message: string; readonly viewMade: boolean }[] = [];
  /** Outcomes of the next interstitial loads, in order; a load with none queued succeeds. */
  readonly interstitialLoads: AdLoadOutcome[] = [];
  private readonly heldLoads: ((outcome: Exclude<AdLoadOutcome, "hold">) => void)[] = [];
  // BannerExecutor: mViewGroup (set by initialize), mAdView, and mAdViewLayout (never cleared).
  private viewGroup = false;
  private adView: FakeAdView | null = null;
  private adViewLayout = false;
  // AdInterstitialExecutor.preparedAds (static, by ad unit) and lastPreparedAdId.
  private readonly preparedInterstitials = new Map<string, { adUnitId: string; shown: boolean }>();
  private lastPreparedInterstitial: string | null = null;
  private interstitialOnScreen: string | null = null;

  /** How long the UI thread takes to come to a posted task: 0, or more for a busy device. */
  uiDelayMs = 0;

  private ui(task: () => void): void {
    setTimeout(task, this.uiDelayMs);
  }

  /**
   * What the UI thread sends to the page (an event, a call's answer) crosses the bridge: it arrives
   * a task later, in the order sent, so the page reacts only after the UI tasks already queued.
   */
  private toPage(message: () => void): void {
    setTimeout(message, 0);
  }

  private notify(event: string, info: unknown = {}): void {
    this.toPage(() => this.emit(event, info));
  }

  private crash(where: string): void {
    this.crashes.push(`NullPointerException in ${where}`);
  }

  /** Starts a load whose answer comes a task later, or when the test answers it. */
  private startLoad(queue: AdLoadOutcome[], answer: (outcome: Exclude<AdLoadOutcome, "hold">) => void): void {
    const outcome = queue.shift() ?? "load";
    if (outcome === "hold") this.heldLoads.push(answer);
    else this.ui(() => answer(outcome));
  }

  /** Answers the oldest held load. */
  answerHeldLoad(outcome: Exclude<AdLoadOutcome, "hold"> = "load"): void {
    const answer = this.heldLoads.shift();
    if (!answer) throw new Error("no held ad load");
    this.ui(() => answer(outcome));
  }

  get heldLoadCount(): number {
    return this.heldLoads.length;
  }

  /** The banner the user sees: the ad unit of the attached, visible, loaded view, or null. */
  bannerOnScreen(): string | null {
    const view = this.adView;
    return view?.attached && !view.gone && view.loaded ? view.adId : null;
  }

  // AdMob.initialize: on the UI thread, MobileAds.initialize, then BannerExecutor.initialize finds
  // the view group; the answer comes from there.
  initialize(): Promise<void> {
    return this.call("initialize", [], undefined).then(
      () =>
        new Promise<void>((resolve) =>
          this.ui(() => {
            this.viewGroup = true;
            this.toPage(resolve);
          }),
        ),
    );
  }

  // BannerExecutor.showBanner: with a view, updateExistingAdView loads into it and never answers;
  // a view removed or replaced before the UI thread comes to it is left alone.
  showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push({ method: "showBanner", args: [options] });
    const existing = this.adView;
    if (existing !== null) {
      this.ui(() => {
        if (this.adView === existing) this.loadBanner(existing);
      });
      this.unanswered++;
      return new Promise(() => {});
    }
    const view: FakeAdView = {
      adId: options.adId,
      attached: false,
      gone: false,
      loaded: false,
      destroyed: false,
    };
    const failure = this.bannerShowFailures.shift();
    if (failure !== undefined) {
      if (failure.viewMade) this.adView = view;
      return Promise.reject(pluginError(failure.message));
    }
    this.adView = view;
    this.adViewLayout = true;
    // BannerExecutor.createNewAdView: on the UI thread, after the call has resolved; a view removed
    // or replaced by then is left alone, and without initialize there is no view group to add to.
    this.ui(() => {
      if (this.adView !== view) return;
      if (!this.viewGroup) {
        this.crash("BannerExecutor.createNewAdView");
        return;
      }
      view.attached = true;
      this.loadBanner(view);
    });
    return Promise.resolve();
  }

  private loadBanner(view: FakeAdView): void {
    this.startLoad(this.bannerLoads, (outcome) => this.bannerLoadAnswered(view, outcome));
  }

  // The AdListener of BannerExecutor.createNewAdView: a view that is no longer the plugin's reports
  // nothing (a destroyed AdView says nothing anyway).
  private bannerLoadAnswered(view: FakeAdView, outcome: Exclude<AdLoadOutcome, "hold">): void {
    if (view.destroyed || this.adView !== view) return;
    if (outcome === "load") {
      view.loaded = true;
      this.notify(BannerAdPluginEvents.SizeChanged, BANNER_PIXELS);
      this.notify(BannerAdPluginEvents.Loaded);
      return;
    }
    this.destroyView(view);
    this.notify(BannerAdPluginEvents.SizeChanged, NO_SIZE);
    this.notify(BannerAdPluginEvents.FailedToLoad, { code: outcome.code, message: outcome.message });
  }

  /**
   * The AdView refreshes its ad on its own while it shows (a paused view does not): its listener
   * answers again, a task later, with a second loaded event or with a failure that destroys it.
   */
  refreshBanner(outcome: Exclude<AdLoadOutcome, "hold"> = "load"): void {
    const view = this.adView;
    if (!view?.attached || view.gone || !view.loaded) throw new Error("no banner on screen to refresh");
    this.ui(() => this.bannerLoadAnswered(view, outcome));
  }

  private destroyView(view: FakeAdView): void {
    view.attached = false;
    view.destroyed = true;
    this.adView = null;
  }

  // BannerExecutor.hideBanner: checks the view on the plugin thread, uses it on the UI thread. The
  // adapter never calls it (a view destroyed in between stops the app); kept, as the plugin has it,
  // so that a call to it shows that crash here.
  hideBanner(): Promise<void> {
    this.calls.push({ method: "hideBanner", args: [] });
    if (this.adView === null)
      return Promise.reject(pluginError("You tried to hide a banner that was never shown"));
    return new Promise((resolve) => {
      this.ui(() => {
        if (!this.adViewLayout) {
          this.unanswered++;
          return;
        }
        if (this.adView === null) {
          this.crash("BannerExecutor.hideBanner");
          this.unanswered++;
          return;
        }
        this.adView.gone = true;
        this.notify(BannerAdPluginEvents.SizeChanged, NO_SIZE);
        this.toPage(resolve);
      });
    });
  }

  // BannerExecutor.resumeBanner: resolves at once; the UI thread shows the view if there is one.
  resumeBanner(): Promise<void> {
    this.calls.push({ method: "resumeBanner", args: [] });
    this.ui(() => {
      if (this.adViewLayout && this.adView !== null) {
        this.adView.gone = false;
        this.notify(BannerAdPluginEvents.SizeChanged, BANNER_PIXELS);
      }
    });
    return Promise.resolve();
  }

  // BannerExecutor.removeBanner: resolves at once; the removal runs later on the UI thread.
  removeBanner(): Promise<void> {
    this.calls.push({ method: "removeBanner", args: [] });
    if (this.adView !== null) {
      this.ui(() => {
        if (this.adView === null) return;
        this.destroyView(this.adView);
        this.notify(BannerAdPluginEvents.SizeChanged, NO_SIZE);
      });
    }
    return Promise.resolve();
  }

  // AdInterstitialExecutor.prepareInterstitial with InterstitialAdCallbackAndListeners: a loaded ad
  // takes the place of its unit (and becomes the last prepared); a failure sends its event with
  // code and message, then rejects with the message alone, and leaves the unit's place as it was.
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.calls.push({ method: "prepareInterstitial", args: [options] });
    return new Promise((resolve, reject) => {
      this.ui(() =>
        this.startLoad(this.interstitialLoads, (outcome) => {
          if (outcome === "load") {
            this.preparedInterstitials.set(options.adId, { adUnitId: options.adId, shown: false });
            this.lastPreparedInterstitial = options.adId;
            this.toPage(() => resolve({ adUnitId: options.adId }));
            this.notify(InterstitialAdPluginEvents.Loaded, { adUnitId: options.adId });
            return;
          }
          this.notify(InterstitialAdPluginEvents.FailedToLoad, {
            code: outcome.code,
            message: outcome.message,
          });
          this.toPage(() => reject(pluginError(outcome.message)));
        }),
      );
    });
  }

  /** The ad units whose prepared interstitial the plugin holds, in the order they were first held. */
  preparedUnits(): string[] {
    return [...this.preparedInterstitials.keys()];
  }

  // AdInterstitialExecutor.showInterstitial: the ad of the unit asked for, else of the last one
  // prepared. With none, it rejects, then sends a failed-to-load event (-1), which reaches the page
  // after the rejection. Otherwise the SDK shows it on the UI thread; the show's end (dismissed, or
  // failed: an ad already on screen cannot show again) first clears the unit's place, whichever ad
  // is in it by then, and then sends its event.
  showInterstitial(options?: AdShowOptions): Promise<void> {
    this.calls.push({ method: "showInterstitial", args: options === undefined ? [] : [options] });
    const unit = options?.adId ?? this.lastPreparedInterstitial;
    const ad = unit === null ? undefined : this.preparedInterstitials.get(unit);
    if (unit === null || ad === undefined) {
      const message = "No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.";
      const rejection = Promise.reject(pluginError(message));
      this.notify(InterstitialAdPluginEvents.FailedToLoad, { code: -1, message });
      return rejection;
    }
    return new Promise((resolve) => {
      this.ui(() => {
        this.toPage(resolve);
        // FullscreenPluginCallback turns the SDK's callbacks into events.
        this.ui(() => {
          if (ad.shown) {
            this.showEnded(unit);
            this.notify(InterstitialAdPluginEvents.FailedToShow, {
              code: 1,
              message: "The ad has already been shown.",
            });
            return;
          }
          ad.shown = true;
          this.interstitialOnScreen = unit;
          this.notify(InterstitialAdPluginEvents.Showed);
        });
      });
    });
  }

  /** The `onCompleted` of the show's callback: the unit's place is cleared, the last one recomputed. */
  private showEnded(unit: string): void {
    this.preparedInterstitials.delete(unit);
    if (this.lastPreparedInterstitial === unit)
      this.lastPreparedInterstitial = this.preparedUnits().at(-1) ?? null;
  }

  /** The unit of the interstitial on screen, or null. */
  interstitialShowing(): string | null {
    return this.interstitialOnScreen;
  }

  /** The user closes the interstitial on screen. */
  closeInterstitial(): void {
    const unit = this.interstitialOnScreen;
    if (unit === null) throw new Error("no interstitial on screen");
    this.interstitialOnScreen = null;
    this.ui(() => {
      this.showEnded(unit);
      this.notify(InterstitialAdPluginEvents.Dismissed);
    });
  }

  // AdConsentExecutor: the consent platform's answers are the test's to choose. An update resolves
  // with the consent information or rejects with the form error's message; a form that fails
  // rejects with "Error when show consent form" and the form error's message as the code.
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo> {
    return this.call("requestConsentInfo", [options], consentInfo(AdmobConsentStatus.REQUIRED, true));
  }
  showConsentForm(): Promise<AdmobConsentInfo> {
    return this.call("showConsentForm", [], consentInfo(AdmobConsentStatus.OBTAINED));
  }
  showPrivacyOptionsForm(): Promise<void> {
    return this.call("showPrivacyOptionsForm", [], undefined);
  }
}

/** Lets the ads plugin's UI thread, its ad loads and the adapters' steps run until nothing is left. */
export async function idle(): Promise<void> {
  for (let i = 0; i < 40; i++) await settle();
}
