// The early consent answer in the Android app (see ../early_consent.ts), asked of the ads plugin
// through the native bridge directly: the plugin's own code is not loaded yet.

import {
  type ConsentAnswer,
  type ConsentStatus,
  type EarlyConsentInfo,
  settleConsentAnswer,
} from "../consent";
import { capacitorBridge } from "../native_app";

export function requestNativeConsentAnswer(): Promise<ConsentAnswer> {
  const bridge = capacitorBridge();
  if (typeof bridge?.nativePromise !== "function") {
    return Promise.resolve({ ok: false, error: new Error("no native bridge") });
  }
  return settleConsentAnswer(bridge.nativePromise("AdMob", "requestConsentInfo", {}));
}

/** The ads plugin's consent statuses (the values of its AdmobConsentStatus), as the platform's. */
const statuses: Readonly<Record<string, ConsentStatus>> = {
  UNKNOWN: "unknown",
  NOT_REQUIRED: "notRequired",
  REQUIRED: "required",
  OBTAINED: "obtained",
};

export function consentStatusOf(status: unknown): ConsentStatus {
  return Object.hasOwn(statuses, String(status)) ? statuses[String(status)]! : "unknown";
}

export function nativeEarlyConsentInfo(answer: ConsentAnswer): EarlyConsentInfo | null {
  if (!answer.ok) return null;
  // The ads plugin's consent information: { status: "REQUIRED" | ..., isConsentFormAvailable }.
  const info = answer.value as { status?: unknown; isConsentFormAvailable?: unknown } | null;
  return {
    formAvailable: info?.isConsentFormAvailable === true,
    status: () => consentStatusOf(info?.status),
  };
}
