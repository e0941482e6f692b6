import { describe, expect, it } from "vitest";
import type { ConsentStatus, FormError } from "../platform/consent";
import { createFakePlatform, type FakePlatform, formError } from "../platform/testing/fakes";
import { InitializationHelper } from "./initialization_helper";

const updateError = formError(2, "network unreachable");
const loadError = formError(3, "form unavailable");
const showError = formError(4, "activity gone");

interface Script {
  update?: "success" | FormError;
  formAvailable?: boolean | Error;
  statuses?: (ConsentStatus | Error)[];
  loads?: ("load" | FormError)[];
  shows?: (FormError | null)[];
}

function platformWith(script: Script): FakePlatform {
  const platform = createFakePlatform();
  const consent = platform.consent;
  consent.updateOutcome = script.update ?? "success";
  consent.formAvailable = script.formAvailable ?? true;
  consent.statuses = script.statuses ?? ["required"];
  consent.loadOutcomes = script.loads ?? ["load"];
  consent.showOutcomes = script.shows ?? [null];
  return platform;
}

function counts(platform: FakePlatform) {
  return {
    shows: platform.consent.formShows,
    loads: platform.consent.loads,
    statusReads: platform.consent.statusReads,
    adsInits: platform.ads.initializations,
  };
}

describe("InitializationHelper.initialize", () => {
  const cases: {
    name: string;
    script: Script;
    result: FormError | null;
    shows: number;
    loads: number;
    statusReads: number;
    adsInits: number;
  }[] = [
    {
      name: "update failure",
      script: { update: updateError },
      result: updateError,
      shows: 0,
      loads: 0,
      statusReads: 0,
      adsInits: 0,
    },
    {
      name: "no form available",
      script: { formAvailable: false },
      result: null,
      shows: 0,
      loads: 0,
      statusReads: 0,
      adsInits: 1,
    },
    {
      name: "form, consent obtained earlier",
      script: { statuses: ["obtained"] },
      result: null,
      shows: 0,
      loads: 1,
      statusReads: 1,
      adsInits: 1,
    },
    {
      name: "form, consent not required",
      script: { statuses: ["notRequired"] },
      result: null,
      shows: 0,
      loads: 1,
      statusReads: 1,
      adsInits: 1,
    },
    {
      name: "required, obtained after one show",
      script: { statuses: ["required", "obtained"] },
      result: null,
      shows: 1,
      loads: 2,
      statusReads: 2,
      adsInits: 1,
    },
    {
      name: "required, obtained after two shows",
      script: { statuses: ["required", "required", "obtained"] },
      result: null,
      shows: 2,
      loads: 3,
      statusReads: 3,
      adsInits: 1,
    },
    {
      name: "first load fails",
      script: { loads: [loadError] },
      result: null,
      shows: 0,
      loads: 1,
      statusReads: 0,
      adsInits: 0,
    },
    {
      name: "reload after a show fails",
      script: { loads: ["load", loadError] },
      result: null,
      shows: 1,
      loads: 2,
      statusReads: 1,
      adsInits: 0,
    },
    {
      name: "availability query fails",
      script: { formAvailable: new Error("binder died") },
      result: null,
      shows: 0,
      loads: 0,
      statusReads: 0,
      adsInits: 0,
    },
    {
      name: "status read fails",
      script: { statuses: [new Error("no status")] },
      result: null,
      shows: 0,
      loads: 1,
      statusReads: 1,
      adsInits: 0,
    },
    {
      name: "three failed shows in a row",
      script: { shows: [showError] },
      result: null,
      shows: 3,
      loads: 3,
      statusReads: 3,
      adsInits: 0,
    },
    {
      name: "a clean dismissal restarts the count of failed shows",
      script: { shows: [showError, showError, null, showError, showError, showError] },
      result: null,
      shows: 6,
      loads: 6,
      statusReads: 6,
      adsInits: 0,
    },
    {
      name: "a failed show followed by consent",
      script: { statuses: ["required", "required", "obtained"], shows: [showError, null] },
      result: null,
      shows: 2,
      loads: 3,
      statusReads: 3,
      adsInits: 1,
    },
  ];

  it.each(cases)("$name", async ({ name: _name, script, result, ...expected }) => {
    const platform = platformWith(script);
    await expect(new InitializationHelper(platform).initialize()).resolves.toBe(result);
    expect(counts(platform)).toEqual(expected);
    expect(platform.consent.updates).toEqual([{}]);
  });

  it("waits for the ads initialisation before it completes", async () => {
    const platform = platformWith({ formAvailable: false });
    let release!: () => void;
    platform.ads.initialize = () => new Promise<void>((r) => (release = r));
    let done = false;
    const flow = new InitializationHelper(platform).initialize().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    release();
    await flow;
    expect(done).toBe(true);
  });
});

describe("InitializationHelper.changePrivacyPreferences", () => {
  const cases: { name: string; script: Script; result: boolean; shows: number; adsInits: number }[] = [
    { name: "update failure", script: { update: updateError }, result: false, shows: 0, adsInits: 0 },
    { name: "no form available", script: { formAvailable: false }, result: false, shows: 0, adsInits: 0 },
    {
      name: "availability query fails",
      script: { formAvailable: new Error("binder died") },
      result: false,
      shows: 0,
      adsInits: 0,
    },
    { name: "load failure", script: { loads: [loadError] }, result: false, shows: 0, adsInits: 0 },
    { name: "dismissed without an error", script: { shows: [null] }, result: true, shows: 1, adsInits: 1 },
    { name: "dismissed with an error", script: { shows: [showError] }, result: true, shows: 1, adsInits: 1 },
  ];

  it.each(cases)("$name", async ({ script, result, shows, adsInits }) => {
    // Consent was given earlier: the form is shown all the same, and the status is never read.
    const platform = platformWith({ statuses: ["obtained"], ...script });
    await expect(new InitializationHelper(platform).changePrivacyPreferences()).resolves.toBe(result);
    expect(counts(platform)).toMatchObject({ shows, adsInits, statusReads: 0 });
  });
});
