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
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from "../ads";
import { rejectionParts } from "./plugin_errors";

/** The part of the ads plugin that the ads adapter calls. */
export type AdMobAdsApi = Pick<
  AdMobPlugin,
  | "initialize"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "hideBanner"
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

type AdErrorKind = "LoadAdError" | "AdError";

export function adError(kind: AdErrorKind, code: number, message: string): AdError {
  return Object.freeze({ code, message, toString: () => `${kind}(code: ${code}, message: ${message})` });
}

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

class NativeBannerAd implements BannerAd {
  /** The plugin draws the banner natively over the web view. */
  readonly creative = null;
  phase: BannerPhase = "new";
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
    this.slot.load(this);
  }

  setVisible(visible: boolean): void {
    if (this.phase === "released" || this.visible === visible) return;
    this.visible = visible;
    this.slot.visibilityChanged(this);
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
    if (this.phase !== "loading") return;
    this.phase = "failed";
    this.listener.onAdFailedToLoad(this, error);
  }
}

/**
 * The plugin's one native banner view, shared by the banners of the pages on the stack. The newest
 * loaded banner that is still alive holds it; when that one is released, the next one down takes it
 * back. Plugin calls run one after another, in the order they were asked for, so that a removal and
 * the next show never cross on the native side.
 */
class BannerSlot {
  /** Banners that were loaded and are not released, oldest first; the last one holds the view. */
  private readonly stack: NativeBannerAd[] = [];
  /**
   * The banner of the last showBanner call: the native view's events are its own until a newer
   * banner's showBanner call takes the view over. Released banners ignore them.
   */
  private issuedFor: NativeBannerAd | null = null;
  /** Whether the native view is hidden; a new view starts visible. */
  private hidden = false;
  private queue: Promise<void> = Promise.resolve();
  private listening: Promise<void> | null = null;

  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly initialized: () => Promise<void>,
  ) {}

  private get top(): NativeBannerAd | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.admob.addListener(BannerAdPluginEvents.Loaded, () => this.issuedFor?.loaded()),
      this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (info) => {
        // The plugin destroys its view when a load fails.
        this.hidden = false;
        this.issuedFor?.failed(errorFromEvent("LoadAdError", info));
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

  load(banner: NativeBannerAd): void {
    this.stack.push(banner);
    this.present(banner);
  }

  private present(banner: NativeBannerAd): void {
    this.enqueue(async () => {
      if (this.issuedFor !== banner) {
        const adSize = pluginBannerSize(banner.size);
        if (adSize === null) {
          throw adError(
            "LoadAdError",
            LOAD_ERROR_INVALID_REQUEST,
            `The ads plugin has no banner of ${banner.size.width}x${banner.size.height}.`,
          );
        }
        await this.listen();
        await this.initialized();
        if (this.top !== banner) return;
        this.issuedFor = banner;
        await this.admob.showBanner({
          adId: banner.adUnitId,
          adSize,
          position: BannerAdPosition.BOTTOM_CENTER,
        });
      }
      if (this.top === banner) await this.applyVisibility(banner);
    }).catch((error: unknown) => banner.failed(errorFromRejection("LoadAdError", error)));
  }

  private async applyVisibility(banner: NativeBannerAd): Promise<void> {
    if (banner.visible && this.hidden) {
      await this.admob.resumeBanner();
      this.hidden = false;
    } else if (!banner.visible && !this.hidden) {
      await this.admob.hideBanner();
      this.hidden = true;
    }
  }

  visibilityChanged(banner: NativeBannerAd): void {
    this.enqueue(async () => {
      if (this.issuedFor === banner && this.top === banner && banner.wantsView)
        await this.applyVisibility(banner);
    }).catch(() => {});
  }

  release(banner: NativeBannerAd): void {
    const index = this.stack.indexOf(banner);
    if (index < 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    // An older banner never removes the view: a newer one holds it.
    if (!wasTop) return;
    this.enqueue(async () => {
      if (this.issuedFor !== banner) return;
      this.issuedFor = null;
      this.hidden = false;
      await this.admob.removeBanner();
    }).catch(() => {});
    const next = this.top;
    if (next?.wantsView) this.present(next);
  }

  create(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new NativeBannerAd(this, adUnitId, size, listener);
  }
}

/** Interstitials and banners through the ads plugin. */
export class NativeAds implements AdsPlatform {
  private initialization: Promise<void> | null = null;
  private readonly lock: ShowLock = { busy: false };
  private readonly banners: BannerSlot;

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

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    // The plugin's ad options have no keywords: it builds the native request without them.
    this.admob.prepareInterstitial({ adId: adUnitId }).then(
      (info) =>
        callback.onAdLoaded(new NativeInterstitialAd(this.admob, this.lock, info?.adUnitId || adUnitId)),
      (error: unknown) => callback.onAdFailedToLoad(errorFromRejection("LoadAdError", error)),
    );
  }

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): BannerAd {
    return this.banners.create(adUnitId, size, listener);
  }
}
