import type { Platform } from "./platform";
import { createWebPlatform } from "./web/web_platform";

/** The Capacitor bridge's global, present only inside the native app. */
function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform();
}

/** The native platform inside the Android app, the stand-in services everywhere else. */
export async function createPlatform(): Promise<Platform> {
  if (isNativeApp()) {
    const { createNativePlatform } = await import("./native/native_platform");
    return createNativePlatform();
  }
  // The browser build's platform ships in the first chunk: no extra round trip before the first screen.
  return createWebPlatform();
}
