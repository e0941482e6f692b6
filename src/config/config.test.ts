/*
 * Checks how build settings are read, with and without values in the environment. The settings are
 * computed once, when the config module is evaluated, so each test stubs the variables first and
 * then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

async function freshConfig() {
  // Without the reset, the import would return the cached module with the values of an earlier
  // test.
  vi.resetModules();
  return (await import("./config")).config;
}

afterEach(() => vi.unstubAllEnvs());

describe("build settings", () => {
  it("takes the ad units and the store link from the build's environment", async () => {
    // The surrounding spaces are deliberate: the expected value is trimmed.
    vi.stubEnv("VITE_INTERSTITIAL_AD_UNIT_ID", " ca-app-pub-1111111111111111/2222222222 ");
    vi.stubEnv("VITE_BANNER_AD_UNIT_ID", "ca-app-pub-1111111111111111/3333333333");
    vi.stubEnv("VITE_STORE_LINK", "https://play.google.com/store/apps/details?id=example.runes");
    expect(await freshConfig()).toMatchObject({
      interstitialAdUnitId: "ca-app-pub-1111111111111111/2222222222",
      bannerAdUnitId: "ca-app-pub-1111111111111111/3333333333",
      storeLink: "https://play.google.com/store/apps/details?id=example.runes",
    });
  });

  it("falls back on the public test units where a setting is unset or blank", async () => {
    vi.stubEnv("VITE_INTERSTITIAL_AD_UNIT_ID", "");
    // Spaces alone count as blank, just like the empty string.
    vi.stubEnv("VITE_BANNER_AD_UNIT_ID", "  ");
    vi.stubEnv("VITE_STORE_LINK", "");
    expect(await freshConfig()).toMatchObject({
      interstitialAdUnitId: "ca-app-pub-3940256099942544/1033173712",
      bannerAdUnitId: "ca-app-pub-3940256099942544/6300978111",
      storeLink: "https://play.google.com/store/apps/details?id=app.norvane.glyphward",
    });
  });
});
