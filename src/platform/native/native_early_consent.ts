// The early consent answer in the Android app (see ../early_consent.ts), asked of the ads plugin
// through the native bridge directly: the plugin's own code is not loaded yet.

import { type ConsentAnswer, settleConsentAnswer } from "../consent";
import { capacitorBridge } from "../native_app";

export function requestNativeConsentAnswer(): Promise<ConsentAnswer> {
  const bridge = capacitorBridge();
  if (typeof bridge?.nativePromise !== "function") {
    return Promise.resolve({ ok: false, error: new Error("no native bridge") });
  }
  return settleConsentAnswer(bridge.nativePromise("AdMob", "requestConsentInfo", {}));
}

export function nativeFormWillShow(answer: ConsentAnswer): boolean {
  if (!answer.ok) return false;
  // The ads plugin's consent information: { status: "REQUIRED" | ..., isConsentFormAvailable }.
  const info = answer.value as { status?: unknown; isConsentFormAvailable?: unknown } | null;
  return info?.isConsentFormAvailable === true && info.status === "REQUIRED";
}
