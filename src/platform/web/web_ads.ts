/*
 * Fetches ad texts as JSON and turns them into the interstitial and banner objects the app works
 * with. An interstitial is handed over only once its texts have arrived, and presenting it opens
 * an overlay in the shared OverlayStore, whose callbacks report the showing and the closing. A
 * banner exists at once but stays empty until load() has fetched its texts. Both report a failed
 * fetch or malformed answer as a LoadAdError with code 0.
 */
import type {
  AdRequest,
  AdSize,
  AdsPlatform,
  BannerAd,
  BannerAdListener,
  BannerCreative,
  InterstitialLoadCallback,
} from "../ads";
import { adError, OneShowInterstitial } from "../ads";
import { fetchJson, isRecord, messageOf } from "./http";
import type { OverlayStore } from "./overlays";

const LOAD_TIMEOUT_MS = 10_000;

function parseCreative(body: unknown, url: string): BannerCreative {
  if (!isRecord(body) || typeof body.headline !== "string" || typeof body.body !== "string") {
    throw new Error(`${url} sent no creative (headline and body texts)`);
  }
  return { headline: body.headline, body: body.body };
}

async function loadCreative(url: string): Promise<BannerCreative> {
  return parseCreative(await fetchJson(url, LOAD_TIMEOUT_MS), url);
}

class WebInterstitialAd extends OneShowInterstitial {
  constructor(
    adUnitId: string,
    private readonly creative: BannerCreative,
    private readonly overlays: OverlayStore,
  ) {
    super(adUnitId);
  }

  protected anotherShowing(): boolean {
    return this.overlays.hasInterstitial();
  }

  protected present(): void {
    const callback = this.fullScreenContentCallback;
    // The id exists only after open() returns, so onClose can run only later, not from within
    // open() itself.
    const id = this.overlays.open({
      kind: "interstitial",
      creative: this.creative,
      onShown: () => callback?.onAdShowedFullScreenContent?.(this),
      onClose: () => {
        // The overlay is closed and the show ended before the listener hears of it, so a listener
        // that goes straight on to another ad doesn't find this one still open.
        this.overlays.close(id);
        this.showEnded();
        callback?.onAdDismissedFullScreenContent?.(this);
      },
    });
  }
}

class WebBannerAd implements BannerAd {
  creative: BannerCreative | null = null;
  private released = false;

  constructor(
    private readonly url: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    loadCreative(this.url).then(
      (creative) => {
        // dispose() doesn't cancel the request; this check drops the late result, so a disposed
        // banner calls its listener no more.
        if (this.released) return;
        this.creative = creative;
        this.listener.onAdLoaded(this);
      },
      (error: unknown) => {
        if (!this.released) this.listener.onAdFailedToLoad(this, adError("LoadAdError", 0, messageOf(error)));
      },
    );
  }

  setVisible(): void {
    // The page draws this banner itself, so it hides with the page.
  }

  dispose(): void {
    this.released = true;
  }
}

/** Ads served by the stand-in service on the app's own origin. */
export class WebAds implements AdsPlatform {
  constructor(
    private readonly base: string,
    private readonly overlays: OverlayStore,
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    // Keywords travel as one parameter: ["a", "b"] becomes keywords=a%2Cb.
    const query = new URLSearchParams({ unit: adUnitId, keywords: request.keywords.join(",") });
    loadCreative(`${this.base}ads/interstitial.json?${query}`).then(
      (creative) => callback.onAdLoaded(new WebInterstitialAd(adUnitId, creative, this.overlays)),
      (error: unknown) => callback.onAdFailedToLoad(adError("LoadAdError", 0, messageOf(error))),
    );
  }

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): BannerAd {
    const query = new URLSearchParams({ unit: adUnitId });
    return new WebBannerAd(`${this.base}ads/banner.json?${query}`, size, listener);
  }
}
