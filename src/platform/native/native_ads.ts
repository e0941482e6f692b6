import type {
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  InterstitialLoadCallback,
} from "../ads";
import type { AdMobAdsApi } from "./native_ads_plugin";
import { BannerSlot } from "./native_banner";
import { NativeInterstitials } from "./native_interstitial";

/** Interstitials and banners through the ads plugin. */
export class NativeAds implements AdsPlatform {
  private initialization: Promise<void> | null = null;
  private readonly interstitials: NativeInterstitials;
  private readonly banners: BannerSlot;

  constructor(private readonly admob: AdMobAdsApi) {
    this.interstitials = new NativeInterstitials(admob);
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
    this.interstitials.load(adUnitId, callback);
  }

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): BannerAd {
    return this.banners.create(adUnitId, size, listener);
  }
}
