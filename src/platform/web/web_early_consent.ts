// The early consent answer in a browser (see ../early_consent.ts): the stand-in's answer, and the
// choice kept in the browser.

import { type ConsentAnswer, settleConsentAnswer } from "../consent";
import { fetchJson, STAND_IN_BASE } from "./http";
import { choiceStored, consentStatusAfterUpdate, parseConsentInfo, UPDATE_TIMEOUT_MS } from "./web_consent";

const EARLY_CONSENT_URL = `${STAND_IN_BASE}consent.json`;

export function requestWebConsentAnswer(): Promise<ConsentAnswer> {
  return settleConsentAnswer(fetchJson(EARLY_CONSENT_URL, UPDATE_TIMEOUT_MS));
}

export function webFormWillShow(answer: ConsentAnswer): boolean {
  if (!answer.ok) return false;
  try {
    // The device's storage is read only where a form could show: its first read holds the page up.
    const info = parseConsentInfo(answer.value);
    return info.formAvailable && consentStatusAfterUpdate(info, choiceStored) === "required";
  } catch {
    // A malformed answer fails the update.
    return false;
  }
}
