// The consent platform (information update, form availability, status, form).

export type ConsentStatus = "unknown" | "notRequired" | "required" | "obtained";

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
  toString(): string;
}

/** Parameters of a consent information update. The app sets none of them. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: "eea" | "notEea";
  readonly testDeviceIds?: readonly string[];
}

export interface ConsentForm {
  /** Shows the form; onDismissed follows when the user closes it, and also when showing fails. */
  show(onDismissed: (error: FormError | null) => void): void;
}

/** Whether ads may be requested, as the consent platform last said in this run (its canRequestAds). */
export interface AdsConsent {
  /** False until the platform has said otherwise: before any successful update, after a failed one. */
  canRequestAds(): boolean;
  /** Calls the listener each time canRequestAds() changes. Returns an unsubscribe. */
  onCanRequestAdsChange(listener: () => void): () => void;
}

/** The value behind AdsConsent, for the platforms to set. */
export class CanRequestAdsState implements AdsConsent {
  private value = false;
  private readonly listeners = new Set<() => void>();

  canRequestAds(): boolean {
    return this.value;
  }

  onCanRequestAdsChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ConsentPlatform extends AdsConsent {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

/**
 * The consent platform as it is, but for the forms it loads: each is shown through `show`, which is
 * given the form and the caller's dismissal handler (to act before the form shows, or as it closes).
 */
export function withFormShow(
  consent: ConsentPlatform,
  show: (form: ConsentForm, onDismissed: (error: FormError | null) => void) => void,
): ConsentPlatform {
  return {
    requestConsentInfoUpdate: (params, onSuccess, onFailure) =>
      consent.requestConsentInfoUpdate(params, onSuccess, onFailure),
    isConsentFormAvailable: () => consent.isConsentFormAvailable(),
    getConsentStatus: () => consent.getConsentStatus(),
    canRequestAds: () => consent.canRequestAds(),
    onCanRequestAdsChange: (listener) => consent.onCanRequestAdsChange(listener),
    loadConsentForm: (onLoaded, onFailure) =>
      consent.loadConsentForm(
        (form) => onLoaded({ show: (onDismissed) => show(form, onDismissed) }),
        onFailure,
      ),
  };
}

export function formError(errorCode: number, message: string): FormError {
  return Object.freeze({
    errorCode,
    message,
    toString: () => `FormError(${errorCode}): ${message}`,
  });
}

/** The outcome of a consent information update asked for before the app's code ran. */
export type ConsentAnswer =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * What a successful early answer tells about the consent form: whether one is available, and the
 * consent status after the update (read on demand: it may read the device's storage).
 */
export interface EarlyConsentInfo {
  readonly formAvailable: boolean;
  status(): ConsentStatus;
}

/** The answer of an update request: its value, or the error it failed with. */
export function settleConsentAnswer(request: Promise<unknown>): Promise<ConsentAnswer> {
  return request.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

/** Hands the early answer to the first update that asks for it, and to no other. */
export interface EarlyConsentAnswer {
  take(): Promise<unknown> | null;
}

export const noEarlyAnswer: EarlyConsentAnswer = { take: () => null };

export function earlyConsentAnswer(answer: Promise<ConsentAnswer> | null): EarlyConsentAnswer {
  let pending = answer;
  return {
    take() {
      const taken = pending;
      pending = null;
      return taken ? taken.then((a) => (a.ok ? a.value : Promise.reject(a.error))) : null;
    },
  };
}
