import { type AdsPlatform, type BannerAd, bannerSize } from "../platform/ads";

/** The request of every banner: nothing set in it. */
const bannerRequest = Object.freeze({ keywords: Object.freeze([] as string[]) });

/** Creates, loads and releases the bottom banner of one page. */
export class BannerOwner {
  private bannerAd: BannerAd | undefined;
  _bottomBannerReady = false;
  private disposedValue = false;

  /** Whether the owner was released; a released owner loads nothing more. */
  get disposed(): boolean {
    return this.disposedValue;
  }

  constructor(
    private readonly ads: AdsPlatform,
    private readonly adUnitId: string,
    /** Asks the page for a rebuild. */
    private readonly onChange: () => void,
  ) {}

  get _bottomBannerAd(): BannerAd {
    if (!this.bannerAd) throw new Error("_bottomBannerAd read before _createBottomBannerAd");
    return this.bannerAd;
  }

  _createBottomBannerAd(): void {
    const banner = this.ads.createBanner(this.adUnitId, bannerSize, bannerRequest, {
      onAdLoaded: () => {
        if (this.disposed) return;
        this._bottomBannerReady = true;
        this.onChange();
      },
      onAdFailedToLoad: (ad) => {
        ad.dispose();
      },
    });
    this.bannerAd = banner;
    banner.load();
  }

  dispose(): void {
    this.disposedValue = true;
    this.bannerAd?.dispose();
  }
}
