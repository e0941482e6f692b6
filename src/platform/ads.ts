// Interstitial and banner advertising, as the app uses it.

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

/**
 * Where an interstitial is in its one show. A released ad refuses to show; an ad released while
 * it shows stays "showing" until the show ends.
 */
export type InterstitialShowState = "ready" | "showing" | "shown" | "released";

// The SDK's codes for a show it refuses.
const SHOW_ERROR_INTERNAL = 0;
const SHOW_ERROR_AD_REUSED = 1;
const SHOW_ERROR_NOT_READY = 2;

/** The error with which the SDK refuses to show an ad in `state`, or null when the show may start. */
function showRefusal(state: InterstitialShowState, anotherShowing: boolean): AdError | null {
  if (state === "released") return adError("AdError", SHOW_ERROR_NOT_READY, "The ad was released.");
  if (state !== "ready") return adError("AdError", SHOW_ERROR_AD_REUSED, "The ad was already shown.");
  if (anotherShowing) return adError("AdError", SHOW_ERROR_INTERNAL, "Another ad is already showing.");
  return null;
}

/**
 * Refuses the show of `ad` where the SDK would: an ad released or shown before, or another
 * full-screen ad on screen (`anotherShowing`; one shows at a time). A refused show fails to show
 * as the SDK reports it, to the callback attached when show() was called, once show() has
 * returned. Returns whether the show was refused.
 */
export function refuseShow(
  ad: InterstitialAd,
  state: InterstitialShowState,
  anotherShowing: boolean,
): boolean {
  const error = showRefusal(state, anotherShowing);
  if (error === null) return false;
  const callback = ad.fullScreenContentCallback;
  queueMicrotask(() => callback?.onAdFailedToShowFullScreenContent?.(ad, error));
  return true;
}

/** The state after `dispose()`: an ad that shows is released once its show has ended. */
export function disposedState(state: InterstitialShowState): InterstitialShowState {
  return state === "showing" ? state : "released";
}

export interface InterstitialAd {
  /** Handlers for the show; attach them before calling show(). */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Starts the show without waiting for it; every show ends in dismissed or failed to show. */
  show(): void;
  /** Releases the ad; releasing it again does nothing. */
  dispose(): void;
  toString(): string;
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
