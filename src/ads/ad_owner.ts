import type { AdsConsent } from "../platform/consent";

/**
 * What the interstitial and banner owners share: their release, and the wait for the consent
 * platform to allow ad requests before the first one goes out.
 */
export abstract class AdOwner {
  private disposedValue = false;
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly consent: AdsConsent) {}

  /** Whether the owner was released; a released owner loads nothing more. */
  get disposed(): boolean {
    return this.disposedValue;
  }

  /** Whether ads may be requested now. */
  protected get adsAllowed(): boolean {
    return this.consent.canRequestAds();
  }

  /**
   * Whether a request may go out now. Before the consent platform allows ad requests, none may, and
   * `retry` runs once it does (once, however often this is asked meanwhile). A released owner
   * requests nothing.
   */
  protected mayRequest(retry: () => void): boolean {
    if (this.disposedValue || this.stopWaiting) return false;
    if (this.consent.canRequestAds()) return true;
    const stop = this.consent.onCanRequestAdsChange(() => {
      if (!this.consent.canRequestAds()) return;
      stop();
      this.stopWaiting = null;
      retry();
    });
    this.stopWaiting = stop;
    return false;
  }

  dispose(): void {
    this.disposedValue = true;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }
}
