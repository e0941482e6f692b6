import { AdmobConsentStatus } from "@capacitor-community/admob";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ConsentAnswer, earlyConsentAnswer } from "./consent";
import { requestConsentAnswer } from "./early_consent";
import { NativeConsent } from "./native/native_consent";
import { consentInfo, FakeAdMob } from "./testing/fake_admob";
import { stubXhr } from "./testing/fake_xhr";
import { settle } from "./testing/scripted_plugin";
import { OverlayStore } from "./web/overlays";
import { WebConsent } from "./web/web_consent";

const ok = (value: unknown): ConsentAnswer => ({ ok: true, value });
const failed: ConsentAnswer = { ok: false, error: new Error("offline") };

/** Answers every fetch with the body, counting the requests. */
function stubFetch(body: unknown, status = 200): string[] {
  const requests: string[] = [];
  vi.stubGlobal("fetch", (input: RequestInfo | URL) => {
    requests.push(String(input));
    return Promise.resolve(new Response(JSON.stringify(body), { status }));
  });
  return requests;
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe("the early request", () => {
  it("asks the stand-in by HTTP in the browser, and settles a failure as an answer", async () => {
    const log = stubXhr({ body: JSON.stringify({ gdprApplies: false, formAvailable: false }) });
    await expect(requestConsentAnswer()).resolves.toEqual(ok({ gdprApplies: false, formAvailable: false }));
    expect(log.sent).toEqual(["stand-in/consent.json"]);
    stubXhr({ status: 503, body: "down" });
    await expect(requestConsentAnswer()).resolves.toMatchObject({ ok: false });
  });

  it("asks nothing inside the Android shell before its bridge is there: the app asks on its own", () => {
    // The shell's message channel is there from the start; the bridge's Capacitor global comes later.
    vi.stubGlobal("androidBridge", {});
    vi.stubGlobal("Capacitor", undefined);
    const log = stubXhr({ body: "{}" });
    expect(requestConsentAnswer()).toBeNull();
    expect(log.sent).toEqual([]);
  });

  it("goes through the native bridge in the app, with no parameters", async () => {
    const nativePromise = vi.fn(() => Promise.resolve(consentInfo(AdmobConsentStatus.REQUIRED, true)));
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true, nativePromise });
    const log = stubXhr({ body: "{}" });
    await expect(requestConsentAnswer()).resolves.toEqual(ok(consentInfo(AdmobConsentStatus.REQUIRED, true)));
    expect(nativePromise).toHaveBeenCalledWith("AdMob", "requestConsentInfo", {});
    expect(log.sent).toEqual([]);
  });
});

describe("the consent adapters take the early answer for their first update only", () => {
  const update = (consent: WebConsent | NativeConsent) =>
    new Promise<string>((resolve) =>
      consent.requestConsentInfoUpdate(
        {},
        () => resolve("success"),
        (error) => resolve(error.message),
      ),
    );

  it("in the browser", async () => {
    const requests = stubFetch({ gdprApplies: false, formAvailable: false });
    const early = earlyConsentAnswer(Promise.resolve(ok({ gdprApplies: true, formAvailable: true })));
    const consent = new WebConsent("stand-in/consent.json", new OverlayStore(), early);
    await expect(update(consent)).resolves.toBe("success");
    expect(requests).toEqual([]);
    await expect(consent.getConsentStatus()).resolves.toBe("required");
    await expect(update(consent)).resolves.toBe("success");
    expect(requests).toHaveLength(1);
    await expect(consent.getConsentStatus()).resolves.toBe("notRequired");
  });

  it("in the browser, a failed early answer fails the first update", async () => {
    stubFetch({ gdprApplies: false, formAvailable: false });
    const consent = new WebConsent(
      "stand-in/consent.json",
      new OverlayStore(),
      earlyConsentAnswer(Promise.resolve(failed)),
    );
    await expect(update(consent)).resolves.toBe("offline");
    await expect(update(consent)).resolves.toBe("success");
  });

  it("in the app", async () => {
    const admob = new FakeAdMob();
    const early = earlyConsentAnswer(Promise.resolve(ok(consentInfo(AdmobConsentStatus.REQUIRED, true))));
    const consent = new NativeConsent(admob, early);
    await expect(update(consent)).resolves.toBe("success");
    expect(admob.callsOf("requestConsentInfo")).toEqual([]);
    await expect(consent.getConsentStatus()).resolves.toBe("required");
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    admob.answer("requestConsentInfo", { value: consentInfo(AdmobConsentStatus.OBTAINED, true) });
    const second = update(consent);
    await settle();
    await expect(second).resolves.toBe("success");
    expect(admob.callsOf("requestConsentInfo")).toHaveLength(1);
    await expect(consent.getConsentStatus()).resolves.toBe("obtained");
  });
});
