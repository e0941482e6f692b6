import { BannerAdPosition, BannerAdSize, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AdError, BannerAd, InterstitialAd } from "../ads";
import { bannerSize } from "../ads";
import { FakeAdMob, idle } from "../testing/fake_admob";
import { pluginError } from "../testing/scripted_plugin";
import { NativeAds } from "./native_ads";
import { BANNER_REMOVE_TIMEOUT_MS, BANNER_SHOW_TIMEOUT_MS } from "./native_banner";

const request = { keywords: ["rune stones", "Glyphward"] };
const showEvents = [
  InterstitialAdPluginEvents.Showed,
  InterstitialAdPluginEvents.Dismissed,
  InterstitialAdPluginEvents.FailedToShow,
];

let admob: FakeAdMob;
let ads: NativeAds;

beforeEach(() => {
  admob = new FakeAdMob();
  ads = new NativeAds(admob);
});

async function loadOutcome(unit = "unit/1"): Promise<InterstitialAd | AdError> {
  let outcome: InterstitialAd | AdError | null = null;
  ads.loadInterstitial(unit, request, {
    onAdLoaded: (ad) => {
      outcome = ad;
    },
    onAdFailedToLoad: (error) => {
      outcome = error;
    },
  });
  await idle();
  if (outcome === null) throw new Error("no load outcome");
  return outcome;
}

async function loadInterstitial(unit = "unit/1"): Promise<InterstitialAd> {
  const outcome = await loadOutcome(unit);
  if (!("show" in outcome)) throw new Error(`unexpected load failure ${outcome}`);
  return outcome;
}

/** Attaches recording handlers to the ad and returns what they received. */
function record(ad: InterstitialAd): string[] {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: (shown) => events.push(`showed ${shown}`),
    onAdDismissedFullScreenContent: (shown) => events.push(`dismissed ${shown}`),
    onAdFailedToShowFullScreenContent: (shown, error) => events.push(`failed ${shown} ${error}`),
  };
  return events;
}

function showListeners(): number {
  return showEvents.reduce((n, event) => n + admob.listenerCount(event), 0);
}

describe("interstitial load", () => {
  it("prepares the unit and hands over an ad named after it", async () => {
    const ad = await loadInterstitial("ca-app-pub-3940256099942544/1033173712");
    // The plugin's options have no keywords, so only the unit goes over.
    expect(admob.callsOf("prepareInterstitial")).toEqual([
      [{ adId: "ca-app-pub-3940256099942544/1033173712" }],
    ]);
    expect(String(ad)).toBe("InterstitialAd(ca-app-pub-3940256099942544/1033173712)");
  });

  it.each([
    [{ code: 3, message: "No fill" }, "LoadAdError(code: 3, message: No fill)"],
    [{ code: 2, message: "Network Error" }, "LoadAdError(code: 2, message: Network Error)"],
    [{ code: 0, message: "Internal error" }, "LoadAdError(code: 0, message: Internal error)"],
  ])(
    "reports the code of the plugin's failed-to-load event %o, not only its rejection's message",
    async (failure, text) => {
      admob.interstitialLoads.push(failure);
      expect(String(await loadOutcome())).toBe(text);
    },
  );

  it("pairs each rejection with its own event when loads fail one after another", async () => {
    admob.interstitialLoads.push({ code: 2, message: "Network Error" }, { code: 3, message: "No fill" });
    const [first, second] = await Promise.all([loadOutcome("unit/a"), loadOutcome("unit/b")]);
    expect([String(first), String(second)]).toEqual([
      "LoadAdError(code: 2, message: Network Error)",
      "LoadAdError(code: 3, message: No fill)",
    ]);
  });

  it("does not lend a show's failed-to-load event (-1) to a later load failure", async () => {
    // The plugin sends that event, after rejecting the show, when a show finds nothing prepared.
    await admob.showInterstitial().catch(() => {});
    admob.interstitialLoads.push({ code: 3, message: "No fill" });
    expect(String(await loadOutcome())).toBe("LoadAdError(code: 3, message: No fill)");
  });

  it("still reports the message when the event cannot be listened to", async () => {
    admob.failingListeners.add(InterstitialAdPluginEvents.FailedToLoad);
    admob.interstitialLoads.push({ code: 3, message: "No fill" });
    expect(String(await loadOutcome())).toBe("LoadAdError(code: 0, message: No fill)");
  });
});

/** Two screens' loaded ads, the first one shown. */
async function twoShownOne() {
  const first = await loadInterstitial("unit/a");
  const second = await loadInterstitial("unit/b");
  const firstEvents = record(first);
  const secondEvents = record(second);
  first.show();
  await idle();
  return { first, second, firstEvents, secondEvents };
}

describe("interstitial show", () => {
  it("listens before it shows, routes showed and dismissed, then stops listening", async () => {
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await idle();
    expect(admob.methods().slice(-4)).toEqual([
      "addListener",
      "addListener",
      "addListener",
      "showInterstitial",
    ]);
    expect(events).toEqual(["showed InterstitialAd(unit/1)"]);
    expect(showListeners()).toBe(3);
    admob.closeInterstitial();
    await idle();
    expect(events).toEqual(["showed InterstitialAd(unit/1)", "dismissed InterstitialAd(unit/1)"]);
    expect(showListeners()).toBe(0);
  });

  it("shows each unit's own ad: the plugin keeps one prepared ad by unit, and the show names it", async () => {
    const { second, firstEvents, secondEvents } = await twoShownOne();
    admob.closeInterstitial();
    await idle();
    second.show();
    await idle();
    admob.closeInterstitial();
    await idle();
    expect(admob.callsOf("showInterstitial")).toEqual([[{ adId: "unit/a" }], [{ adId: "unit/b" }]]);
    expect(firstEvents).toEqual(["showed InterstitialAd(unit/a)", "dismissed InterstitialAd(unit/a)"]);
    expect(secondEvents).toEqual(["showed InterstitialAd(unit/b)", "dismissed InterstitialAd(unit/b)"]);
    expect(admob.preparedUnits()).toEqual([]);
    expect(showListeners()).toBe(0);
  });

  it("tells an ad that a later load of its unit took its place, and refuses its show without the plugin", async () => {
    const first = await loadInterstitial("unit/1");
    let takenOver = 0;
    first.onTakenOver = () => takenOver++;
    const second = await loadInterstitial("unit/1");
    expect(takenOver).toBe(1);
    const events = record(first);
    first.show();
    await idle();
    expect(events).toEqual([
      "failed InterstitialAd(unit/1) AdError(code: 2, message: The ad was taken over by another load.)",
    ]);
    expect(admob.callsOf("showInterstitial")).toHaveLength(0);
    // The later ad is the one held, and shows.
    const secondEvents = record(second);
    second.show();
    await idle();
    expect(secondEvents).toEqual(["showed InterstitialAd(unit/1)"]);
    expect(takenOver).toBe(1);
  });

  it("tells an ad that loaded during a show of its unit that the show's end cleared its place", async () => {
    const shown = await loadInterstitial("unit/1");
    record(shown);
    shown.show();
    await idle();
    const during = await loadInterstitial("unit/1");
    let takenOver = 0;
    during.onTakenOver = () => takenOver++;
    expect(admob.preparedUnits()).toEqual(["unit/1"]);
    admob.closeInterstitial();
    await idle();
    expect(takenOver).toBe(1);
    expect(admob.preparedUnits()).toEqual([]);
    const events = record(during);
    during.show();
    await idle();
    expect(events[0]).toMatch(/taken over/);
  });

  it("fails the show without calling the plugin when it cannot listen, and drops the listeners it got", async () => {
    admob.failingListeners.add(InterstitialAdPluginEvents.FailedToShow);
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await idle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed .*cannot listen to interstitialAdFailedToShow/);
    expect(admob.callsOf("showInterstitial")).toHaveLength(0);
    expect(showListeners()).toBe(0);
  });

  // Which shows are refused, and with which error, is the one-show rule's (src/platform/ads.test.ts);
  // here: a refused show reaches the app as the plugin's failure would, and never reaches the plugin.
  it("reports a refused show and never asks the plugin for it", async () => {
    const ad = await loadInterstitial();
    ad.show();
    await idle();
    admob.closeInterstitial();
    await idle();
    const events = record(ad);
    ad.show();
    await idle();
    expect(events).toEqual([
      "failed InterstitialAd(unit/1) AdError(code: 1, message: The ad was already shown.)",
    ]);
    expect(admob.callsOf("showInterstitial")).toHaveLength(1);
  });

  it("refuses a second ad while one is showing, and the first show still ends normally", async () => {
    const { second, firstEvents, secondEvents } = await twoShownOne();
    second.show();
    await idle();
    expect(secondEvents).toEqual([
      "failed InterstitialAd(unit/b) AdError(code: 0, message: Another ad is already showing.)",
    ]);
    admob.closeInterstitial();
    await idle();
    expect(firstEvents).toEqual(["showed InterstitialAd(unit/a)", "dismissed InterstitialAd(unit/a)"]);

    const third = await loadInterstitial("unit/c");
    const thirdEvents = record(third);
    third.show();
    await idle();
    admob.closeInterstitial();
    await idle();
    expect(thirdEvents).toEqual(["showed InterstitialAd(unit/c)", "dismissed InterstitialAd(unit/c)"]);
    expect(admob.callsOf("showInterstitial")).toHaveLength(2);
  });

  it("keeps routing a show whose ad is released while on screen; releasing twice is harmless", async () => {
    const ad = await loadInterstitial();
    const events = record(ad);
    ad.show();
    await idle();
    ad.dispose();
    ad.dispose();
    admob.closeInterstitial();
    await idle();
    expect(events).toEqual(["showed InterstitialAd(unit/1)", "dismissed InterstitialAd(unit/1)"]);
  });
});

interface RecordedBanner {
  readonly banner: BannerAd;
  readonly events: string[];
}

function createBanner(unit = "banner/1", size = bannerSize): RecordedBanner {
  const events: string[] = [];
  const banner = ads.createBanner(
    unit,
    size,
    { keywords: [] },
    {
      onAdLoaded: (ad) => events.push(`loaded ${ad === banner}`),
      onAdFailedToLoad: (ad, error) => events.push(`failed ${ad === banner} ${error}`),
    },
  );
  return { banner, events };
}

/** The banner calls made to the plugin, in order. */
function bannerMethods(): string[] {
  return admob.methods().filter((m) => /Banner$/.test(m));
}

function expectSound(): void {
  expect(admob.crashes).toEqual([]);
  expect(admob.unanswered).toBe(0);
}

describe("banner", () => {
  it("initialises the plugin first, shows a 320 x 50 bottom banner and reports one load", async () => {
    const { banner, events } = createBanner();
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.creative).toBeNull();
    banner.load();
    await idle();
    expect(admob.methods().filter((m) => m !== "addListener")).toEqual(["initialize", "showBanner"]);
    expect(admob.callsOf("showBanner")).toEqual([
      [{ adId: "banner/1", adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER }],
    ]);
    expect(events).toEqual(["loaded true"]);
    expect(admob.bannerOnScreen()).toBe("banner/1");
    expectSound();
  });

  it("waits for an initialisation under way and does not start another", async () => {
    const init = admob.hold<void>("initialize");
    void ads.initialize();
    const { banner } = createBanner();
    banner.load();
    await idle();
    expect(admob.callsOf("showBanner")).toHaveLength(0);
    init.resolve();
    await idle();
    expect(admob.callsOf("initialize")).toHaveLength(1);
    expect(admob.bannerOnScreen()).toBe("banner/1");
    expectSound();
  });

  it.each([
    [{ code: 3, message: "No fill" }, "LoadAdError(code: 3, message: No fill)"],
    [{ code: 2, message: "Network Error" }, "LoadAdError(code: 2, message: Network Error)"],
  ])("reports the plugin's failed-to-load event %o with its code", async (outcome, error) => {
    admob.bannerLoads.push(outcome);
    const { banner, events } = createBanner();
    banner.load();
    await idle();
    expect(events).toEqual([`failed true ${error}`]);
    expect(admob.bannerOnScreen()).toBeNull();
    // The plugin destroyed its view: a later banner gets a new one, without a removal first.
    const next = createBanner("banner/2");
    next.banner.load();
    await idle();
    expect(bannerMethods()).toEqual(["showBanner", "showBanner"]);
    expect(admob.bannerOnScreen()).toBe("banner/2");
    expectSound();
  });

  it("fails a size the plugin has no banner for, without showing anything", async () => {
    const { banner, events } = createBanner("banner/1", { width: 300, height: 60 });
    banner.load();
    await idle();
    expect(events).toEqual([
      "failed true LoadAdError(code: 1, message: The ads plugin has no banner of 300x60.)",
    ]);
    expect(bannerMethods()).toEqual([]);
  });

  it.each([
    ["reloads", "load", ["showBanner", "removeBanner", "showBanner"], ["loaded true"], "banner/1"],
    [
      "fails to reload",
      { code: 2, message: "Network Error" },
      ["showBanner", "removeBanner"],
      ["loaded true", "failed true LoadAdError(code: 2, message: Network Error)"],
      null,
    ],
  ] as const)(
    "removes, never hides, a loaded view under a page without a banner as the view %s; back gets a new view",
    async (_, reload, methods, events, onScreenAfterBack) => {
      const banner = createBanner();
      banner.banner.load();
      await idle();
      // The view's own reload answers on the UI thread just before the page is covered.
      admob.refreshBanner(reload);
      banner.banner.setVisible(false);
      await idle();
      expect(admob.bannerOnScreen()).toBeNull();
      expectSound();
      banner.banner.setVisible(true);
      await idle();
      expect(admob.bannerOnScreen()).toBe(onScreenAfterBack);
      expect(bannerMethods()).toEqual(methods);
      expect(banner.events).toEqual(events);
      // A change taken back before the plugin was called needs no call at all.
      banner.banner.setVisible(false);
      banner.banner.setVisible(true);
      await idle();
      expect(bannerMethods()).toEqual(methods);
      expectSound();
    },
  );

  it("removes the view once, however often it is released, and hears nothing after", async () => {
    const { banner, events } = createBanner();
    banner.load();
    await idle();
    banner.dispose();
    banner.dispose();
    banner.setVisible(false);
    await idle();
    expect(bannerMethods()).toEqual(["showBanner", "removeBanner"]);
    expect(admob.bannerOnScreen()).toBeNull();
    expect(events).toEqual(["loaded true"]);
    expectSound();
  });

  it("never reaches the plugin for a banner released before its turn", async () => {
    // A page mounted and unmounted at once, then mounted again.
    const first = createBanner("banner/first");
    first.banner.load();
    first.banner.dispose();
    const second = createBanner("banner/second");
    second.banner.load();
    await idle();
    expect(admob.callsOf("showBanner")).toEqual([
      [{ adId: "banner/second", adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER }],
    ]);
    expectSound();
  });

  it("waits for the removal to have run before the next show, so the show never meets the old view", async () => {
    const below = createBanner("banner/below");
    below.banner.load();
    await idle();
    // A second page pushed at once: the plugin's removeBanner resolves before its removal has run.
    below.banner.setVisible(false);
    const top = createBanner("banner/top");
    top.banner.load();
    await idle();
    expect(bannerMethods()).toEqual(["showBanner", "removeBanner", "showBanner"]);
    expect(admob.bannerOnScreen()).toBe("banner/top");
    expect([below.events, top.events]).toEqual([["loaded true"], ["loaded true"]]);
    expectSound();
  });

  it.each([
    [
      "fails",
      { code: 2, message: "Network Error" },
      ["failed true LoadAdError(code: 2, message: Network Error)"],
    ],
    ["loads", "load", ["loaded true"]],
  ] as const)(
    "removes, never hides, a view still loading when its page is covered, and its load %s just then",
    async (_, outcome, belowEvents) => {
      admob.bannerLoads.push("hold");
      const below = createBanner("banner/below");
      below.banner.load();
      await idle();
      // The load's answer is already queued on the UI thread when the page goes under a new page,
      // whose banner comes only after that page's first paint.
      admob.answerHeldLoad(outcome);
      below.banner.setVisible(false);
      await Promise.resolve();
      const top = createBanner("banner/top");
      top.banner.load();
      await idle();
      expect(bannerMethods()).toEqual(["showBanner", "removeBanner", "showBanner"]);
      // A failure that reaches the page after the next view was made is still the covered page's.
      expect([below.events, top.events]).toEqual([belowEvents, ["loaded true"]]);
      expect(admob.bannerOnScreen()).toBe("banner/top");
      expectSound();
    },
  );

  it("waits for a removal on a busy UI thread as long as it takes, then shows the next banner", async () => {
    vi.useFakeTimers();
    try {
      const below = createBanner("banner/below");
      below.banner.load();
      await vi.advanceTimersByTimeAsync(10);
      expect(admob.bannerOnScreen()).toBe("banner/below");
      admob.uiDelayMs = 3000;
      below.banner.setVisible(false);
      const top = createBanner("banner/top");
      top.banner.load();
      await vi.advanceTimersByTimeAsync(2500);
      // The old view still exists: a show now would load into it and never be answered.
      expect(bannerMethods()).toEqual(["showBanner", "removeBanner"]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bannerMethods()).toEqual(["showBanner", "removeBanner", "showBanner"]);
      expect(admob.bannerOnScreen()).toBe("banner/top");
      expectSound();
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes the view's own refreshes: another load changes nothing, a failure takes the banner away", async () => {
    const { banner, events } = createBanner();
    banner.load();
    await idle();
    admob.refreshBanner();
    await idle();
    expect(events).toEqual(["loaded true"]);
    expect(admob.bannerOnScreen()).toBe("banner/1");
    admob.refreshBanner({ code: 2, message: "Network Error" });
    await idle();
    expect(events).toEqual(["loaded true", "failed true LoadAdError(code: 2, message: Network Error)"]);
    expect(admob.bannerOnScreen()).toBeNull();
    // The plugin destroyed the view: covering and closing the page reach nothing.
    banner.setVisible(false);
    banner.setVisible(true);
    banner.dispose();
    await idle();
    expect(bannerMethods()).toEqual(["showBanner"]);
    expectSound();
  });

  it.each([
    ["before", false],
    ["after", true],
  ] as const)(
    "fails a page whose show throws %s the plugin made its view, and the next page gets a banner",
    async (_, viewMade) => {
      vi.useFakeTimers();
      try {
        const message = "Failed to load WebView provider: No WebView installed";
        admob.bannerShowFailures.push({ message, viewMade });
        const first = createBanner("banner/1");
        first.banner.load();
        await vi.advanceTimersByTimeAsync(10);
        expect(first.events).toEqual([`failed true LoadAdError(code: 0, message: ${message})`]);
        const next = createBanner("banner/2");
        next.banner.load();
        // Whether a view was left behind is unknown: it is removed, with a time-out for its signal.
        await vi.advanceTimersByTimeAsync(BANNER_REMOVE_TIMEOUT_MS + 100);
        expect(bannerMethods()).toEqual(["showBanner", "removeBanner", "showBanner"]);
        expect(next.events).toEqual(["loaded true"]);
        expect(admob.bannerOnScreen()).toBe("banner/2");
        expectSound();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("takes over a view the plugin still holds once its unanswered show has timed out", async () => {
    vi.useFakeTimers();
    try {
      // The plugin initialises on the UI thread and answers from there.
      const initialized = ads.initialize();
      await vi.advanceTimersByTimeAsync(10);
      await initialized;
      // A view the adapter never heard of, as after a crash of the page: showBanner will not answer.
      void admob.showBanner({ adId: "banner/old", adSize: BannerAdSize.BANNER });
      await vi.advanceTimersByTimeAsync(10);
      const { banner, events } = createBanner("banner/new");
      banner.load();
      await vi.advanceTimersByTimeAsync(10);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(BANNER_SHOW_TIMEOUT_MS);
      expect(events).toEqual(["loaded true"]);
      expect(bannerMethods()).toEqual(["showBanner", "showBanner", "resumeBanner"]);
      banner.dispose();
      await vi.advanceTimersByTimeAsync(10);
      expect(admob.bannerOnScreen()).toBeNull();
      expect(admob.crashes).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

type PageStep = "pushA" | "pushB" | "popA" | "popB";

/** Every order of two pushes and two pops in which a page is pushed before it is popped. */
function orders(): PageStep[][] {
  const steps: PageStep[] = ["pushA", "pushB", "popA", "popB"];
  const result: PageStep[][] = [];
  const walk = (done: PageStep[], left: PageStep[]) => {
    if (left.length === 0) result.push(done);
    for (const step of left) {
      const page = step.slice(-1);
      if (step.startsWith("pop") && !done.includes(`push${page}` as PageStep)) continue;
      walk(
        [...done, step],
        left.filter((s) => s !== step),
      );
    }
  };
  walk([], steps);
  return result;
}

/** Loads that succeed, fail, stay held to the end, or stay held and fail just as the next step comes. */
const loadModes = ["load", "fail", "held", "fail late"] as const;
const gapModes = [0, 1, 2, 3, 4, 5, 6, 7];

describe("two banner pages pushed and popped in every order", () => {
  const cases = orders().flatMap((order) =>
    loadModes.flatMap((mode) => gapModes.map((gaps) => [order.join(" "), mode, gaps] as const)),
  );

  it.each(cases)(
    "%s, loads %s, gaps %i: the banner on screen is the top page's or none",
    async (orderText, mode, gaps) => {
      const order = orderText.split(" ") as PageStep[];
      for (let i = 0; i < 10; i++)
        if (mode === "fail") admob.bannerLoads.push({ code: 3, message: "No fill" });
        else if (mode !== "load") admob.bannerLoads.push("hold");
      // The pages on the stack, oldest first; the last one is on top.
      const stack: { name: string; banner: BannerAd }[] = [];
      const expected = () => {
        const top = stack.at(-1);
        return top && mode === "load" ? `banner/${top.name}` : null;
      };
      for (const [index, step] of order.entries()) {
        const name = step.slice(-1);
        // The failure is queued on the UI thread before the step's plugin calls.
        if (mode === "fail late" && admob.heldLoadCount > 0)
          admob.answerHeldLoad({ code: 2, message: "Network Error" });
        if (step.startsWith("push")) {
          stack.at(-1)?.banner.setVisible(false);
          // The new page creates its banner after its first paint.
          await Promise.resolve();
          const { banner } = createBanner(`banner/${name}`);
          banner.load();
          stack.push({ name, banner });
        } else {
          const at = stack.findIndex((page) => page.name === name);
          const [page] = stack.splice(at, 1);
          page!.banner.dispose();
          stack.at(-1)?.banner.setVisible(true);
        }
        // A set bit lets the plugin and the adapter finish before the next step; else the next comes at once.
        if (index < order.length - 1 && (gaps >> index) & 1) {
          await idle();
          expect(admob.bannerOnScreen()).toBe(expected());
          expectSound();
        }
      }
      await idle();
      while (admob.heldLoadCount > 0) {
        admob.answerHeldLoad();
        await idle();
      }
      expect(admob.bannerOnScreen()).toBeNull();
      expectSound();
      // Nothing is left waiting: a new page still gets its banner.
      admob.bannerLoads.length = 0;
      const next = createBanner("banner/C");
      next.banner.load();
      await idle();
      expect(admob.bannerOnScreen()).toBe("banner/C");
      expect(next.events).toEqual(["loaded true"]);
      expectSound();
    },
  );
});

describe("initialisation", () => {
  it("passes the plugin's outcome through, and a banner after a failed one tries again", async () => {
    admob.answer("initialize", { error: pluginError("no app id") });
    await expect(ads.initialize()).rejects.toThrow("no app id");
    const { banner } = createBanner();
    banner.load();
    await idle();
    expect(admob.callsOf("initialize")).toHaveLength(2);
    expect(admob.bannerOnScreen()).toBe("banner/1");
  });
});
