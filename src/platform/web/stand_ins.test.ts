import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdError, BannerAd, InterstitialAd } from "../ads";
import type { ConsentForm, FormError } from "../consent";
import { flush } from "../testing/deferred";
import { StandInError } from "./http";
import { type Overlay, OverlayStore } from "./overlays";
import { WebAds } from "./web_ads";
import { GDPR_APPLIES_KEY, WebConsent } from "./web_consent";
import { WebRemoteConfig } from "./web_remote_config";

/** How the stubbed service answers one request: a status and body, a network error, or no answer at all. */
type Answer = { readonly status?: number; readonly body: string } | Error | "no answer";

const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });

/** Replaces the global fetch; successive requests take successive answers, the last one repeats. */
function stubFetch(...answers: Answer[]): string[] {
  const requests: string[] = [];
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    requests.push(String(input));
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)]!;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === "no answer") {
      return new Promise((_, reject) => {
        init?.signal?.addEventListener("abort", () =>
          reject(new DOMException("This operation was aborted", "AbortError")),
        );
      });
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
  });
  return requests;
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const REMOTE_URL = "stand-in/remote-config.json";

/** The failed answers every stand-in turns into a failure that names the cause. */
const failedAnswers: readonly [string, Answer, RegExp][] = [
  ["a 500 status", { status: 500, body: "oops" }, /HTTP 500/],
  ["a 404 status", { status: 404, body: "" }, /HTTP 404/],
  ["a network error", new TypeError("Failed to fetch"), /network error.*Failed to fetch/],
  ["invalid JSON", { body: "{entries" }, /invalid JSON/],
];

describe("WebRemoteConfig", () => {
  async function fetched(config: WebRemoteConfig): Promise<unknown> {
    return config.fetchAndActivate().then(
      (value) => value,
      (error: unknown) => error,
    );
  }

  it("activates the entries of a 2xx answer", async () => {
    const requests = stubFetch(json({ entries: { addsEnabled: "true", interstDelay: "45" } }));
    const config = new WebRemoteConfig(REMOTE_URL);
    await config.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(requests).toEqual([REMOTE_URL]);
    expect(config.getBool("addsEnabled")).toBe(true);
    expect(config.getString("interstDelay")).toBe("45");
  });

  it.each<[string, Answer, RegExp]>([
    ...failedAnswers,
    ["an answer without entries", json({ values: {} }), /"entries"/],
    ["entries that are a list", json({ entries: ["addsEnabled"] }), /"entries"/],
    ["entries that are null", json({ entries: null }), /"entries"/],
    [
      "a value that is not a string",
      json({ entries: { addsEnabled: "true", interstDelay: 30 } }),
      /"interstDelay"/,
    ],
  ])("fails the fetch on %s and keeps the active values", async (_, answer, cause) => {
    stubFetch(json({ entries: { addsEnabled: "true", interstDelay: "45" } }), answer);
    const config = new WebRemoteConfig(REMOTE_URL);
    await config.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
    await config.setDefaults({ interstDelay: "30" });
    await config.fetchAndActivate();

    const error = await fetched(config);
    expect(error).toBeInstanceOf(StandInError);
    expect(String(error)).toMatch(cause);
    expect(config.getString("interstDelay")).toBe("45");
    expect(config.getBool("addsEnabled")).toBe(true);
  });

  it("fails the fetch when no answer comes within the fetch timeout", async () => {
    vi.useFakeTimers();
    stubFetch("no answer");
    const config = new WebRemoteConfig(REMOTE_URL);
    await config.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
    let outcome: unknown = "pending";
    void fetched(config).then((result) => {
      outcome = result;
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(StandInError);
    expect(String(outcome)).toMatch(/no answer .*within 10 s/);
  });

  it("answers from the last fetched values within the minimum fetch interval", async () => {
    const requests = stubFetch(
      { status: 503, body: "" },
      json({ entries: { interstDelay: "45" } }),
      json({ entries: { interstDelay: "60" } }),
      json({ entries: { interstDelay: "90" } }),
    );
    let now = 1_000_000;
    const config = new WebRemoteConfig(REMOTE_URL, () => now);
    await config.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 3600 });
    // A failed fetch leaves nothing to answer from.
    await expect(config.fetchAndActivate()).rejects.toThrow(/HTTP 503/);
    await config.fetchAndActivate();
    expect(config.getString("interstDelay")).toBe("45");
    now += 3_599_999;
    await config.fetchAndActivate();
    expect(requests).toHaveLength(2);
    expect(config.getString("interstDelay")).toBe("45");
    now += 1;
    await config.fetchAndActivate();
    expect(requests).toHaveLength(3);
    expect(config.getString("interstDelay")).toBe("60");

    await config.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
    await config.fetchAndActivate();
    expect(requests).toHaveLength(4);
    expect(config.getString("interstDelay")).toBe("90");
  });

  it("reads a key the service does not hold from the defaults, and as empty text or false without one", async () => {
    stubFetch(json({ entries: { interstDelay: "45", flag: "yes" } }), json({ entries: {} }));
    const config = new WebRemoteConfig(REMOTE_URL);
    await config.setConfigSettings({ fetchTimeout: 10, minimumFetchInterval: 0 });
    await config.setDefaults({ interstDelay: "30", enabledByDefault: "true" });
    expect(config.getString("interstDelay")).toBe("30");

    await config.fetchAndActivate();
    expect(config.getString("interstDelay")).toBe("45");
    expect(config.getBool("flag")).toBe(true);
    expect(config.getBool("enabledByDefault")).toBe(true);

    await config.fetchAndActivate();
    expect(config.getString("interstDelay")).toBe("30");
    expect(config.getBool("flag")).toBe(false);
    for (const key of ["addsEnabled", "toString", "constructor", "__proto__"]) {
      expect(config.getString(key)).toBe("");
      expect(config.getBool(key)).toBe(false);
    }
  });

  it("reads a held value as a boolean by the service's rules", async () => {
    const values = {
      t1: "true",
      t2: "TRUE",
      t3: "1",
      t4: "yes",
      t5: "on",
      f1: "false",
      f2: "0",
      f3: "",
      f4: "maybe",
    };
    stubFetch(json({ entries: values }));
    const config = new WebRemoteConfig(REMOTE_URL);
    await config.fetchAndActivate();
    const read = Object.fromEntries(Object.keys(values).map((key) => [key, config.getBool(key)]));
    expect(read).toEqual({
      t1: true,
      t2: true,
      t3: true,
      t4: true,
      t5: true,
      f1: false,
      f2: false,
      f3: false,
      f4: false,
    });
  });
});

describe("WebAds", () => {
  const BASE = "stand-in/";
  const creative = { headline: "Hand-carved rune sets", body: "Ash and birch." };
  const keywords = ["rune stones", "Glyphward", "amulets", "Glyphward and stones"];

  function loadInterstitial(ads: WebAds, unit = "interstitial-unit") {
    const loaded: InterstitialAd[] = [];
    const failed: AdError[] = [];
    ads.loadInterstitial(
      unit,
      { keywords },
      { onAdLoaded: (ad) => loaded.push(ad), onAdFailedToLoad: (e) => failed.push(e) },
    );
    return { loaded, failed };
  }

  function loadBanner(ads: WebAds) {
    const loaded: BannerAd[] = [];
    const failed: [BannerAd, AdError][] = [];
    const banner = ads.createBanner(
      "banner-unit",
      { width: 320, height: 50 },
      { keywords: [] },
      { onAdLoaded: (ad) => loaded.push(ad), onAdFailedToLoad: (ad, e) => failed.push([ad, e]) },
    );
    return { banner, loaded, failed };
  }

  it("loads an interstitial from a 2xx answer, asking for the unit and the keywords", async () => {
    const requests = stubFetch(json(creative));
    const { loaded, failed } = loadInterstitial(new WebAds(BASE, new OverlayStore()));
    await vi.waitFor(() => expect(loaded).toHaveLength(1));
    expect(failed).toEqual([]);
    const url = new URL(requests[0]!, "http://localhost/");
    expect(url.pathname).toBe("/stand-in/ads/interstitial.json");
    expect(url.searchParams.get("unit")).toBe("interstitial-unit");
    expect(url.searchParams.get("keywords")).toBe(keywords.join(","));
  });

  it("loads a banner only when asked, from a 2xx answer, asking for the unit", async () => {
    const requests = stubFetch(json(creative));
    const { banner, loaded, failed } = loadBanner(new WebAds(BASE, new OverlayStore()));
    expect(requests).toEqual([]);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    banner.load();
    await vi.waitFor(() => expect(loaded).toEqual([banner]));
    expect(failed).toEqual([]);
    expect(banner.creative).toEqual(creative);
    const url = new URL(requests[0]!, "http://localhost/");
    expect(url.pathname).toBe("/stand-in/ads/banner.json");
    expect([...url.searchParams]).toEqual([["unit", "banner-unit"]]);
  });

  const badLoads: readonly [string, Answer, RegExp][] = [
    ...failedAnswers,
    ["a body without a creative", json({ headline: 7 }), /no creative/],
  ];

  it.each(badLoads)("fails an interstitial load on %s, naming the cause", async (_, answer, cause) => {
    stubFetch(answer);
    const { loaded, failed } = loadInterstitial(new WebAds(BASE, new OverlayStore()));
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    expect(loaded).toEqual([]);
    expect(String(failed[0])).toMatch(cause);
  });

  it.each(badLoads)("fails a banner load on %s, naming the cause", async (_, answer, cause) => {
    stubFetch(answer);
    const { banner, loaded, failed } = loadBanner(new WebAds(BASE, new OverlayStore()));
    banner.load();
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    expect(loaded).toEqual([]);
    expect(failed[0]![0]).toBe(banner);
    expect(String(failed[0]![1])).toMatch(cause);
    expect(banner.creative).toBeNull();
  });

  it("calls no handler of a banner released before its answer", async () => {
    for (const answer of [json(creative), { status: 500, body: "" }]) {
      stubFetch(answer);
      const { banner, loaded, failed } = loadBanner(new WebAds(BASE, new OverlayStore()));
      banner.load();
      banner.dispose();
      await flush(20);
      expect(loaded).toEqual([]);
      expect(failed).toEqual([]);
    }
  });

  describe("interstitial show", () => {
    async function twoLoadedAds() {
      stubFetch(json(creative));
      const overlays = new OverlayStore();
      const ads = new WebAds(BASE, overlays);
      const first = loadInterstitial(ads);
      const second = loadInterstitial(ads);
      await vi.waitFor(() => expect([...first.loaded, ...second.loaded]).toHaveLength(2));
      return { overlays, ads: [first.loaded[0]!, second.loaded[0]!] as const };
    }

    function watch(ad: InterstitialAd) {
      const events: string[] = [];
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => events.push("showed"),
        onAdDismissedFullScreenContent: () => events.push("dismissed"),
        onAdFailedToShowFullScreenContent: (_, error) => events.push(`failed: ${error}`),
      };
      return events;
    }

    function interstitials(overlays: OverlayStore) {
      return overlays.current.filter(
        (o): o is Extract<Overlay, { kind: "interstitial" }> => o.kind === "interstitial",
      );
    }

    it("opens one overlay at a time; a second show fails while one is open; closing it dismisses the ad", async () => {
      const { overlays, ads } = await twoLoadedAds();
      const [first, second] = ads;
      const firstEvents = watch(first);
      const secondEvents = watch(second);

      first.show();
      const [overlay] = interstitials(overlays);
      expect(interstitials(overlays)).toHaveLength(1);
      expect(overlay!.creative).toEqual(creative);
      overlay!.onShown();
      expect(firstEvents).toEqual(["showed"]);

      second.show();
      await flush();
      expect(secondEvents).toEqual(["failed: AdError(code: 0, message: Another ad is already showing.)"]);
      expect(interstitials(overlays)).toHaveLength(1);

      overlay!.onClose();
      expect(overlays.current).toEqual([]);
      expect(firstEvents).toEqual(["showed", "dismissed"]);

      second.show();
      expect(interstitials(overlays)).toHaveLength(1);
    });

    // Which shows are refused is the one-show rule's (src/platform/ads.test.ts); here: a refused show
    // is reported to its ad's callback and opens no overlay.
    it("reports a refused show and opens no overlay for it", async () => {
      const { overlays, ads } = await twoLoadedAds();
      const [, released] = ads;
      const releasedEvents = watch(released);
      released.dispose();
      released.show();
      await flush();
      expect(releasedEvents).toEqual(["failed: AdError(code: 2, message: The ad was released.)"]);
      expect(overlays.current).toEqual([]);
    });
  });
});

describe("WebConsent", () => {
  const CONSENT_URL = "stand-in/consent.json";

  function update(consent: WebConsent): Promise<FormError | "success"> {
    return new Promise((resolve) => consent.requestConsentInfoUpdate({}, () => resolve("success"), resolve));
  }

  function loadForm(consent: WebConsent): Promise<ConsentForm | FormError> {
    return new Promise((resolve) => consent.loadConsentForm(resolve, resolve));
  }

  it.each([
    [true, "1", "required", false],
    [false, "0", "notRequired", true],
  ] as const)(
    "on an update with gdprApplies %s writes %j and reads the status %s (ads may be requested: %s)",
    async (gdprApplies, stored, status, canRequestAds) => {
      stubFetch(json({ gdprApplies, formAvailable: true }));
      const consent = new WebConsent(CONSENT_URL, new OverlayStore());
      await expect(consent.getConsentStatus()).resolves.toBe("unknown");
      expect(consent.canRequestAds()).toBe(false);
      await expect(update(consent)).resolves.toBe("success");
      expect(localStorage.getItem(GDPR_APPLIES_KEY)).toBe(stored);
      await expect(consent.getConsentStatus()).resolves.toBe(status);
      expect(consent.canRequestAds()).toBe(canRequestAds);
      await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    },
  );

  it.each(["consent", "noConsent"] as const)(
    "reads obtained after the choice %s, also at later updates",
    async (choice) => {
      stubFetch(json({ gdprApplies: true, formAvailable: true }));
      const overlays = new OverlayStore();
      const consent = new WebConsent(CONSENT_URL, overlays);
      await update(consent);
      const form = await loadForm(consent);
      if (!("show" in form)) throw new Error(`form failed to load: ${form}`);
      const dismissals: (FormError | null)[] = [];
      form.show((error) => dismissals.push(error));
      const [overlay] = overlays.current;
      if (overlay?.kind !== "consent") throw new Error("no consent form shown");
      overlay.onChoice(choice);
      expect(dismissals).toEqual([null]);
      expect(overlays.current).toEqual([]);
      await expect(consent.getConsentStatus()).resolves.toBe("obtained");
      // Either choice settles consent: ads may be requested, as on the device.
      expect(consent.canRequestAds()).toBe(true);

      const later = new WebConsent(CONSENT_URL, new OverlayStore());
      await update(later);
      await expect(later.getConsentStatus()).resolves.toBe("obtained");
    },
  );

  it.each<[string, Answer, RegExp]>([
    ...failedAnswers,
    ["a malformed answer", json({ gdprApplies: "yes", formAvailable: true }), /malformed/],
  ])("fails the update on %s with a form error naming the cause", async (_, answer, cause) => {
    stubFetch(answer);
    const consent = new WebConsent(CONSENT_URL, new OverlayStore());
    const outcome = await update(consent);
    expect(outcome).not.toBe("success");
    expect((outcome as FormError).message).toMatch(cause);
    expect(String(outcome)).toMatch(cause);
    expect(localStorage.getItem(GDPR_APPLIES_KEY)).toBeNull();
    await expect(consent.getConsentStatus()).resolves.toBe("unknown");
    expect(consent.canRequestAds()).toBe(false);
  });

  it("fails to load the form before any update, and when the service has no form", async () => {
    stubFetch(json({ gdprApplies: true, formAvailable: false }));
    const consent = new WebConsent(CONSENT_URL, new OverlayStore());
    const before = await loadForm(consent);
    expect(String(before)).toMatch(/No consent form/);
    await update(consent);
    await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
    const after = await loadForm(consent);
    expect(String(after)).toMatch(/No consent form/);
  });
});
