import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from "@capacitor-community/admob";
import type { AdError, AdSize, BannerAd, BannerAdListener } from "../ads";
import { adError } from "../ads";
import {
  type AdMobAdsApi,
  errorFromEvent,
  errorFromRejection,
  LOAD_ERROR_INVALID_REQUEST,
} from "./native_ads_plugin";

/**
 * How long the removal of a view in an unknown state (after a show that failed half-way) may take
 * before the shared view goes on without its signal. A view known to exist always answers its removal.
 */
export const BANNER_REMOVE_TIMEOUT_MS = 2000;
/** How long a show may stay unanswered (the plugin never answers a show on a view it still holds). */
export const BANNER_SHOW_TIMEOUT_MS = 5000;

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

type BannerPhase = "new" | "loading" | "loaded" | "failed" | "released";

class NativeBannerAd implements BannerAd {
  /** The plugin draws the banner natively over the web view. */
  readonly creative = null;
  phase: BannerPhase = "new";
  /** Whether the banner's page is the top page; a page is created on top. */
  visible = true;

  constructor(
    private readonly sharedView: SharedBannerView,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    if (this.phase !== "new") return;
    this.phase = "loading";
    this.sharedView.add(this);
  }

  setVisible(visible: boolean): void {
    if (this.phase === "released" || this.visible === visible) return;
    this.visible = visible;
    this.sharedView.changed();
  }

  dispose(): void {
    if (this.phase === "released") return;
    this.phase = "released";
    this.sharedView.release(this);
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
 * Runs `step` until it reports that nothing is left to do, one run at a time. A run starts a
 * microtask after it is asked for, so that changes made together (a page pushed over another) are
 * decided together, and it runs again after any request made while it ran.
 */
class SerialRunner {
  private running = false;
  private requested = false;

  constructor(private readonly step: () => Promise<boolean>) {}

  request(): void {
    this.requested = true;
    if (this.running) return;
    this.running = true;
    queueMicrotask(() => void this.run());
  }

  private async run(): Promise<void> {
    try {
      while (this.requested) {
        this.requested = false;
        while (await this.step()) this.requested = false;
      }
    } finally {
      this.running = false;
    }
  }
}

/** The plugin's view, as far as the shared view knows it. */
type ViewState =
  | { readonly kind: "none" }
  /** After a show that failed half-way: the plugin may have made its view before it failed. */
  | { readonly kind: "unknown" }
  /**
   * The view exists. Its events are those of `holder`, whose show made it or last loaded into it;
   * `hidden` after an unanswered show (the plugin loaded into a view it held, maybe hidden).
   */
  | { readonly kind: "present"; readonly holder: NativeBannerAd; readonly hidden: boolean };

const NO_VIEW: ViewState = { kind: "none" };

/** What the view reported, kept to be told to the banner that turns out to own it. */
type Report = (holder: NativeBannerAd) => void;

/**
 * The plugin's one native banner view, shared by the banner pages on the stack. The banner of the
 * top page holds it, or nobody does. The plugin's calls do not tell when their work is done, so this
 * runs one step at a time and waits for the signal that the plugin really gives:
 *
 * - showBanner without a view resolves once the view is made (it loads on the UI thread later);
 *   with a view, it loads a new ad into that view and never resolves: it is never called then.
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
 *   time), so a view is never hidden: a view that nobody wants is removed, and the page that
 *   wants it again gets a new one.
 */
export class SharedBannerView {
  /** Banners that want the view (loading or loaded, not released), oldest first. */
  private readonly stack: NativeBannerAd[] = [];
  private view: ViewState = NO_VIEW;
  private readonly runner = new SerialRunner(() => this.step());
  /**
   * While a show is under way, what the view reports. A new view reports nothing before its show
   * resolves, so this is the old view's, unless the show goes unanswered (the plugin loaded into
   * its view): then it is told to the banner of that show.
   */
  private heardWhileShowing: Report[] | null = null;
  private zeroSizeWaiters: (() => void)[] = [];
  /**
   * A 0 x 0 size was heard since the last show: a view's failure sends one just before its failed
   * event, so a failed event without one belongs to a view removed before.
   */
  private zeroSizeSinceShow = false;
  /** The banner of the view last removed, whose failure may still be on its way. */
  private removedHolder: NativeBannerAd | null = null;
  private listening: Promise<void> | null = null;

  /** `unitOf`: the unit that a banner's request really goes to. */
  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly initialized: () => Promise<void>,
    private readonly unitOf: (asked: string) => Promise<string> = async (asked) => asked,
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

  /** Brings the view, one plugin call at a time, to what the stack wants now. */
  changed(): void {
    this.runner.request();
  }

  /** The banner that should hold the view: the newest one that wants it, if its page is on top. */
  private wanted(): NativeBannerAd | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const banner = this.stack[i]!;
      if (banner.wantsView && banner.visible) return banner;
    }
    return null;
  }

  /** Makes one plugin call towards the wanted state; false when there is nothing left to do. */
  private async step(): Promise<boolean> {
    const want = this.wanted();
    const view = this.view;
    if (view.kind === "unknown") {
      await this.removeView();
      return true;
    }
    if (view.kind === "present") {
      if (view.holder === want) {
        if (!view.hidden) return false;
        await this.call(() => this.admob.resumeBanner());
        // Unless the view failed meanwhile.
        if (this.view === view) this.view = { ...view, hidden: false };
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
        const view = this.view;
        if (this.heardWhileShowing) this.heardWhileShowing.push((holder) => holder.loaded());
        else if (view.kind === "present") view.holder.loaded();
      }),
      this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (info) => {
        const error = errorFromEvent("LoadAdError", info);
        const view = this.view;
        if (this.heardWhileShowing) {
          this.heardWhileShowing.push((holder) => this.viewFailed(holder, error));
        } else if (view.kind === "present" && this.zeroSizeSinceShow) {
          this.viewFailed(view.holder, error);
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
  private viewFailed(holder: NativeBannerAd, error: AdError): void {
    this.view = NO_VIEW;
    // A removal under way has nothing left to wait for.
    this.releaseZeroSizeWaiters();
    holder.failed(error);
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
    let requestedUnitId: string;
    try {
      await this.listen();
      await this.initialized();
      requestedUnitId = await this.unitOf(banner.adUnitId);
    } catch (error) {
      banner.failed(errorFromRejection("LoadAdError", error));
      return;
    }
    // The wanted banner may have changed while the plugin was getting ready.
    if (this.wanted() !== banner) return;
    const heard: Report[] = [];
    this.heardWhileShowing = heard;
    this.zeroSizeSinceShow = false;
    const timeout = delay(BANNER_SHOW_TIMEOUT_MS);
    let answer: "made" | "timeout" | { error: unknown };
    try {
      answer = await Promise.race([
        this.admob
          .showBanner({ adId: requestedUnitId, adSize, position: BannerAdPosition.BOTTOM_CENTER })
          .then(
            () => "made" as const,
            (error: unknown) => ({ error }),
          ),
        timeout.promise.then(() => "timeout" as const),
      ]);
    } finally {
      timeout.cancel();
      this.heardWhileShowing = null;
    }
    if (answer === "made") {
      // A new view reports nothing before its show has resolved: what was heard was the old view's.
      this.view = { kind: "present", holder: banner, hidden: false };
    } else if (answer === "timeout") {
      // Unanswered: the plugin still held a view and loads the new ad into it, maybe hidden.
      this.view = { kind: "present", holder: banner, hidden: true };
      for (const report of heard) report(banner);
    } else {
      this.view = { kind: "unknown" };
      banner.failed(errorFromRejection("LoadAdError", answer.error));
    }
  }

  private async removeView(): Promise<void> {
    const removing = this.view;
    this.removedHolder = removing.kind === "present" ? removing.holder : null;
    let signalled = () => {};
    const signal = new Promise<void>((resolve) => (signalled = resolve));
    this.zeroSizeWaiters.push(signalled);
    let timeout = removing.kind === "unknown" ? delay(BANNER_REMOVE_TIMEOUT_MS) : null;
    try {
      await this.admob.removeBanner();
    } catch {
      // The removal was not handed to the UI thread: its signal may never come.
      timeout ??= delay(BANNER_REMOVE_TIMEOUT_MS);
    }
    await (timeout === null ? signal : Promise.race([signal, timeout.promise]));
    timeout?.cancel();
    this.zeroSizeWaiters = this.zeroSizeWaiters.filter((waiter) => waiter !== signalled);
    this.view = NO_VIEW;
  }
}
