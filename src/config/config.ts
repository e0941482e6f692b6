// Build-time configuration of the app. Every value here is public: ad unit identifiers are the ads
// service's public test identifiers until a release build replaces them.
export const config = Object.freeze({
  /** Interstitial ad unit shared by the home page and the five section lists. */
  interstitialAdUnitId: "ca-app-pub-3940256099942544/1033173712",
  /** Banner ad unit shared by the five content pages and the rune of the day. */
  bannerAdUnitId: "ca-app-pub-3940256099942544/6300978111",
  /** The app's page in the Android app store, handed to the share sheet. */
  storeLink: "https://play.google.com/store/apps/details?id=app.norvane.glyphward",
  /** Host of the maker's web site that serves the online privacy policy. */
  privacyPolicyHost: "norvane.app",
  /** The maker of the app, named as the controller in the privacy policy. */
  makerName: "Norvane",
  /** Where users send questions about the privacy policy; the controller's contact address. */
  contactEmail: "privacy@norvane.app",
});
