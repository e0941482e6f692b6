// The first consent information update of a run, asked for by the start-up script from the page's
// head, before the app's code has arrived. As for the platform itself (index.ts), the source is the
// native bridge inside the Android app and the stand-in services everywhere else. The consent
// adapter takes its answer for the flow's first update.

import type { ConsentAnswer, EarlyConsentInfo } from "./consent";
import { nativeEarlyConsentInfo, requestNativeConsentAnswer } from "./native/native_early_consent";
import { isNativeApp } from "./native_app";
import { requestWebConsentAnswer, webEarlyConsentInfo } from "./web/web_early_consent";

/**
 * Starts the update the way the app's consent adapter would start it, with no parameters. Returns
 * null inside the Android shell while its bridge is not there yet: the app asks on its own then.
 */
export function requestConsentAnswer(): Promise<ConsentAnswer> | null {
  if (!isNativeApp() && "androidBridge" in globalThis) return null;
  return isNativeApp() ? requestNativeConsentAnswer() : requestWebConsentAnswer();
}

/** What the answer tells about the consent form; null for a failed update or a malformed answer. */
export function earlyConsentInfo(answer: ConsentAnswer, native = isNativeApp()): EarlyConsentInfo | null {
  return native ? nativeEarlyConsentInfo(answer) : webEarlyConsentInfo(answer);
}
