// The consent flow of a run's start, and its one decision: will a consent form show? The start-up
// script takes that decision from the early consent answer, to choose the screen it paints; the flow
// (InitializationHelper) takes it from the platform's own answers, to show the form. The app starts
// the flow before its first screen renders; that screen waits for the flow's end.

import type { AdsPlatform } from "../platform/ads";
import {
  type ConsentAnswer,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentStatus,
  type FormError,
  withFormShow,
} from "../platform/consent";
import { earlyConsentInfo } from "../platform/early_consent";

/**
 * Whether the consent form shows: only when a form is available and the consent status is required.
 * The status is read only where a form is available.
 */
export function formWillShow(formAvailable: boolean, status: () => ConsentStatus): boolean {
  return formAvailable && status() === "required";
}

/** Whether the consent form will show after the early answer: never after a failed update. */
export function formWillShowAfter(answer: ConsentAnswer, native?: boolean): boolean {
  const info = earlyConsentInfo(answer, native);
  return info !== null && formWillShow(info.formAvailable, info.status);
}

/** The services the consent flow talks to; a whole Platform serves. */
export interface ConsentServices {
  readonly consent: ConsentPlatform;
  readonly ads: AdsPlatform;
}

/** The consent flow that runs at start-up (InitializationHelper). */
export type ConsentFlow = new (
  services: ConsentServices,
) => {
  initialize(): Promise<FormError | null>;
};

/** The start-up consent flow of this run, started. */
export interface FirstConsent {
  /** The flow's outcome once it has ended: the error of a failed update, or null. Never rejects. */
  readonly ended: Promise<FormError | null>;
  /** Whether a consent form has shown and closed during the flow. */
  formClosed(): boolean;
}

/** Each consent platform runs the start-up flow once. */
const started = new WeakMap<ConsentPlatform, FirstConsent>();

/**
 * Starts the start-up consent flow over the services, once for their consent platform: a later call
 * returns the flow already started. The flow's consent forms show through `show` (to act before a
 * form shows, or as it closes).
 */
export function startFirstConsent(
  services: ConsentServices,
  Flow: ConsentFlow,
  show: (form: ConsentForm, onDismissed: (error: FormError | null) => void) => void = (form, onDismissed) =>
    form.show(onDismissed),
): FirstConsent {
  const running = started.get(services.consent);
  if (running) return running;
  let closed = false;
  const consent = withFormShow(services.consent, (form, onDismissed) =>
    show(form, (error) => {
      closed = true;
      onDismissed(error);
    }),
  );
  // A consent platform that throws ends the flow like any other failure: the app goes on.
  const ended = new Flow({ ads: services.ads, consent }).initialize().catch(() => null);
  const first = { ended, formClosed: () => closed };
  started.set(services.consent, first);
  return first;
}
