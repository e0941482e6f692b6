import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InterstitialOwner } from "../ads/interstitial_owner";
import { NavigatorModel, type RouteTable } from "../navigation/navigator";
import type { RemoteConfigSettings } from "../platform/remote_config";
import { Deferred, flush } from "../platform/testing/deferred";
import {
  FakeAds,
  FakeInterstitialAd,
  type FakeRemoteConfig,
  FakeRemoteConfigPlatform,
  fakeAdsConsent,
  MemoryLog,
} from "../platform/testing/fakes";
import { FakeHistory } from "../testing/fake_history";
import { gatedNavigation } from "./gated_navigation";
import { SateManage } from "./provider";

afterEach(() => {
  vi.useRealTimers();
});

const WARNING = "Warning: attempt to show interstitial before loaded.";
const entry = Object.freeze({ titulo: "Ritual of protection", texto: ["Light a candle."] });
const otherEntry = Object.freeze({ titulo: "Ritual of the hearth", texto: ["Sweep the floor."] });

interface Case {
  readonly name: string;
  /** The values the service holds; set-up has registered the default interstDelay "30". */
  readonly served?: Record<string, string>;
  /** How the fetch ends; by default it succeeds once the test lets it. */
  readonly fetch?: Error | "timeout after 10 s";
  /** The screen's set-up failed, so it has no instance. */
  readonly noInstance?: boolean;
  /** A pause from an earlier tap is still running. */
  readonly pauseRunning?: boolean;
  /** Whether the owner holds a loaded interstitial (default true). */
  readonly adLoaded?: boolean;
  /** The consent platform does not allow ad requests, so the owner loaded nothing. */
  readonly adsNotAllowed?: boolean;
  /**
   * The route, argument and control (by default, the route) of each tap on the page, all started
   * before any fetch ends; by default one row tap.
   */
  readonly taps?: readonly (readonly [string, unknown, string?])[];
  /**
   * Before the answers come, the user leaves the tapped page: goes back from it, or opens a page over
   * it from a control that pushes at once (a drawer entry).
   */
  readonly leaveBeforeAnswer?: "back" | "drawer entry";
  readonly expected: {
    /** The routes pushed, in order; by default those of every tap. */
    readonly pushed?: readonly string[];
    readonly fetches: number;
    /** Length in seconds of the pause the taps started, or null when none started. */
    readonly pause: number | null;
    readonly interstAllowed: boolean;
    readonly interstDelay: bigint;
    readonly shows: number;
    readonly lines: readonly unknown[];
  };
}

const passing = { addsEnabled: "true", interstDelay: "60" };

const cases: readonly Case[] = [
  {
    name: "ads may not be requested: the tap only navigates, with no pause and no warning",
    served: passing,
    adsNotAllowed: true,
    expected: { fetches: 1, pause: null, interstAllowed: true, interstDelay: 30n, shows: 0, lines: [] },
  },
  {
    name: "test passed: the ad shows, the pause runs with the old delay and the served one is stored",
    served: passing,
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 60n,
      shows: 1,
      lines: ["interstitial delay: 60"],
    },
  },
  {
    name: "test passed on a home button: the route is pushed without argument",
    served: passing,
    taps: [["/runa_dia", undefined]],
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 60n,
      shows: 1,
      lines: ["interstitial delay: 60"],
    },
  },
  {
    name: "test failed because a pause is running: still fetches, only navigates, logs nothing",
    served: passing,
    pauseRunning: true,
    expected: { fetches: 1, pause: null, interstAllowed: false, interstDelay: 30n, shows: 0, lines: [] },
  },
  {
    name: 'addsEnabled "false": only navigates',
    served: { addsEnabled: "false", interstDelay: "60" },
    expected: { fetches: 1, pause: null, interstAllowed: true, interstDelay: 30n, shows: 0, lines: [] },
  },
  {
    name: "addsEnabled missing: reads as false, only navigates",
    served: { interstDelay: "60" },
    expected: { fetches: 1, pause: null, interstAllowed: true, interstDelay: 30n, shows: 0, lines: [] },
  },
  {
    name: 'interstDelay "0" is stored for the next pause',
    served: { addsEnabled: "true", interstDelay: "0" },
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 0n,
      shows: 1,
      lines: ["interstitial delay: 0"],
    },
  },
  {
    name: 'interstDelay "-5" is stored for the next pause',
    served: { addsEnabled: "true", interstDelay: "-5" },
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: -5n,
      shows: 1,
      lines: ["interstitial delay: -5"],
    },
  },
  {
    name: 'interstDelay "letters": the pause starts with the old length, no ad, the format error is logged',
    served: { addsEnabled: "true", interstDelay: "letters" },
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 30n,
      shows: 0,
      lines: [expect.stringMatching(/^FormatException: .*letters/)],
    },
  },
  {
    name: "interstDelay missing: the default registered at set-up is read",
    served: { addsEnabled: "true" },
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 30n,
      shows: 1,
      lines: ["interstitial delay: 30"],
    },
  },
  {
    name: "fetch failure: the error text is logged and nothing changes",
    served: passing,
    fetch: new Error("network is unreachable"),
    expected: {
      fetches: 1,
      pause: null,
      interstAllowed: true,
      interstDelay: 30n,
      shows: 0,
      lines: ["Error: network is unreachable"],
    },
  },
  {
    name: "fetch timeout: navigates once the fetch has failed after 10 s",
    served: passing,
    fetch: "timeout after 10 s",
    expected: {
      fetches: 1,
      pause: null,
      interstAllowed: true,
      interstDelay: 30n,
      shows: 0,
      lines: ["Error: no answer within 10 s"],
    },
  },
  {
    name: "nothing loaded: the warning is written, the pause still starts and the delay is logged",
    served: passing,
    adLoaded: false,
    expected: {
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 60n,
      shows: 0,
      lines: [WARNING, "interstitial delay: 60"],
    },
  },
  {
    name: "two overlapping taps on two buttons: both push, at most one shows and pauses",
    served: passing,
    taps: [
      ["/menu_stories", undefined],
      ["/menu_runas", undefined],
    ],
    expected: {
      fetches: 2,
      pause: 30,
      interstAllowed: false,
      interstDelay: 60n,
      shows: 1,
      lines: ["interstitial delay: 60"],
    },
  },
  {
    name: "a second tap on the same control while its first waits: one fetch, one page",
    served: passing,
    taps: [
      ["/menu_runas", undefined],
      ["/menu_runas", undefined],
    ],
    expected: {
      pushed: ["/menu_runas"],
      fetches: 1,
      pause: 30,
      interstAllowed: false,
      interstDelay: 60n,
      shows: 1,
      lines: ["interstitial delay: 60"],
    },
  },
  {
    name: "two rows opening the same route are two controls: each opens its entry",
    served: { addsEnabled: "false" },
    taps: [
      ["/pagina_rituals", entry, "0"],
      ["/pagina_rituals", otherEntry, "1"],
    ],
    expected: { fetches: 2, pause: null, interstAllowed: true, interstDelay: 30n, shows: 0, lines: [] },
  },
  {
    name: "the page is left before the answer: nothing is pushed, shown, paused or logged",
    served: passing,
    leaveBeforeAnswer: "back",
    expected: {
      pushed: [],
      fetches: 1,
      pause: null,
      interstAllowed: true,
      interstDelay: 30n,
      shows: 0,
      lines: [],
    },
  },
  {
    name: "the page is left before a failing answer: nothing is pushed, the error is logged",
    served: passing,
    fetch: new Error("network is unreachable"),
    leaveBeforeAnswer: "back",
    expected: {
      pushed: [],
      fetches: 1,
      pause: null,
      interstAllowed: true,
      interstDelay: 30n,
      shows: 0,
      lines: ["Error: network is unreachable"],
    },
  },
  {
    name: "a drawer entry's page covers the page before the answer: nothing is pushed, shown, paused or logged",
    served: passing,
    leaveBeforeAnswer: "drawer entry",
    expected: {
      pushed: ["drawer entry"],
      fetches: 1,
      pause: null,
      interstAllowed: true,
      interstDelay: 30n,
      shows: 0,
      lines: [],
    },
  },
  {
    name: "a drawer entry's page covers the page before a failing answer: nothing is pushed, the error is logged",
    served: passing,
    fetch: new Error("network is unreachable"),
    leaveBeforeAnswer: "drawer entry",
    expected: {
      pushed: ["drawer entry"],
      fetches: 1,
      pause: null,
      interstAllowed: true,
      interstDelay: 30n,
      shows: 0,
      lines: ["Error: network is unreachable"],
    },
  },
  {
    name: "no instance (failed set-up): navigates at once and does nothing else",
    served: passing,
    noInstance: true,
    expected: { fetches: 0, pause: null, interstAllowed: true, interstDelay: 30n, shows: 0, lines: [] },
  },
];

/** Records which settings are in force at each fetch; settings take effect a turn after the call. */
function recordFetchSettings(config: FakeRemoteConfig): {
  applied: RemoteConfigSettings[];
  atFetch: string[];
} {
  const applied: RemoteConfigSettings[] = [];
  const atFetch: string[] = [];
  let inForce = "set-up settings";
  const setConfigSettings = config.setConfigSettings.bind(config);
  vi.spyOn(config, "setConfigSettings").mockImplementation(async (settings) => {
    applied.push(settings);
    await setConfigSettings(settings);
    await Promise.resolve();
    inForce = `${settings.fetchTimeout}/${settings.minimumFetchInterval}`;
  });
  const fetchAndActivate = config.fetchAndActivate.bind(config);
  vi.spyOn(config, "fetchAndActivate").mockImplementation(() => {
    atFetch.push(inForce);
    return fetchAndActivate();
  });
  return { applied, atFetch };
}

describe("gatedNavigation", () => {
  it.each(cases)("$name", async (row) => {
    vi.useFakeTimers();
    const log = new MemoryLog();
    const ads = new FakeAds();
    const platform = new FakeRemoteConfigPlatform();
    const sateManage = new SateManage(platform);
    const config = await sateManage.setupRemoteConfig();
    platform.config.served = { ...row.served };

    const owner = new InterstitialOwner(ads, "interstitial-unit", log, fakeAdsConsent(!row.adsNotAllowed));
    owner._createInterstitialAd();
    const ad = new FakeInterstitialAd();
    expect(ads.interstitialLoads).toHaveLength(row.adsNotAllowed ? 0 : 1);
    if (row.adLoaded !== false && !row.adsNotAllowed) ads.lastLoad().callback.onAdLoaded(ad);
    if (row.pauseRunning) void sateManage.intersticioSwitch();

    const fetchDone = new Deferred<void>();
    platform.config.fetchOutcome =
      row.fetch === "timeout after 10 s"
        ? () =>
            new Promise<void>((_, reject) => {
              setTimeout(() => reject(new Error("no answer within 10 s")), 10_000);
            })
        : () => fetchDone.promise;
    const settings = recordFetchSettings(platform.config);
    const getBool = vi.spyOn(platform.config, "getBool");
    const taps = row.taps ?? [["/pagina_rituals", entry]];
    // The taps land on a list page over the home page, as the list's row taps do.
    const screen = () => createElement("div");
    const routes: RouteTable = Object.fromEntries(
      ["/", "/list", ...taps.map(([r]) => r)].map((r) => [r, screen]),
    );
    const nav = new NavigatorModel(routes, "/", new FakeHistory(), undefined, () => 0);
    nav.pushNamed("/list");
    const list = nav.top.key;
    nav.markSettled(list);
    const pushes = () =>
      nav.pages.slice(2).map((p) => [p.name ?? (p.element.props as { title: string }).title, p.argument]);
    const timersBefore = vi.getTimerCount();

    const done = taps.flatMap(([route, argument, control]) => {
      const navigation = nav.beginNavigation(list, control ?? route);
      if (!navigation) return [];
      const run = gatedNavigation({
        remoteConfig: row.noInstance ? null : config,
        sateManage,
        owner,
        navigation,
        route,
        argument,
        log,
      });
      return [run.finally(navigation.end)];
    });
    // Only a tap without an instance navigates before a fetch has ended.
    const early = row.noInstance ? taps.length : 0;
    expect(pushes()).toHaveLength(early);
    await flush();
    expect(pushes()).toHaveLength(early);
    if (row.leaveBeforeAnswer === "back") nav.pop();
    if (row.leaveBeforeAnswer === "drawer entry")
      nav.beginNavigation(list)!.push(createElement("div", { title: "drawer entry" }));
    if (row.fetch === "timeout after 10 s") {
      await vi.advanceTimersByTimeAsync(9_999);
      expect(pushes()).toHaveLength(early);
      await vi.advanceTimersByTimeAsync(1);
    } else if (row.fetch) {
      fetchDone.reject(row.fetch);
    } else {
      fetchDone.resolve();
    }
    await Promise.all(done);

    const pushed = row.expected.pushed ?? taps.map(([route]) => route);
    expect(pushes().map(([name]) => name)).toEqual(pushed);
    pushes()
      .filter(([name]) => name !== "drawer entry")
      .forEach(([, arg], i) => {
        expect(arg).toBe(taps[i]![1]);
      });
    expect(nav.isWaiting(list, taps[0]![2] ?? taps[0]![0])).toBe(false);
    const { expected } = row;
    expect(platform.config.fetches).toBe(expected.fetches);
    // The switch is read after every successful fetch, also during a pause.
    expect(getBool.mock.calls).toEqual(
      Array.from({ length: row.fetch || row.leaveBeforeAnswer ? 0 : expected.fetches }, () => [
        "addsEnabled",
      ]),
    );
    expect(settings.applied).toStrictEqual(
      Array.from({ length: expected.fetches }, () => ({ fetchTimeout: 10, minimumFetchInterval: 0 })),
    );
    expect(settings.atFetch).toEqual(Array.from({ length: expected.fetches }, () => "10/0"));
    expect(sateManage.interstAllowed).toBe(expected.interstAllowed);
    expect(sateManage.interstDelay).toBe(expected.interstDelay);
    expect(ad.shows).toBe(expected.shows);
    expect(log.lines).toEqual(expected.lines);

    expect(vi.getTimerCount() - timersBefore).toBe(expected.pause === null ? 0 : 1);
    if (expected.pause !== null) {
      vi.advanceTimersByTime(expected.pause * 1000 - 1);
      expect(sateManage.interstAllowed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(sateManage.interstAllowed).toBe(true);
    }
  });

  it("takes the next pause from the delay the previous passing tap stored", async () => {
    vi.useFakeTimers();
    const log = new MemoryLog();
    const platform = new FakeRemoteConfigPlatform();
    const sateManage = new SateManage(platform);
    const config = await sateManage.setupRemoteConfig();
    platform.config.served = passing;
    const owner = new InterstitialOwner(new FakeAds(), "interstitial-unit", log, fakeAdsConsent());
    const navigation = { pushNamed: () => {}, live: true };
    const tap = () =>
      gatedNavigation({ remoteConfig: config, sateManage, owner, navigation, route: "/a", log });

    await tap();
    vi.advanceTimersByTime(30_000);
    expect(sateManage.interstAllowed).toBe(true);
    await tap();
    vi.advanceTimersByTime(59_999);
    expect(sateManage.interstAllowed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sateManage.interstAllowed).toBe(true);
    expect(log.lines).toEqual([WARNING, "interstitial delay: 60", WARNING, "interstitial delay: 60"]);
  });
});
