// The early consent answer in a browser (see ../early_consent.ts): the stand-in's answer, and the
// choice kept in the browser.

import { type ConsentAnswer, settleConsentAnswer } from "../consent";
import { fetchJson, STAND_IN_BASE, storage } from "./http";
import {
  CONSENT_CHOICE_KEY,
  consentStatusAfterUpdate,
  parseConsentInfo,
  UPDATE_TIMEOUT_MS,
} from "./web_consent";

export function requestWebConsentAnswer(): Promise<ConsentAnswer> {
  return settleConsentAnswer(fetchJson(`${STAND_IN_BASE}consent.json`, UPDATE_TIMEOUT_MS));
}

export function webFormWillShow(answer: ConsentAnswer): boolean {
  if (!answer.ok) return false;
  try {
    const info = parseConsentInfo(answer.value);
    const chosen = storage.get(CONSENT_CHOICE_KEY) !== null;
    return info.formAvailable && consentStatusAfterUpdate(info, chosen) === "required";
  } catch {
    // A malformed answer fails the update.
    return false;
  }
}
