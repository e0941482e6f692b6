import type { AdsPlatform } from "../platform/ads";
import type { ConsentForm, ConsentPlatform, ConsentStatus, FormError } from "../platform/consent";
import { type ConsentServices, formWillShow } from "./first_consent";

/**
 * A form whose show keeps failing while consent stays required is not shown for ever: after this
 * many failed shows in a row the flow gives up. A dismissal without an error starts the count anew.
 */
const maxFailedShowsInARow = 3;

/**
 * The consent operations: the start-up flow (ask for consent where it is required, then initialise
 * the ads platform) and the later change of the user's choices from the privacy settings.
 */
export class InitializationHelper {
  private readonly consent: ConsentPlatform;
  private readonly ads: AdsPlatform;

  constructor(services: ConsentServices) {
    this.consent = services.consent;
    this.ads = services.ads;
  }

  /**
   * Runs the start-up flow. Resolves with the error of a failed consent information update, and with
   * null in every other case, once the flow has ended.
   */
  initialize(): Promise<FormError | null> {
    return new Promise((resolve) => {
      this.consent.requestConsentInfoUpdate(
        {},
        () => {
          const end = () => resolve(null);
          void this.afterUpdate().then(end, end);
        },
        // A failed update ends the flow at once: no form, and no ads initialisation from here.
        (error) => resolve(error),
      );
    });
  }

  private async afterUpdate(): Promise<void> {
    let available: boolean;
    try {
      available = await this.consent.isConsentFormAvailable();
    } catch {
      // Without an answer about the form, the flow cannot go on; it ends so that the app can start.
      return;
    }
    if (available) await this._loadConsentForm();
    else await this.initializeAdsQuietly();
  }

  /**
   * Loads the consent form and, while the status is required, shows it and loads it again after each
   * dismissal. Resolves with the error of a failed load or of the last failed show when the flow
   * gives up, and with null when the flow reached its end.
   */
  _loadConsentForm(failedShowsInARow = 0): Promise<FormError | null> {
    return new Promise((resolve) => {
      this.consent.loadConsentForm(
        (form) => {
          // A platform call that throws ends the flow like any other failure after the update.
          void this.afterLoad(form, failedShowsInARow).then(resolve, () => resolve(null));
        },
        (error) => resolve(error),
      );
    });
  }

  private async afterLoad(form: ConsentForm, failedShowsInARow: number): Promise<FormError | null> {
    let status: ConsentStatus;
    try {
      status = await this.consent.getConsentStatus();
    } catch {
      // An unreadable status ends the flow instead of leaving it waiting for ever.
      return null;
    }
    // A loaded form is an available one.
    if (!formWillShow(true, () => status)) {
      await this.initializeAdsQuietly();
      return null;
    }
    const dismissal = await new Promise<FormError | null>((dismissed) => form.show(dismissed));
    const failed = dismissal === null ? 0 : failedShowsInARow + 1;
    if (failed >= maxFailedShowsInARow) return dismissal;
    return this._loadConsentForm(failed);
  }

  /** Initialises the ads platform and completes when that has completed. */
  _initialize(): Promise<void> {
    return this.ads.initialize();
  }

  /** The flow does not stop at a failed ads initialisation: the ads simply fail to load later. */
  private async initializeAdsQuietly(): Promise<void> {
    try {
      await this._initialize();
    } catch {
      // Nothing to do: the start-up sequence has already started an initialisation of its own.
    }
  }

  /**
   * Opens the consent form again, whatever the current status. Resolves with true once the form was
   * shown and closed (a form error at dismissal included) and the ads platform initialised again, and
   * with false when the update, the availability query or the load failed, or no form is available.
   */
  changePrivacyPreferences(): Promise<boolean> {
    return new Promise((resolve) => {
      this.consent.requestConsentInfoUpdate(
        {},
        () => {
          void this.showFormAgain().then(resolve, () => resolve(false));
        },
        () => resolve(false),
      );
    });
  }

  private async showFormAgain(): Promise<boolean> {
    let available: boolean;
    try {
      available = await this.consent.isConsentFormAvailable();
    } catch {
      return false;
    }
    if (!available) return false;
    const form = await new Promise<ConsentForm | null>((loaded) =>
      this.consent.loadConsentForm(loaded, () => loaded(null)),
    );
    if (form === null) return false;
    await new Promise<FormError | null>((dismissed) => form.show(dismissed));
    await this.initializeAdsQuietly();
    return true;
  }
}
