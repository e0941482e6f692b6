/** The Capacitor bridge's global, present only inside the native app. */
export interface CapacitorBridge {
  isNativePlatform?: () => boolean;
  nativePromise?: (plugin: string, method: string, options?: object) => Promise<unknown>;
}

export function capacitorBridge(): CapacitorBridge | undefined {
  return (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
}

export function isNativeApp(): boolean {
  const bridge = capacitorBridge();
  return typeof bridge?.isNativePlatform === "function" && bridge.isNativePlatform();
}
