import type { PluginListenerHandle } from "@capacitor/core";
import {
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type {
  AdError,
  AdErrorKind,
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from "../ads";
import { adError } from "../ads";
import { rejectionParts } from "./plugin_errors";

/** The part of the ads plugin that the ads adapter calls. */
export type AdMobAdsApi = Pick<
  AdMobPlugin,
  | "initialize"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "resumeBanner"
  | "removeBanner"
  | "addListener"
>;

// Error codes of the Mobile Ads SDK, used where the adapter itself answers for the SDK.
const LOAD_ERROR_INTERNAL = 0;
const LOAD_ERROR_INVALID_REQUEST = 1;
const SHOW_ERROR_INTERNAL = 0;
const SHOW_ERROR_AD_REUSED = 1;
const SHOW_ERROR_NOT_READY = 2;

/** The error of a plugin event, `{ code, message }` as the plugin sends it. */
function errorFromEvent(kind: AdErrorKind, info: unknown): AdError {
  const { code, message } = (typeof info === "object" && info !== null ? info : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return adError(
    kind,
    typeof code === "number" ? code : LOAD_ERROR_INTERNAL,
    typeof message === "string" ? message : "",
  );
}

/** The error of a rejected plugin call; the plugin rejects ad loads with the message only. */
function errorFromRejection(kind: AdErrorKind, error: unknown): AdError {
  const { code, message } = rejectionParts(error);
  return adError(kind, code ?? LOAD_ERROR_INTERNAL, message);
}

/** The plugin has named banner sizes only. */
const pluginBannerSizes: readonly (readonly [number, number, BannerAdSize])[] = [
  [320, 50, BannerAdSize.BANNER],
  [320, 100, BannerAdSize.LARGE_BANNER],
  [300, 250, BannerAdSize.MEDIUM_RECTANGLE],
  [468, 60, BannerAdSize.FULL_BANNER],
  [728, 90, BannerAdSize.LEADERBOARD],
];

function pluginBannerSize(size: AdSize): BannerAdSize | null {
  return pluginBannerSizes.find(([w, h]) => w === size.width && h === size.height)?.[2] ?? null;
}

/** One full-screen show at a time: the plugin's show events are not tied to an ad. */
interface ShowLock {
  busy: boolean;
}

/**
 * A prepared interstitial. The plugin holds one prepared interstitial, the last one prepared, and
 * shows that one; its show events go to every listener, so this ad listens only while its own show
 * runs and stops listening when the show ends.
 */
class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private state: "ready" | "showing" | "shown" | "released" = "ready";

  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly lock: ShowLock,
    private readonly adUnitId: string,
  ) {}

  show(): void {
    const refusal: readonly [number, string] | null =
      this.state === "released"
        ? [SHOW_ERROR_NOT_READY, "The ad was released."]
        : this.state !== "ready"
          ? [SHOW_ERROR_AD_REUSED, "The ad was already shown."]
          : this.lock.busy
            ? [SHOW_ERROR_INTERNAL, "Another ad is already showing."]
            : null;
    if (refusal) {
      const error = adError("AdError", refusal[0], refusal[1]);
      queueMicrotask(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    this.state = "showing";
    this.lock.busy = true;
    void this.present();
  }

  private async present(): Promise<void> {
    let handles: PluginListenerHandle[] | null = null;
    let ended = false;
    const removeListeners = () => {
      for (const handle of handles ?? []) handle.remove().catch(() => {});
    };
    const end = (report: (callback: FullScreenContentCallback | null) => void) => {
      if (ended) return;
      ended = true;
      this.state = "shown";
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

  dispose(): void {
    // The plugin cannot release a prepared interstitial; a released ad just refuses to show.
    if (this.state !== "showing") this.state = "released";
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

type BannerPhase = "new" | "loading" | "loaded" | "failed" | "released";

/**
 * How long the removal of a view in an unknown state (after a show that failed half-way) may take
 * before the slot goes on without its signal. A view known to exist always answers its removal.
 */
export const BANNER_REMOVE_TIMEOUT_MS = 2000;
/** How long a show may stay unanswered (the plugin never answers a show on a view it still holds). */
export const BANNER_SHOW_TIMEOUT_MS = 5000;

class NativeBannerAd implements BannerAd {
  /** The plugin draws the banner natively over the web view. */
  readonly creative = null;
  phase: BannerPhase = "new";
  /** Whether the banner's page is the top page; a page is created on top. */
  visible = true;

  constructor(
    private readonly slot: BannerSlot,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.phase !== "new") return;
    this.phase = "loading";
    this.slot.add(this);
  }

  setVisible(visible: boolean): void {
    if (this.phase === "released" || this.visible === visible) return;
    this.visible = visible;
    this.slot.changed();
  }

  dispose(): void {
    if (this.phase === "released") return;
    this.phase = "released";
    this.slot.release(this);
  }

  /** Whether this banner may take the native view: loading or loaded, not failed or released. */
  get wantsView(): boolean {
    return this.phase === "loading" || this.phase === "loaded";
  }

  loaded(): void {
    if (this.phase !== "loading") return;
    this.phase = "loaded";
    this.listener.onAdLoaded(this);
  }

  failed(error: AdError): void {
    if (!this.wantsView) return;
    this.phase = "failed";
    this.listener.onAdFailedToLoad(this, error);
  }
}

/** A promise that resolves after `ms`, or at once when `cancel` is called; it never rejects. */
function delay(ms: number): { promise: Promise<void>; cancel: () => void } {
  let cancel = () => {};
  const promise = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    cancel = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return { promise, cancel };
}

/**
 * The plugin's one native banner view, shared by the banner pages on the stack. The banner of the
 * top page holds it, or nobody does. The plugin's calls do not tell when their work is done, so the
 * slot runs one step at a time and waits for the signal that the plugin really gives:
 *
 * - showBanner without a view resolves once the view is made (it loads on the UI thread later);
 *   with a view, it loads a new ad into that view and never resolves: the slot never calls it then.
 * - the view's outcome comes as events: size changed then loaded, or size changed to 0 x 0 then
 *   failed to load (the plugin has destroyed its view by then).
 * - removeBanner resolves before the removal has run on the UI thread; the removal's own signal is
 *   the size changed event to 0 x 0, so the next show waits for it. A view that exists always sends
 *   it, from the removal or from a failed load that destroyed the view first; only a view in an
 *   unknown state is waited for with a timeout.
 * - the view reloads on its own while it shows: a later loaded event changes nothing, and a later
 *   failure destroys the view like a first one.
 * - hideBanner checks for the view on the plugin thread and then, on the UI thread, reaches for it
 *   without looking: a load or a reload whose failure is already queued there has destroyed it by
 *   then, and the app stops. No state of the view rules that out (a loaded view reloads at any
 *   time), so the slot never hides a view: a view that nobody wants is removed, and the page that
 *   wants it again gets a new one.
 */
class BannerSlot {
  /** Banners that want the view (loading or loaded, not released), oldest first. */
  private readonly stack: NativeBannerAd[] = [];
  /** The plugin's view: none, present, or unknown after a show that failed half-way. */
  private view: "none" | "present" | "unknown" = "none";
  /** The banner whose show made or last loaded the view: the view's events are its own. */
  private viewFor: NativeBannerAd | null = null;
  private hidden = false;
  /**
   * A show is under way. A new view reports nothing before its show resolves, so what is heard
   * meanwhile is the old view's, unless the show goes unanswered (the plugin loaded into its view).
   */
  private showing = false;
  private running = false;
  private dirty = false;
  /** The view's events heard while a show was under way, to replay for its banner if unanswered. */
  private heardWhileShowing: ((holder: NativeBannerAd) => void)[] = [];
  private zeroSizeWaiters: (() => void)[] = [];
  /**
   * A 0 x 0 size was heard since the last show: a view's failure sends one just before its failed
   * event, so a failed event without one belongs to a view removed before.
   */
  private zeroSizeSinceShow = false;
  /** The banner of the view last removed, whose failure may still be on its way. */
  private removedHolder: NativeBannerAd | null = null;
  private listening: Promise<void> | null = null;

  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly initialized: () => Promise<void>,
  ) {}

  create(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new NativeBannerAd(this, adUnitId, size, listener);
  }

  add(banner: NativeBannerAd): void {
    this.stack.push(banner);
    this.changed();
  }

  release(banner: NativeBannerAd): void {
    const index = this.stack.indexOf(banner);
    if (index >= 0) this.stack.splice(index, 1);
    this.changed();
  }

  /** The banner that should hold the view: the newest one that wants it, if its page is on top. */
  private wanted(): NativeBannerAd | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const banner = this.stack[i]!;
      if (banner.wantsView && banner.visible) return banner;
    }
    return null;
  }

  /**
   * Runs the steps that bring the view to what the stack wants, one runner at a time. The runner
   * starts a microtask later, so that changes made together (a page pushed over another) are
   * decided together, and it decides again after any change made while it ran.
   */
  changed(): void {
    this.dirty = true;
    if (this.running) return;
    this.running = true;
    queueMicrotask(() => {
      void (async () => {
        try {
          while (this.dirty) {
            this.dirty = false;
            while (await this.step()) this.dirty = false;
          }
        } finally {
          this.running = false;
        }
      })();
    });
  }

  /** Makes one plugin call towards the wanted state; false when there is nothing left to do. */
  private async step(): Promise<boolean> {
    const want = this.wanted();
    if (this.view === "unknown") {
      await this.removeView();
      return true;
    }
    if (this.view === "present") {
      const holder = this.viewFor;
      if (holder !== null && holder === want) {
        if (!this.hidden) return false;
        await this.call(() => this.admob.resumeBanner());
        this.hidden = false;
        return true;
      }
      // Nobody or another banner wants the view: it is removed, never hidden (see hideBanner above).
      await this.removeView();
      return true;
    }
    if (want === null) return false;
    await this.showView(want);
    return true;
  }

  private async call(plugin: () => Promise<unknown>): Promise<void> {
    try {
      await plugin();
    } catch {
      // The call changed nothing; the next step decides again.
    }
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.admob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (this.showing) this.heardWhileShowing.push((holder) => holder.loaded());
        else if (this.view === "present") this.viewFor?.loaded();
      }),
      this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (info) => {
        const error = errorFromEvent("LoadAdError", info);
        if (this.showing) {
          this.heardWhileShowing.push((holder) => this.viewFailed(holder, error));
        } else if (this.view === "present" && this.zeroSizeSinceShow) {
          this.viewFailed(this.viewFor, error);
        } else {
          // The load of a view being removed failed first; its 0 x 0 size ended the removal.
          const removed = this.removedHolder;
          this.removedHolder = null;
          removed?.failed(error);
        }
      }),
      this.admob.addListener(BannerAdPluginEvents.SizeChanged, (info) => {
        const { width, height } = (info ?? {}) as { width?: unknown; height?: unknown };
        if (width !== 0 || height !== 0) return;
        this.zeroSizeSinceShow = true;
        this.releaseZeroSizeWaiters();
      }),
    ]).then(
      () => {},
      (error: unknown) => {
        this.listening = null;
        throw error;
      },
    );
    return this.listening;
  }

  private releaseZeroSizeWaiters(): void {
    const waiters = this.zeroSizeWaiters;
    this.zeroSizeWaiters = [];
    for (const waiter of waiters) waiter();
  }

  /** The plugin destroyed its view after a failed load. */
  private viewFailed(holder: NativeBannerAd | null, error: AdError): void {
    this.view = "none";
    this.viewFor = null;
    this.hidden = false;
    // A removal under way has nothing left to wait for.
    this.releaseZeroSizeWaiters();
    holder?.failed(error);
    this.changed();
  }

  private async showView(banner: NativeBannerAd): Promise<void> {
    const adSize = pluginBannerSize(banner.size);
    if (adSize === null) {
      banner.failed(
        adError(
          "LoadAdError",
          LOAD_ERROR_INVALID_REQUEST,
          `The ads plugin has no banner of ${banner.size.width}x${banner.size.height}.`,
        ),
      );
      return;
    }
    try {
      await this.listen();
      await this.initialized();
    } catch (error) {
      banner.failed(errorFromRejection("LoadAdError", error));
      return;
    }
    // The wanted banner may have changed while the plugin was getting ready.
    if (this.wanted() !== banner) return;
    this.showing = true;
    this.heardWhileShowing = [];
    this.zeroSizeSinceShow = false;
    const timeout = delay(BANNER_SHOW_TIMEOUT_MS);
    let answer: "made" | "timeout" | { error: unknown };
    try {
      answer = await Promise.race([
        this.admob
          .showBanner({ adId: banner.adUnitId, adSize, position: BannerAdPosition.BOTTOM_CENTER })
          .then(
            () => "made" as const,
            (error: unknown) => ({ error }),
          ),
        timeout.promise.then(() => "timeout" as const),
      ]);
    } finally {
      timeout.cancel();
      this.showing = false;
    }
    const heard = this.heardWhileShowing;
    this.heardWhileShowing = [];
    if (answer === "made") {
      // A new view reports nothing before its show has resolved: what was heard was the old view's.
      this.view = "present";
      this.viewFor = banner;
      this.hidden = false;
    } else if (answer === "timeout") {
      // Unanswered: the plugin still held a view and loads the new ad into it, maybe hidden.
      this.view = "present";
      this.viewFor = banner;
      this.hidden = true;
      for (const replay of heard) replay(banner);
    } else {
      // The plugin may have made its view before it failed.
      this.view = "unknown";
      this.viewFor = null;
      banner.failed(errorFromRejection("LoadAdError", answer.error));
    }
  }

  private async removeView(): Promise<void> {
    this.removedHolder = this.viewFor;
    let signalled = () => {};
    const signal = new Promise<void>((resolve) => (signalled = resolve));
    this.zeroSizeWaiters.push(signalled);
    let timeout = this.view === "unknown" ? delay(BANNER_REMOVE_TIMEOUT_MS) : null;
    try {
      await this.admob.removeBanner();
    } catch {
      // The removal was not handed to the UI thread: its signal may never come.
      timeout ??= delay(BANNER_REMOVE_TIMEOUT_MS);
    }
    await (timeout === null ? signal : Promise.race([signal, timeout.promise]));
    timeout?.cancel();
    this.zeroSizeWaiters = this.zeroSizeWaiters.filter((waiter) => waiter !== signalled);
    this.view = "none";
    this.viewFor = null;
    this.hidden = false;
  }
}

/** Interstitials and banners through the ads plugin. */
export class NativeAds implements AdsPlatform {
  private initialization: Promise<void> | null = null;
  private readonly lock: ShowLock = { busy: false };
  private readonly banners: BannerSlot;
  private loadFailures: Promise<void> | null = null;
  private lastLoadFailure: AdError | null = null;

  constructor(private readonly admob: AdMobAdsApi) {
    this.banners = new BannerSlot(admob, () => this.initialized());
  }

  initialize(): Promise<void> {
    const initialization = this.admob.initialize();
    this.initialization = initialization;
    initialization.catch(() => {
      if (this.initialization === initialization) this.initialization = null;
    });
    return initialization;
  }

  /** The plugin finds the web view's parent for its banner view when it initialises. */
  private initialized(): Promise<void> {
    return this.initialization ?? this.initialize();
  }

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

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    // The plugin's ad options have no keywords: it builds the native request without them.
    void this.listenToLoadFailures()
      .then(() => this.admob.prepareInterstitial({ adId: adUnitId }))
      .then(
        (info) =>
          callback.onAdLoaded(new NativeInterstitialAd(this.admob, this.lock, info?.adUnitId || adUnitId)),
        (error: unknown) => callback.onAdFailedToLoad(this.loadErrorOf(error)),
      );
  }

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): BannerAd {
    return this.banners.create(adUnitId, size, listener);
  }
}
