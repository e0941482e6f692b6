import type { AdsConsent } from "../platform/consent";

/** Runs `start` once, when the consent platform first allows ad requests. Returns a cancel. */
export function whenAdsAllowed(consent: AdsConsent, start: () => void): () => void {
  const stop = consent.onCanRequestAdsChange(() => {
    if (!consent.canRequestAds()) return;
    stop();
    start();
  });
  return stop;
}
