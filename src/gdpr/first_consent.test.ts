import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsentAnswer } from "../platform/consent";
import { createFakePlatform, formError } from "../platform/testing/fakes";
import { CONSENT_CHOICE_KEY } from "../platform/web/web_consent";
import { formWillShowAfter, startFirstConsent } from "./first_consent";
import { InitializationHelper } from "./initialization_helper";

const ok = (value: unknown): ConsentAnswer => ({ ok: true, value });
const failed: ConsentAnswer = { ok: false, error: new Error("offline") };

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe("whether the consent flow will show a form after the early answer", () => {
  it.each([
    [
      "the GDPR applies, a form, no choice stored",
      ok({ gdprApplies: true, formAvailable: true }),
      null,
      true,
    ],
    ["a choice is stored", ok({ gdprApplies: true, formAvailable: true }), "consent", false],
    ["the GDPR does not apply", ok({ gdprApplies: false, formAvailable: true }), null, false],
    ["no form is available", ok({ gdprApplies: true, formAvailable: false }), null, false],
    ["the answer is malformed", ok({ gdprApplies: "yes" }), null, false],
    ["the update failed", failed, null, false],
  ])("in the browser: %s", (_, answer, choice, shows) => {
    if (choice) localStorage.setItem(CONSENT_CHOICE_KEY, choice);
    expect(formWillShowAfter(answer, false)).toBe(shows);
  });

  it("reads the device's storage only where the GDPR applies and a form is available", () => {
    const read = vi.spyOn(Storage.prototype, "getItem");
    formWillShowAfter(ok({ gdprApplies: false, formAvailable: true }), false);
    formWillShowAfter(ok({ gdprApplies: true, formAvailable: false }), false);
    expect(read).not.toHaveBeenCalled();
    formWillShowAfter(ok({ gdprApplies: true, formAvailable: true }), false);
    expect(read).toHaveBeenCalledWith(CONSENT_CHOICE_KEY);
  });

  it.each([
    ["REQUIRED", true, true],
    ["REQUIRED", false, false],
    ["OBTAINED", true, false],
    ["NOT_REQUIRED", true, false],
    ["UNKNOWN", true, false],
  ])("in the app: status %s with a form %s", (status, available, shows) => {
    expect(formWillShowAfter(ok({ status, isConsentFormAvailable: available }), true)).toBe(shows);
    expect(formWillShowAfter(failed, true)).toBe(false);
  });
});

describe("the start-up consent flow", () => {
  it("runs once for a platform: a second start waits for the same run", async () => {
    const platform = createFakePlatform();
    platform.consent.updateOutcome = "pending";
    const first = startFirstConsent(platform, InitializationHelper);
    expect(startFirstConsent(platform, InitializationHelper)).toBe(first);
    expect(platform.consent.updates).toHaveLength(1);
    const error = formError(2, "offline");
    platform.consent.pendingUpdates[0]!.onFailure(error);
    await expect(first.ended).resolves.toBe(error);
    expect(first.formClosed()).toBe(false);
    expect(startFirstConsent(createFakePlatform(), InitializationHelper)).not.toBe(first);
  });

  it("shows its forms through the given show, and tells that a form has closed", async () => {
    const platform = createFakePlatform();
    platform.consent.statuses = ["required", "obtained"];
    platform.consent.showOutcomes = [null];
    const order: string[] = [];
    const first = startFirstConsent(platform, InitializationHelper, (form, onDismissed) => {
      order.push("before the form");
      form.show((error) => {
        order.push("closed");
        onDismissed(error);
      });
    });
    await expect(first.ended).resolves.toBeNull();
    expect(order).toEqual(["before the form", "closed"]);
    expect(first.formClosed()).toBe(true);
    expect(platform.ads.initializations).toBe(1);
  });

  it("ends, without an error, when the consent platform throws", async () => {
    const platform = createFakePlatform();
    platform.consent.requestConsentInfoUpdate = () => {
      throw new Error("not bound");
    };
    await expect(startFirstConsent(platform, InitializationHelper).ended).resolves.toBeNull();
  });
});
