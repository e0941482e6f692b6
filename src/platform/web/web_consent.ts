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
import { fetchJson, isRecord, messageOf, StandInError, storage } from "./http";
import type { OverlayStore } from "./overlays";

export const UPDATE_TIMEOUT_MS = 10_000;
const CONSENT_STATUS_KEY = "glyphward.standIn.consentStatus";
export const CONSENT_CHOICE_KEY = "glyphward.standIn.consentChoice";
export const GDPR_APPLIES_KEY = "IABTCF_gdprApplies";

const statuses: readonly ConsentStatus[] = ["unknown", "notRequired", "required", "obtained"];

export interface ConsentInfo {
  readonly gdprApplies: boolean;
  readonly formAvailable: boolean;
}

export function parseConsentInfo(body: unknown): ConsentInfo {
  if (!isRecord(body) || typeof body.gdprApplies !== "boolean" || typeof body.formAvailable !== "boolean") {
    throw new StandInError("consent answer is malformed: gdprApplies and formAvailable must be booleans");
  }
  return { gdprApplies: body.gdprApplies, formAvailable: body.formAvailable };
}

/**
 * The status after a successful update: required while the GDPR applies and no choice is stored.
 * `chosen` reads the stored choice, only where the GDPR applies.
 */
export function consentStatusAfterUpdate(info: ConsentInfo, chosen: () => boolean): ConsentStatus {
  return info.gdprApplies ? (chosen() ? "obtained" : "required") : "notRequired";
}

/** Whether a consent choice is stored on the device. */
export const choiceStored = () => storage.get(CONSENT_CHOICE_KEY) !== null;

/**
 * The consent platform of the browser build. Like the real one it keeps the status on the device
 * (localStorage) and writes "IABTCF_gdprApplies" at each successful update.
 */
export class WebConsent implements ConsentPlatform {
  private info: ConsentInfo | null = null;
  /** As on the device: ads may be requested once consent is obtained (either choice) or not required. */
  private readonly ads = new CanRequestAdsState();
  readonly canRequestAds = () => this.ads.canRequestAds();
  readonly onCanRequestAdsChange = (listener: () => void) => this.ads.onCanRequestAdsChange(listener);

  constructor(
    private readonly url: string,
    private readonly overlays: OverlayStore,
    private readonly early: EarlyConsentAnswer = noEarlyAnswer,
  ) {}

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    (this.early.take() ?? fetchJson(this.url, UPDATE_TIMEOUT_MS)).then(parseConsentInfo).then(
      (info) => {
        this.info = info;
        storage.set(GDPR_APPLIES_KEY, info.gdprApplies ? "1" : "0");
        this.setStatus(consentStatusAfterUpdate(info, choiceStored));
        onSuccess();
      },
      (error: unknown) => onFailure(formError(2, messageOf(error))),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.info?.formAvailable ?? false);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    const stored = storage.get(CONSENT_STATUS_KEY);
    return Promise.resolve(statuses.find((s) => s === stored) ?? "unknown");
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    queueMicrotask(() => {
      if (!this.info?.formAvailable) {
        onFailure(formError(1, "No consent form is available."));
        return;
      }
      onLoaded({ show: (onDismissed) => this.showForm(onDismissed) });
    });
  }

  private showForm(onDismissed: (error: FormError | null) => void): void {
    const id = this.overlays.open({
      kind: "consent",
      onChoice: (choice) => {
        this.overlays.close(id);
        if (choice !== null) {
          storage.set(CONSENT_CHOICE_KEY, choice);
          if (this.info?.gdprApplies) this.setStatus("obtained");
        }
        onDismissed(null);
      },
    });
  }

  private setStatus(status: ConsentStatus): void {
    storage.set(CONSENT_STATUS_KEY, status);
    this.ads.set(status === "obtained" || status === "notRequired");
  }
}
