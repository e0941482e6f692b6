import type { AdMobPlugin } from "@capacitor-community/admob";
import type { AdError, AdErrorKind } from "../ads";
import { adError } from "../ads";
import { rejectionParts } from "./plugin_errors";

/** The part of the ads plugin that the ads adapter calls. */
export type AdMobAdsApi = Pick<
  AdMobPlugin,
  | "initialize"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "resumeBanner"
  | "removeBanner"
  | "addListener"
>;

// Error codes of the Mobile Ads SDK, used where the adapter itself answers for the SDK.
const LOAD_ERROR_INTERNAL = 0;
export const LOAD_ERROR_INVALID_REQUEST = 1;

/** The error of a plugin event, `{ code, message }` as the plugin sends it. */
export function errorFromEvent(kind: AdErrorKind, info: unknown): AdError {
  const { code, message } = (typeof info === "object" && info !== null ? info : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return adError(
    kind,
    typeof code === "number" ? code : LOAD_ERROR_INTERNAL,
    typeof message === "string" ? message : "",
  );
}

/** The error of a rejected plugin call; the plugin rejects ad loads with the message only. */
export function errorFromRejection(kind: AdErrorKind, error: unknown): AdError {
  const { code, message } = rejectionParts(error);
  return adError(kind, code ?? LOAD_ERROR_INTERNAL, message);
}
