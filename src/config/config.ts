// Build-time configuration of the app. Every value here is public. The ad unit identifiers and the
// store link come from the build's environment (VITE_INTERSTITIAL_AD_UNIT_ID, VITE_BANNER_AD_UNIT_ID,
// VITE_STORE_LINK, set in the shell or in a git-ignored `.env.production.local`); a build without
// them uses the ads service's public test identifiers and the app's own store page. Whatever the
// web build carries, a debug build of the Android app requests the test units only (see
// src/platform/native/build_ad_units.ts).

import { testAdUnitIds } from "../platform/ads";

// Outside a Vite build (the browser tests read these values in Node) there is no import.meta.env.
const env: Readonly<Record<string, string | boolean | undefined>> = import.meta.env ?? {};

/** The build's setting of that name, or the fallback where it is unset or blank. */
function buildSetting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export const config = Object.freeze({
  /** Interstitial ad unit shared by the home page and the five section lists. */
  interstitialAdUnitId: buildSetting("VITE_INTERSTITIAL_AD_UNIT_ID", testAdUnitIds.interstitial),
  /** Banner ad unit shared by the five content pages and the rune of the day. */
  bannerAdUnitId: buildSetting("VITE_BANNER_AD_UNIT_ID", testAdUnitIds.banner),
  /** The app's page in the Android app store, handed to the share sheet. */
  storeLink: buildSetting(
    "VITE_STORE_LINK",
    "https://play.google.com/store/apps/details?id=app.norvane.glyphward",
  ),
  /** Host of the maker's web site that serves the online privacy policy. */
  privacyPolicyHost: "norvane.app",
  /** The maker of the app, named as the controller in the privacy policy. */
  makerName: "Norvane",
  /** Where users send questions about the privacy policy; the controller's contact address. */
  contactEmail: "privacy@norvane.app",
});
