import type {
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  InterstitialLoadCallback,
} from "../ads";
import { type AdUnitChoice, askedAdUnits } from "./build_ad_units";
import type { AdMobAdsApi } from "./native_ads_plugin";
import { SharedBannerView } from "./native_banner";
import { NativeInterstitials } from "./native_interstitial";

/**
 * Interstitials and banners through the ads plugin. `adUnits` picks the unit each request goes to
 * (the test units in a debug build).
 */
export class NativeAds implements AdsPlatform {
  private initialization: Promise<void> | null = null;
  private readonly interstitials: NativeInterstitials;
  private readonly bannerView: SharedBannerView;

  constructor(
    private readonly admob: AdMobAdsApi,
    private readonly adUnits: AdUnitChoice = askedAdUnits,
  ) {
    this.interstitials = new NativeInterstitials(admob);
    this.bannerView = new SharedBannerView(
      admob,
      () => this.initialized(),
      (asked) => adUnits("banner", asked),
    );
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
    void this.adUnits("interstitial", adUnitId).then((unit) => this.interstitials.load(unit, callback));
  }

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): BannerAd {
    return this.bannerView.create(adUnitId, size, listener);
  }
}
