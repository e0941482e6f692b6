// The first consent information update of a run, asked for by the start-up script from the page's
// head, before the app's code has arrived: by HTTP to the stand-in in a browser, through the native
// bridge in the Android app. The consent adapter takes its answer for the flow's first update.

import type { ConsentAnswer } from "./consent";
import { capacitorBridge, isNativeApp } from "./native_app";
import { fetchJson, STAND_IN_BASE } from "./web/http";
import {
  choiceStored,
  consentStatusAfterUpdate,
  parseConsentInfo,
  UPDATE_TIMEOUT_MS,
} from "./web/web_consent";

/** The stand-in consent service, asked for by the page itself too (a preload in its head). */
export const EARLY_CONSENT_URL = `${STAND_IN_BASE}consent.json`;

const settle = (request: Promise<unknown>): Promise<ConsentAnswer> =>
  request.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );

/**
 * Starts the update the way the app's consent adapter would start it, with no parameters. Returns
 * null inside the Android shell while its bridge is not there yet: the app asks on its own then.
 */
export function requestConsentAnswer(): Promise<ConsentAnswer> | null {
  if (!isNativeApp() && "androidBridge" in globalThis) return null;
  if (isNativeApp()) {
    const bridge = capacitorBridge();
    if (typeof bridge?.nativePromise !== "function") {
      return Promise.resolve({ ok: false, error: new Error("no native bridge") });
    }
    return settle(bridge.nativePromise("AdMob", "requestConsentInfo", {}));
  }
  return settle(fetchJson(EARLY_CONSENT_URL, UPDATE_TIMEOUT_MS));
}

/**
 * Whether the consent flow will show a form after this answer: only when a form is available and the
 * status is required. A failed update shows none; the home page follows at once.
 */
export function formWillShow(answer: ConsentAnswer, native = isNativeApp()): boolean {
  if (!answer.ok) return false;
  if (native) {
    // The ads plugin's consent information: { status: "REQUIRED" | ..., isConsentFormAvailable }.
    const info = answer.value as { status?: unknown; isConsentFormAvailable?: unknown } | null;
    return info?.isConsentFormAvailable === true && info.status === "REQUIRED";
  }
  try {
    // The device's storage is read only where a form could show: its first read holds the page up.
    const info = parseConsentInfo(answer.value);
    return info.formAvailable && consentStatusAfterUpdate(info, choiceStored) === "required";
  } catch {
    // A malformed answer fails the update.
    return false;
  }
}
