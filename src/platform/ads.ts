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
