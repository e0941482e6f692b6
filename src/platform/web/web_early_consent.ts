// The early consent answer in a browser (see ../early_consent.ts): the stand-in's answer, and the
// choice kept in the browser.

import { type ConsentAnswer, type EarlyConsentInfo, settleConsentAnswer } from "../consent";
import { fetchJson, STAND_IN_BASE, xhrTransport } from "./http";
import { choiceStored, consentStatusAfterUpdate, parseConsentInfo, UPDATE_TIMEOUT_MS } from "./web_consent";

const EARLY_CONSENT_URL = `${STAND_IN_BASE}consent.json`;

export function requestWebConsentAnswer(): Promise<ConsentAnswer> {
  return settleConsentAnswer(fetchJson(EARLY_CONSENT_URL, UPDATE_TIMEOUT_MS, xhrTransport));
}

export function webEarlyConsentInfo(answer: ConsentAnswer): EarlyConsentInfo | null {
  if (!answer.ok) return null;
  try {
    const info = parseConsentInfo(answer.value);
    return { formAvailable: info.formAvailable, status: () => consentStatusAfterUpdate(info, choiceStored) };
  } catch {
    // A malformed answer fails the update.
    return null;
  }
}
