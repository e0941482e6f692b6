import { type EarlyConsentAnswer, noEarlyAnswer } from "./consent";
import { isNativeApp } from "./native_app";
import type { Platform } from "./platform";
import { createWebPlatform } from "./web/web_platform";

/**
 * The native platform inside the Android app, the stand-in services everywhere else. The consent
 * adapter's first update takes the early answer that the start-up script asked for, if any. In the
 * Android app the text sizes given follow the system font size; in a browser they stay as written.
 */
export async function createPlatform(
  early: EarlyConsentAnswer = noEarlyAnswer,
  textSizes: readonly number[] = [],
): Promise<Platform> {
  if (isNativeApp()) {
    const { createNativePlatform } = await import("./native/native_platform");
    return createNativePlatform(undefined, early, textSizes);
  }
  // The browser build's platform ships in the first chunk: no extra round trip before the first screen.
  return createWebPlatform(undefined, early);
}
