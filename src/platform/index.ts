import { Capacitor } from "@capacitor/core";
import type { Platform } from "./platform";

/** The native platform inside the Android app, the stand-in services everywhere else. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import("./native/native_platform");
    return createNativePlatform();
  }
  const { createWebPlatform } = await import("./web/web_platform");
  return createWebPlatform();
}
