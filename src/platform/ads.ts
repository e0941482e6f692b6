// Interstitial and banner advertising, as the app uses it.

/** The ads service's public test ad units: they serve test ads, and earn nothing. */
export const testAdUnitIds = Object.freeze({
  interstitial: "ca-app-pub-3940256099942544/1033173712",
  banner: "ca-app-pub-3940256099942544/6300978111",
});

export interface AdRequest {
  readonly keywords: readonly string[];
}

/** An error reported by the ads platform. Its text form is what the app logs. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

/** The SDK's two error classes: a failed load, and any other failure (a show, for one). */
export type AdErrorKind = "LoadAdError" | "AdError";

/** An ads error as the SDK writes it: `LoadAdError(code: 3, message: No fill)`. */
export function adError(kind: AdErrorKind, code: number, message: string): AdError {
  return Object.freeze({ code, message, toString: () => `${kind}(code: ${code}, message: ${message})` });
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdDismissedFullScreenContent?: (ad: InterstitialAd) => void;
  onAdFailedToShowFullScreenContent?: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd {
  /** Handlers for the show; attach them before calling show(). */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Starts the show without waiting for it; every show ends in dismissed or failed to show. */
  show(): void;
  /** Releases the ad; releasing it again does nothing. */
  dispose(): void;
  /**
   * Called when the platform no longer holds this ad ready before it was shown: another load took
   * its place, or the end of another show cleared the place it was kept in. It is not called again.
   */
  onTakenOver: (() => void) | null;
  toString(): string;
}

/** Where an interstitial is in its one show. */
type InterstitialShowState = "ready" | "showing" | "shown" | "released" | "taken";

// The SDK's codes for a show that it refuses.
const SHOW_ERROR_INTERNAL = 0;
const SHOW_ERROR_AD_REUSED = 1;
const SHOW_ERROR_NOT_READY = 2;

/** The error with which the SDK refuses to show an ad in `state`, or null when the show may start. */
function showRefusal(state: InterstitialShowState, anotherShowing: boolean): AdError | null {
  if (state === "released") return adError("AdError", SHOW_ERROR_NOT_READY, "The ad was released.");
  if (state === "taken")
    return adError("AdError", SHOW_ERROR_NOT_READY, "The ad was taken over by another load.");
  if (state !== "ready") return adError("AdError", SHOW_ERROR_AD_REUSED, "The ad was already shown.");
  if (anotherShowing) return adError("AdError", SHOW_ERROR_INTERNAL, "Another ad is already showing.");
  return null;
}

/**
 * An interstitial of either platform: one show, refused where the SDK refuses it (an ad shown or
 * released before, or another full-screen ad on screen), and a release that waits for a show under
 * way. A refused show fails to show as the SDK reports it: once show() has returned, to the callback
 * attached when it was called.
 */
export abstract class OneShowInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  onTakenOver: (() => void) | null = null;
  private state: InterstitialShowState = "ready";

  constructor(readonly adUnitId: string) {}

  show(): void {
    const refusal = showRefusal(this.state, this.anotherShowing());
    if (refusal !== null) {
      const callback = this.fullScreenContentCallback;
      queueMicrotask(() => callback?.onAdFailedToShowFullScreenContent?.(this, refusal));
      return;
    }
    this.state = "showing";
    this.present();
  }

  /** Whether another full-screen ad is on screen: one shows at a time. */
  protected abstract anotherShowing(): boolean;

  /** Starts the show; the platform calls showEnded() when it has been dismissed or failed. */
  protected abstract present(): void;

  protected showEnded(): void {
    this.state = "shown";
  }

  /** Whether the ad is still ready for its one show: loaded, not shown, released or taken over. */
  protected get ready(): boolean {
    return this.state === "ready";
  }

  /** The platform dropped the ad before its show; it refuses to show from now on. */
  protected takenOver(): void {
    if (this.state !== "ready") return;
    this.state = "taken";
    this.onTakenOver?.();
  }

  dispose(): void {
    // A released ad refuses to show; one released while it shows is released once its show ends.
    if (this.state !== "showing") this.state = "released";
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

/** What a loaded banner displays where the platform draws banners inside the page. */
export interface BannerCreative {
  readonly headline: string;
  readonly body: string;
}

export interface BannerAd {
  readonly size: AdSize;
  /** Starts the load without waiting for it; exactly one listener call follows. */
  load(): void;
  /** Set in the page once loaded, where the page draws the banner itself; null where the platform draws it. */
  readonly creative: BannerCreative | null;
  /** Shows or hides a natively drawn banner; the page calls it when it goes under another page and back. */
  setVisible(visible: boolean): void;
  /** Releases the banner; releasing it again does nothing. */
  dispose(): void;
}

export interface AdsPlatform {
  /** Initialises the ads platform; its status is never read. */
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
}
