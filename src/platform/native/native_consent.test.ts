import { AdmobConsentDebugGeography, AdmobConsentStatus } from "@capacitor-community/admob";
import { beforeEach, describe, expect, it } from "vitest";
import type { ConsentForm, ConsentRequestParameters, FormError } from "../consent";
import { consentInfo, FakeAdMob } from "../testing/fake_admob";
import { pluginError, settle } from "../testing/scripted_plugin";
import { NativeConsent } from "./native_consent";

let admob: FakeAdMob;
let consent: NativeConsent;

beforeEach(() => {
  admob = new FakeAdMob();
  consent = new NativeConsent(admob);
});

/** Runs an information update and tells how it ended. */
async function update(params: ConsentRequestParameters = {}): Promise<string> {
  let outcome = "pending";
  consent.requestConsentInfoUpdate(
    params,
    () => {
      outcome = "success";
    },
    (error) => {
      outcome = String(error);
    },
  );
  await settle();
  return outcome;
}

async function loadForm(): Promise<ConsentForm | FormError> {
  let result: ConsentForm | FormError | null = null;
  consent.loadConsentForm(
    (form) => {
      result = form;
    },
    (error) => {
      result = error;
    },
  );
  await settle();
  if (result === null) throw new Error("no answer");
  return result;
}

async function showForm(form: ConsentForm): Promise<FormError | null | "pending"> {
  let dismissed: FormError | null | "pending" = "pending";
  form.show((error) => {
    dismissed = error;
  });
  await settle();
  return dismissed;
}

describe("consent information update", () => {
  it("requests the information with none of the test parameters set", async () => {
    expect(await update()).toBe("success");
    expect(admob.callsOf("requestConsentInfo")).toEqual([[{}]]);
  });

  it("passes the parameters that are set on to the plugin", async () => {
    await update({ debugGeography: "eea", testDeviceIds: ["device-1"], tagForUnderAgeOfConsent: true });
    await update({ debugGeography: "notEea" });
    expect(admob.callsOf("requestConsentInfo")).toEqual([
      [
        {
          debugGeography: AdmobConsentDebugGeography.EEA,
          testDeviceIdentifiers: ["device-1"],
          tagForUnderAgeOfConsent: true,
        },
      ],
      [{ debugGeography: AdmobConsentDebugGeography.OTHER }],
    ]);
  });

  it.each([
    [AdmobConsentStatus.UNKNOWN, "unknown"],
    [AdmobConsentStatus.NOT_REQUIRED, "notRequired"],
    [AdmobConsentStatus.REQUIRED, "required"],
    [AdmobConsentStatus.OBTAINED, "obtained"],
    ["SOMETHING_NEW" as AdmobConsentStatus, "unknown"],
  ])("maps the plugin's status %s to %s", async (status, expected) => {
    admob.answer("requestConsentInfo", { value: consentInfo(status, true) });
    await update();
    expect(await consent.getConsentStatus()).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("reads form availability %s from the last update as %s", async (available, expected) => {
    admob.answer("requestConsentInfo", { value: consentInfo(AdmobConsentStatus.REQUIRED, available) });
    await update();
    expect(await consent.isConsentFormAvailable()).toBe(expected);
  });

  it("knows nothing before the first update, and a failed update keeps the last answer", async () => {
    expect(await consent.getConsentStatus()).toBe("unknown");
    expect(await consent.isConsentFormAvailable()).toBe(false);
    admob.answer(
      "requestConsentInfo",
      { value: consentInfo(AdmobConsentStatus.OBTAINED, true) },
      { error: pluginError("Error making request.") },
    );
    await update();
    expect(await update()).toBe("FormError(0): Error making request.");
    expect(await consent.getConsentStatus()).toBe("obtained");
    expect(await consent.isConsentFormAvailable()).toBe(true);
  });
});

describe("whether ads may be requested", () => {
  it("is false until an update answers, then the plugin's canRequestAds; a failed update changes nothing", async () => {
    const changes: boolean[] = [];
    consent.onCanRequestAdsChange(() => changes.push(consent.canRequestAds()));
    admob.answer(
      "requestConsentInfo",
      { error: pluginError("Error making request.") },
      // The platform answers an unknown status with canRequestAds false.
      { value: consentInfo(AdmobConsentStatus.UNKNOWN, true) },
      { value: consentInfo(AdmobConsentStatus.REQUIRED, true) },
      { value: consentInfo(AdmobConsentStatus.NOT_REQUIRED, false) },
      { error: pluginError("Error making request.") },
    );
    for (let i = 0; i < 3; i++) {
      await update();
      expect(consent.canRequestAds()).toBe(false);
    }
    await update();
    expect(consent.canRequestAds()).toBe(true);
    await update();
    expect(consent.canRequestAds()).toBe(true);
    expect(changes).toEqual([true]);
  });

  it("takes the consent form's answer, and keeps the last one when the form fails", async () => {
    admob.answer("requestConsentInfo", { value: consentInfo(AdmobConsentStatus.REQUIRED, true) });
    admob.answer("showConsentForm", {
      error: pluginError("Error when show consent form", "Form unavailable."),
    });
    await update();
    await showForm((await loadForm()) as ConsentForm);
    expect(consent.canRequestAds()).toBe(false);
    await showForm((await loadForm()) as ConsentForm);
    expect(consent.canRequestAds()).toBe(true);
  });
});

describe("consent form", () => {
  it("fails the load when the last update offered no form, without calling the plugin", async () => {
    admob.answer("requestConsentInfo", { value: consentInfo(AdmobConsentStatus.REQUIRED, false) });
    await update();
    expect(String(await loadForm())).toBe("FormError(3): No consent form is available.");
    expect(admob.methods()).toEqual(["requestConsentInfo"]);
  });

  it("loads without a plugin call and shows through the plugin's one-call form", async () => {
    await update();
    const form = (await loadForm()) as ConsentForm;
    expect(admob.methods()).toEqual(["requestConsentInfo"]);
    expect(await showForm(form)).toBeNull();
    expect(admob.methods()).toEqual(["requestConsentInfo", "showConsentForm"]);
    // The form's answer carries the new status.
    expect(await consent.getConsentStatus()).toBe("obtained");
  });

  it("dismisses with a form error that keeps the native detail when showing fails", async () => {
    admob.answer("showConsentForm", {
      error: pluginError("Error when show consent form", "Form unavailable."),
    });
    await update();
    const form = (await loadForm()) as ConsentForm;
    expect(String(await showForm(form))).toBe(
      "FormError(0): Error when show consent form: Form unavailable.",
    );
    expect(await consent.getConsentStatus()).toBe("required");
  });

  it("opens the privacy options form once consent was obtained, where the consent form would not show", async () => {
    admob.answer("requestConsentInfo", { value: consentInfo(AdmobConsentStatus.OBTAINED, true) });
    admob.answer(
      "showPrivacyOptionsForm",
      { value: undefined },
      { error: pluginError("Error when show privacy form", "x") },
    );
    await update();
    const form = (await loadForm()) as ConsentForm;
    expect(await showForm(form)).toBeNull();
    expect(String(await showForm(form))).toBe("FormError(0): Error when show privacy form: x");
    expect(admob.callsOf("showConsentForm")).toHaveLength(0);
    expect(admob.callsOf("showPrivacyOptionsForm")).toHaveLength(2);
  });

  it("is dismissed only when the plugin answers, that is when the user has closed the form", async () => {
    const shown = admob.hold("showConsentForm");
    await update();
    const form = (await loadForm()) as ConsentForm;
    const dismissals: (FormError | null)[] = [];
    form.show((error) => dismissals.push(error));
    await settle();
    expect(dismissals).toEqual([]);
    shown.resolve(consentInfo(AdmobConsentStatus.OBTAINED));
    await settle();
    expect(dismissals).toEqual([null]);
  });
});
