import {
  type AdMobPlugin,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
} from "@capacitor-community/admob";
import {
  CanRequestAdsState,
  type ConsentForm,
  type ConsentPlatform,
  type ConsentRequestParameters,
  type ConsentStatus,
  type EarlyConsentAnswer,
  type FormError,
  formError,
  noEarlyAnswer,
} from "../consent";
import { consentStatusOf } from "./native_early_consent";
import { rejectionParts } from "./plugin_errors";

/** The part of the ads plugin that the consent adapter calls. */
export type AdMobConsentApi = Pick<
  AdMobPlugin,
  "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm"
>;

// Codes of the consent platform's form errors. The plugin rejects with a message only.
const FORM_ERROR_UNKNOWN = 0;
const FORM_ERROR_INVALID_OPERATION = 3;

function requestOptions(params: ConsentRequestParameters): AdmobConsentRequestOptions {
  const options: AdmobConsentRequestOptions = {};
  if (params.debugGeography !== undefined) {
    // "Other" is the consent platform's replacement for its deprecated "not EEA" geography.
    options.debugGeography =
      params.debugGeography === "eea" ? AdmobConsentDebugGeography.EEA : AdmobConsentDebugGeography.OTHER;
  }
  if (params.testDeviceIds !== undefined) options.testDeviceIdentifiers = [...params.testDeviceIds];
  if (params.tagForUnderAgeOfConsent !== undefined)
    options.tagForUnderAgeOfConsent = params.tagForUnderAgeOfConsent;
  return options;
}

function formErrorOf(error: unknown): FormError {
  const { code, message } = rejectionParts(error);
  return formError(code ?? FORM_ERROR_UNKNOWN, message);
}

/**
 * The consent platform through the ads plugin. The plugin reports the consent information as the
 * result of each update and of each form; availability and status are read from the last one. Its
 * form is loaded and shown in one call, so a loaded form is only a promise to make that call.
 */
export class NativeConsent implements ConsentPlatform {
  private formAvailable = false;
  private status: ConsentStatus = "unknown";
  /** The plugin tells canRequestAds only with the result of an update or of a consent form. */
  private readonly ads = new CanRequestAdsState();
  readonly canRequestAds = () => this.ads.canRequestAds();
  readonly onCanRequestAdsChange = (listener: () => void) => this.ads.onCanRequestAdsChange(listener);

  constructor(
    private readonly admob: AdMobConsentApi,
    private readonly early: EarlyConsentAnswer = noEarlyAnswer,
  ) {}

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // The start-up script may have asked already, through the same plugin call with no parameters.
    const answer =
      (this.early.take() as Promise<AdmobConsentInfo> | null) ??
      this.admob.requestConsentInfo(requestOptions(params));
    answer.then(
      (info) => {
        this.formAvailable = info.isConsentFormAvailable === true;
        this.status = consentStatusOf(info.status);
        this.ads.set(info.canRequestAds === true);
        onSuccess();
      },
      (error: unknown) => onFailure(formErrorOf(error)),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.formAvailable);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.status);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    queueMicrotask(() => {
      if (!this.formAvailable) {
        onFailure(formError(FORM_ERROR_INVALID_OPERATION, "No consent form is available."));
        return;
      }
      onLoaded({ show: (onDismissed) => this.showForm(onDismissed) });
    });
  }

  private showForm(onDismissed: (error: FormError | null) => void): void {
    if (this.status === "obtained") {
      // The plugin's consent form shows only while consent is required; with consent obtained the
      // same form, to change the choices, is the privacy options form.
      this.admob.showPrivacyOptionsForm().then(
        () => onDismissed(null),
        (error: unknown) => onDismissed(formErrorOf(error)),
      );
      return;
    }
    this.admob.showConsentForm().then(
      (info: AdmobConsentInfo) => {
        this.status = consentStatusOf(info.status);
        this.ads.set(info.canRequestAds === true);
        onDismissed(null);
      },
      (error: unknown) => onDismissed(formErrorOf(error)),
    );
  }
}
