// Stand-ins for the Capacitor plugins in the native adapters' tests. Each records its calls. The ads
// plugin's ad calls behave as its Android code does; the other calls return a promise that the test
// settles (resolved at once unless the test queued an answer).

import type { PluginListenerHandle } from "@capacitor/core";
import {
  type AdLoadInfo,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
  type AdOptions,
  type BannerAdOptions,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type { GetStringResult, SetSettingsOptions } from "@capacitor-firebase/remote-config";
import { valueSource } from "../native/native_remote_config";
import { Deferred } from "./deferred";

export interface Call {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A plugin whose methods are recorded. `answer(method, ...)` queues the outcomes of that method's
 * next calls: a value, an error to reject with, or a Deferred the test settles later.
 */
export class ScriptedPlugin {
  readonly calls: Call[] = [];
  private readonly answers = new Map<
    string,
    (Deferred<unknown> | { value: unknown } | { error: unknown })[]
  >();
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();
  /** Events whose addListener call fails. */
  readonly failingListeners = new Set<string>();

  answer(method: string, ...outcomes: (Deferred<unknown> | { value: unknown } | { error: unknown })[]): void {
    this.answers.set(method, [...(this.answers.get(method) ?? []), ...outcomes]);
  }

  /** Queues a pending answer and returns it. */
  hold<T = unknown>(method: string): Deferred<T> {
    const deferred = new Deferred<T>();
    this.answer(method, deferred as Deferred<unknown>);
    return deferred;
  }

  protected call<T>(method: string, args: readonly unknown[], fallback: T): Promise<T> {
    this.calls.push({ method, args });
    const outcome = this.answers.get(method)?.shift();
    if (outcome === undefined) return Promise.resolve(fallback);
    if (outcome instanceof Deferred) return outcome.promise as Promise<T>;
    if ("error" in outcome) return Promise.reject(outcome.error);
    return Promise.resolve(outcome.value as T);
  }

  /** The names of the methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: string): readonly unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => [...c.args]);
  }

  addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ method: "addListener", args: [eventName] });
    if (this.failingListeners.has(eventName))
      return Promise.reject(new Error(`cannot listen to ${eventName}`));
    return Promise.resolve({ remove: this.listen(eventName, listener as (info: unknown) => void) });
  }

  /** Adds the listener; the returned function removes it. */
  protected listen(eventName: string, listener: (info: unknown) => void): () => Promise<void> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return async () => {
      set.delete(listener);
    };
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The native side sends an event. */
  emit(eventName: string, info?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }
}

/** A rejection the way Capacitor delivers it: an Error with an optional `code`. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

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
 * The ads plugin (@capacitor-community/admob 7.2.0) as its Android code behaves. A plugin call runs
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
  // AdInterstitialExecutor.interstitialAd: static, the last ad loaded, kept after its show.
  private interstitial: { adUnitId: string; shown: boolean } | null = null;
  private interstitialOnScreen = false;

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

  // AdMob.initialize: MobileAds.initialize, then BannerExecutor.initialize finds the view group.
  initialize(): Promise<void> {
    return this.call("initialize", [], undefined).then(() => {
      this.viewGroup = true;
    });
  }

  // BannerExecutor.showBanner: with a view, updateExistingAdView loads into it and never answers.
  showBanner(options: BannerAdOptions): Promise<void> {
    this.calls.push({ method: "showBanner", args: [options] });
    if (this.adView !== null) {
      this.ui(() => {
        if (this.adView === null) this.crash("BannerExecutor.updateExistingAdView");
        else this.loadBanner(this.adView);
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
    // BannerExecutor.createNewAdView: on the UI thread, after the call has resolved; it reaches for
    // the mAdView field, which a removal that ran first has cleared.
    this.ui(() => {
      if (!this.viewGroup || this.adView !== view) {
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

  // The AdListener of BannerExecutor.createNewAdView; a destroyed AdView reports nothing.
  private bannerLoadAnswered(view: FakeAdView, outcome: Exclude<AdLoadOutcome, "hold">): void {
    if (view.destroyed) return;
    if (outcome === "load") {
      view.loaded = true;
      this.notify(BannerAdPluginEvents.SizeChanged, BANNER_PIXELS);
      this.notify(BannerAdPluginEvents.Loaded);
      return;
    }
    if (this.adView !== null) this.destroyView(this.adView);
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

  // AdInterstitialExecutor.prepareInterstitial with InterstitialAdCallbackAndListeners: a failure
  // sends its event with code and message, then rejects with the message alone.
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    this.calls.push({ method: "prepareInterstitial", args: [options] });
    return new Promise((resolve, reject) => {
      this.ui(() =>
        this.startLoad(this.interstitialLoads, (outcome) => {
          if (outcome === "load") {
            this.interstitial = { adUnitId: options.adId, shown: false };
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

  // AdInterstitialExecutor.showInterstitial: nothing prepared rejects, then sends a failed-to-load
  // event (-1), which reaches the page after the rejection; otherwise the SDK shows on the UI
  // thread, and an ad shown before fails to show.
  showInterstitial(): Promise<void> {
    this.calls.push({ method: "showInterstitial", args: [] });
    const ad = this.interstitial;
    if (ad === null) {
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
            this.notify(InterstitialAdPluginEvents.FailedToShow, {
              code: 1,
              message: "The ad has already been shown.",
            });
            return;
          }
          ad.shown = true;
          this.interstitialOnScreen = true;
          this.notify(InterstitialAdPluginEvents.Showed);
        });
      });
    });
  }

  /** The user closes the interstitial on screen. */
  closeInterstitial(): void {
    if (!this.interstitialOnScreen) throw new Error("no interstitial on screen");
    this.interstitialOnScreen = false;
    this.ui(() => this.notify(InterstitialAdPluginEvents.Dismissed));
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

/**
 * The remote configuration plugin over a service holding `served`: a fetch makes the served values
 * active, and a read answers an active value as "remote" and anything else as the static "".
 */
export class FakeRemoteConfigPlugin extends ScriptedPlugin {
  served: Record<string, string> = {};
  active: Record<string, string> = {};
  getInfo(): Promise<{ lastFetchTime: number; lastFetchStatus: 0 }> {
    return this.call("getInfo", [], { lastFetchTime: 0, lastFetchStatus: 0 });
  }
  setSettings(options: SetSettingsOptions): Promise<void> {
    return this.call("setSettings", [options], undefined);
  }
  async fetchAndActivate(): Promise<void> {
    const served = { ...this.served };
    await this.call("fetchAndActivate", [], undefined);
    this.active = served;
  }
  getString({ key }: { key: string }): Promise<GetStringResult> {
    const held = Object.hasOwn(this.active, key);
    return this.call<GetStringResult>("getString", [key], {
      value: held ? this.active[key]! : "",
      source: held ? valueSource.Remote : valueSource.Static,
    });
  }
}

/** Lets every queued promise callback run: the adapters chain several plugin calls. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The app's SystemInsetsPlugin: getInsets answers what the window measures now (before the web
 * view's first layout, the text sizes alone), and each change of the measure is sent as
 * "insetsChange" (SystemInsetsPlugin.measure sends only changes). Every answer carries the scaled
 * size of each text size that the last getInsets asked for. A listener hears only what is sent a
 * task after it was added: its registration crosses the bridge, and an event sent before is lost.
 */
export class FakeSystemInsets extends ScriptedPlugin {
  /** What the window measures; null before the first layout. */
  window: Record<string, number> | null = null;
  /** The system font scale, known before the first layout too. */
  fontScale = 1;
  /** How the system scales a text size (sp) at a font scale: linearly, as before Android 14. */
  scaleText: (sp: number, fontScale: number) => number = (sp, fontScale) => sp * fontScale;
  private textSizes: readonly number[] = [];
  getInsets(options?: { textSizes: readonly number[] }): Promise<Record<string, unknown>> {
    if (options) this.textSizes = [...options.textSizes];
    return this.call("getInsets", [options], this.measure());
  }
  protected override listen(eventName: string, listener: (info: unknown) => void): () => Promise<void> {
    let remove: (() => Promise<void>) | null = null;
    let removed = false;
    setTimeout(() => {
      if (!removed) remove = super.listen(eventName, listener);
    }, 0);
    return async () => {
      removed = true;
      await remove?.();
    };
  }
  /** The window is laid out or changes: another navigation mode, a cut-out, another font size. */
  change(next: Record<string, number>): void {
    const before = this.window ?? {};
    if (typeof next.fontScale === "number") this.fontScale = next.fontScale;
    this.window = {
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      ...this.window,
      ...next,
      fontScale: this.fontScale,
    };
    const window = this.window;
    if (Object.entries(window).some(([key, value]) => before[key] !== value))
      this.emit("insetsChange", this.measure());
  }
  private measure(): Record<string, unknown> {
    const fontScale = this.window?.fontScale ?? this.fontScale;
    const textSizes = Object.fromEntries(
      this.textSizes.map((sp) => [String(sp), this.scaleText(sp, fontScale)]),
    );
    return { ...this.window, textSizes };
  }
}

/** Lets the ads plugin's UI thread, its ad loads and the adapters' steps run until nothing is left. */
export async function idle(): Promise<void> {
  for (let i = 0; i < 40; i++) await settle();
}
