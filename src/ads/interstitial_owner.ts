import type { AdError, AdRequest, AdsPlatform, InterstitialAd } from "../platform/ads";
import type { AdsConsent } from "../platform/consent";
import type { LogSink } from "../platform/log";
import { AdOwner } from "./ad_owner";

/** Consecutive failed loads after which an owner stops loading: the first load and three retries. */
const MAX_RETRIES = 3;

/**
 * Keeps at most one loaded interstitial ready for its screen, shows it when asked and loads a fresh
 * one after every show. Loaded means that the platform holds the owner's ad, unshown: where the
 * platform keeps one ad for every screen's load (the Android plugin keeps one by ad unit), another
 * screen's load takes it over, and the owner loads again once its screen is on top.
 */
export class InterstitialOwner extends AdOwner {
  /** The one request of every owner, made at first use and kept for the run. */
  private static requestValue: AdRequest | undefined;
  static get request(): AdRequest {
    InterstitialOwner.requestValue ??= Object.freeze({
      keywords: Object.freeze(["rune stones", "Glyphward", "amulets", "Glyphward and stones"]),
    });
    return InterstitialOwner.requestValue;
  }

  _loadedInterstitial: InterstitialAd | null = null;
  _interstitialLoadFailures = 0;
  private onTop = true;
  /** The loaded ad was taken over while the screen was covered: load again once it is on top. */
  private reloadWhenOnTop = false;

  constructor(
    private readonly ads: AdsPlatform,
    private readonly adUnitId: string,
    private readonly log: LogSink,
    consent: AdsConsent,
  ) {
    super(consent);
  }

  /** Whether ads may be requested now; a tap shows no interstitial while they may not. */
  get canRequestAds(): boolean {
    return this.adsAllowed;
  }

  _createInterstitialAd(): void {
    // No ad request before the consent platform allows it; the load starts once it does.
    if (!this.mayRequest(() => this._createInterstitialAd())) return;
    this.ads.loadInterstitial(this.adUnitId, InterstitialOwner.request, {
      onAdLoaded: (ad) => {
        if (this.disposed) {
          // Nobody is left to show it.
          ad.dispose();
          return;
        }
        this._loadedInterstitial = ad;
        this._interstitialLoadFailures = 0;
        ad.onTakenOver = () => this.takenOver(ad);
      },
      onAdFailedToLoad: (error: AdError) => {
        if (this.disposed) return;
        this.log.line(`InterstitialAd failed to load: ${error}.`);
        this._interstitialLoadFailures += 1;
        this._loadedInterstitial = null;
        if (this._interstitialLoadFailures <= MAX_RETRIES) this._createInterstitialAd();
      },
    });
  }

  private takenOver(ad: InterstitialAd): void {
    if (this.disposed || this._loadedInterstitial !== ad) return;
    this._loadedInterstitial = null;
    if (this.onTop) this._createInterstitialAd();
    else this.reloadWhenOnTop = true;
  }

  /** Whether the owner's screen is the one on top; a covered screen leaves the ads to the top one. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    if (!onTop || !this.reloadWhenOnTop) return;
    this.reloadWhenOnTop = false;
    this._createInterstitialAd();
  }

  _showInterstitialAd(): void {
    const ad = this._loadedInterstitial;
    if (ad === null) {
      this.log.line("Warning: attempt to show interstitial before loaded.");
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => this.log.line("ad onAdShowedFullScreenContent."),
      onAdDismissedFullScreenContent: (shown) => {
        shown.dispose();
        this._createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (shown, error) => {
        this.log.line(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
        shown.dispose();
        this._createInterstitialAd();
      },
    };
    ad.show();
    this._loadedInterstitial = null;
  }

  /** Releases the ad still held; an ad being shown is left to its handlers. */
  override dispose(): void {
    super.dispose();
    this._loadedInterstitial?.dispose();
    this._loadedInterstitial = null;
  }
}
