import { type AdsPlatform, type BannerAd, bannerSize } from "../platform/ads";
import type { AdsConsent } from "../platform/consent";
import { AdOwner } from "./ad_owner";

/** The request of every banner: nothing set in it. */
const bannerRequest = Object.freeze({ keywords: Object.freeze([] as string[]) });

/** Creates, loads and releases the bottom banner of one page. */
export class BannerOwner extends AdOwner {
  private bannerAd: BannerAd | undefined;
  _bottomBannerReady = false;
  private visible = true;

  constructor(
    private readonly ads: AdsPlatform,
    private readonly adUnitId: string,
    /** Asks the page for a rebuild. */
    private readonly onChange: () => void,
    consent: AdsConsent,
  ) {
    super(consent);
  }

  get _bottomBannerAd(): BannerAd {
    if (!this.bannerAd) throw new Error("_bottomBannerAd read before _createBottomBannerAd");
    return this.bannerAd;
  }

  _createBottomBannerAd(): void {
    // No ad request, and so no slot, before the consent platform allows it.
    if (this.bannerAd || !this.mayRequest(() => this._createBottomBannerAd())) return;
    const banner = this.ads.createBanner(this.adUnitId, bannerSize, bannerRequest, {
      onAdLoaded: () => {
        if (this.disposed) return;
        this._bottomBannerReady = true;
        this.onChange();
      },
      onAdFailedToLoad: (ad) => {
        ad.dispose();
        // A banner loaded once and lost later (a native view reloads when its page is back on
        // top) leaves no empty band behind.
        if (this._bottomBannerReady && !this.disposed) {
          this._bottomBannerReady = false;
          this.onChange();
        }
      },
    });
    this.bannerAd = banner;
    banner.setVisible(this.visible);
    banner.load();
  }

  /** Tells the banner whether its page is the top page: only the top page's banner may show. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    this.bannerAd?.setVisible(visible);
  }

  override dispose(): void {
    super.dispose();
    this.bannerAd?.dispose();
  }
}
