import type { BackButtonListenerEvent } from "@capacitor/app";
import type { OpenOptions } from "@capacitor/browser";
import type { OrientationLockOptions } from "@capacitor/screen-orientation";
import type { ShareOptions, ShareResult } from "@capacitor/share";
import { type SetOverlaysWebViewOptions, Style, type StyleOptions } from "@capacitor/status-bar";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAdUnitIds } from "../ads";
import type { Platform } from "../platform";
import { FakeAdMob, idle } from "../testing/fake_admob";
import { FakeRemoteConfigPlugin } from "../testing/fake_remote_config";
import { FakeSystemInsets } from "../testing/fake_system_insets";
import { pluginError, ScriptedPlugin, settle } from "../testing/scripted_plugin";
import { INSETS_RETRY_MS } from "./native_insets";
import { createNativePlatform, type NativePlugins } from "./native_platform";
import type { GetIntResult } from "./native_preferences";

class FakeShare extends ScriptedPlugin {
  share(options: ShareOptions): Promise<ShareResult> {
    return this.call("share", [options], {});
  }
}

class FakeBrowser extends ScriptedPlugin {
  open(options: OpenOptions): Promise<void> {
    return this.call("open", [options], undefined);
  }
}

class FakeDefaultPreferences extends ScriptedPlugin {
  getInt(options: { key: string }): Promise<GetIntResult> {
    return this.call("getInt", [options], { value: null });
  }
}

class FakeStatusBar extends ScriptedPlugin {
  setStyle(options: StyleOptions): Promise<void> {
    return this.call("setStyle", [options], undefined);
  }
  setOverlaysWebView(options: SetOverlaysWebViewOptions): Promise<void> {
    return this.call("setOverlaysWebView", [options], undefined);
  }
}

class FakeScreenOrientation extends ScriptedPlugin {
  lock(options: OrientationLockOptions): Promise<void> {
    return this.call("lock", [options], undefined);
  }
}

class FakeBuildType extends ScriptedPlugin {
  getBuildType(): Promise<{ debuggable?: unknown }> {
    return this.call("getBuildType", [], { debuggable: false });
  }
}

class FakeApp extends ScriptedPlugin {
  exitApp(): Promise<void> {
    return this.call("exitApp", [], undefined);
  }
}

let plugins: {
  admob: FakeAdMob;
  remoteConfig: FakeRemoteConfigPlugin;
  share: FakeShare;
  browser: FakeBrowser;
  defaultPreferences: FakeDefaultPreferences;
  statusBar: FakeStatusBar;
  screenOrientation: FakeScreenOrientation;
  app: FakeApp;
  systemInsets: FakeSystemInsets;
  buildType: FakeBuildType;
};
let platform: Platform;

beforeEach(() => {
  plugins = {
    admob: new FakeAdMob(),
    remoteConfig: new FakeRemoteConfigPlugin(),
    share: new FakeShare(),
    browser: new FakeBrowser(),
    defaultPreferences: new FakeDefaultPreferences(),
    statusBar: new FakeStatusBar(),
    screenOrientation: new FakeScreenOrientation(),
    app: new FakeApp(),
    systemInsets: new FakeSystemInsets(),
    buildType: new FakeBuildType(),
  };
  const typed: NativePlugins = plugins;
  platform = createNativePlatform(typed);
});

describe("assembly", () => {
  it("routes each service to its plugin", async () => {
    await platform.ads.initialize();
    platform.consent.requestConsentInfoUpdate(
      {},
      () => {},
      () => {},
    );
    await platform.remoteConfig.initializeApp();
    await platform.share.shareText("x");
    await platform.urlLauncher.launch("https://norvane.app/");
    await platform.preferences.getInt("k");
    await platform.systemUi.lockPortrait();
    expect(Object.entries(plugins).map(([name, plugin]) => [name, plugin.methods()])).toEqual([
      ["admob", ["initialize", "requestConsentInfo"]],
      ["remoteConfig", ["getInfo"]],
      ["share", ["share"]],
      ["browser", ["open"]],
      ["defaultPreferences", ["getInt"]],
      ["statusBar", []],
      ["screenOrientation", ["lock"]],
      ["app", []],
      // At creation: the page follows the window's insets.
      ["systemInsets", ["addListener", "getInsets"]],
      // At creation: which ad units the build may request.
      ["buildType", ["getBuildType"]],
    ]);
  });

  it("draws uniform integers below the bound from the platform's entropy", () => {
    const generator = platform.random.create();
    const draws = Array.from({ length: 200 }, () => generator.nextInt(24));
    expect(draws.every((n) => Number.isInteger(n) && n >= 0 && n < 24)).toBe(true);
    expect(new Set(draws).size).toBeGreaterThan(12);
    expect(() => generator.nextInt(0)).toThrow(RangeError);
  });
});

describe("ad units by build type", () => {
  const ownUnits = {
    interstitial: "ca-app-pub-1234567890123456/1111111111",
    banner: "ca-app-pub-1234567890123456/2222222222",
  };

  it.each([
    ["a debug build", { value: { debuggable: true } }, testAdUnitIds],
    ["a release build", { value: { debuggable: false } }, ownUnits],
    ["an answer without the flag", { value: {} }, testAdUnitIds],
    ["a failed question", { error: pluginError("not implemented") }, testAdUnitIds],
  ])("%s requests the units it may", async (_case, answer, expected) => {
    const buildType = new FakeBuildType();
    buildType.answer("getBuildType", answer);
    const admob = new FakeAdMob();
    const ads = createNativePlatform({ ...plugins, admob, buildType }).ads;
    await ads.initialize();
    ads.loadInterstitial(
      ownUnits.interstitial,
      { keywords: [] },
      { onAdLoaded: () => {}, onAdFailedToLoad: () => {} },
    );
    ads
      .createBanner(
        ownUnits.banner,
        { width: 320, height: 50 },
        { keywords: [] },
        {
          onAdLoaded: () => {},
          onAdFailedToLoad: () => {},
        },
      )
      .load();
    await idle();
    const adIds = (method: string) =>
      admob.callsOf(method).map(([options]) => (options as { adId: string }).adId);
    expect(adIds("prepareInterstitial")).toEqual([expected.interstitial]);
    expect(adIds("showBanner")).toEqual([expected.banner]);
    expect(buildType.methods()).toEqual(["getBuildType"]);
  });
});

describe("share and URL launcher", () => {
  it("shares the text alone and swallows a cancelled share", async () => {
    plugins.share.answer("share", { error: pluginError("Share canceled") });
    await expect(platform.share.shareText("Glyphward https://example.test")).resolves.toBeUndefined();
    expect(plugins.share.callsOf("share")).toEqual([[{ text: "Glyphward https://example.test" }]]);
  });

  it("reports whether the browser opened the address", async () => {
    plugins.browser.answer("open", { value: undefined }, { error: pluginError("No Activity found") });
    expect(await platform.urlLauncher.launch("https://norvane.app/privacy")).toBe(true);
    expect(await platform.urlLauncher.launch("https://norvane.app/privacy")).toBe(false);
    expect(plugins.browser.callsOf("open")[0]).toEqual([{ url: "https://norvane.app/privacy" }]);
  });
});

describe("preferences", () => {
  it.each([
    [1, 1],
    [0, 0],
    [null, null],
    [1.5, null],
    ["1", null],
  ])("reads the plugin's value %j as %j", async (value, expected) => {
    plugins.defaultPreferences.answer("getInt", { value: { value } });
    expect(await platform.preferences.getInt("IABTCF_gdprApplies")).toBe(expected);
    expect(plugins.defaultPreferences.callsOf("getInt")).toEqual([[{ key: "IABTCF_gdprApplies" }]]);
  });

  it("passes a failed read on", async () => {
    plugins.defaultPreferences.answer("getInt", { error: pluginError("not implemented", "UNIMPLEMENTED") });
    await expect(platform.preferences.getInt("IABTCF_gdprApplies")).rejects.toThrow("not implemented");
  });
});

describe("system UI", () => {
  it.each([
    ["light", Style.Dark],
    ["dark", Style.Light],
  ] as const)("asks for the plugin style that gives %s icons", (icons, style) => {
    platform.systemUi.setOverlayStyle({
      statusBarColor: 0x00000000,
      statusBarBrightness: "light",
      statusBarIconBrightness: icons,
    });
    expect(plugins.statusBar.callsOf("setStyle")).toEqual([[{ style }]]);
  });

  it("lays the web view under a transparent status bar only", () => {
    plugins.statusBar.answer("setOverlaysWebView", { error: pluginError("no window") });
    const style = { statusBarBrightness: "light", statusBarIconBrightness: "light" } as const;
    platform.systemUi.setOverlayStyle({ ...style, statusBarColor: 0x00000000 });
    platform.systemUi.setOverlayStyle({ ...style, statusBarColor: 0xff202020 });
    expect(plugins.statusBar.callsOf("setOverlaysWebView")).toEqual([[{ overlay: true }]]);
  });

  it("locks portrait and swallows a refusal", async () => {
    plugins.screenOrientation.answer("lock", { error: pluginError("not supported") });
    await expect(platform.systemUi.lockPortrait()).resolves.toBeUndefined();
    expect(plugins.screenOrientation.callsOf("lock")).toEqual([[{ orientation: "portrait" }]]);
  });

  it("calls the back handler until it unsubscribes", async () => {
    let backs = 0;
    const unsubscribe = platform.systemUi.onBackButton(() => backs++);
    await settle();
    const event: BackButtonListenerEvent = { canGoBack: false };
    plugins.app.emit("backButton", event);
    unsubscribe();
    unsubscribe();
    // The plugin's listener goes away asynchronously; the handler is off at once.
    plugins.app.emit("backButton", event);
    await settle();
    plugins.app.emit("backButton", event);
    expect(backs).toBe(1);
    expect(plugins.app.listenerCount("backButton")).toBe(0);
  });

  it("stops a handler that unsubscribes before its registration is done", async () => {
    let backs = 0;
    platform.systemUi.onBackButton(() => backs++)();
    await settle();
    plugins.app.emit("backButton", { canGoBack: false });
    expect(backs).toBe(0);
    expect(plugins.app.listenerCount("backButton")).toBe(0);
  });

  it("leaves the app through the plugin", async () => {
    platform.systemUi.exitApp();
    await settle();
    expect(plugins.app.methods()).toEqual(["exitApp"]);
  });
});

describe("window insets", () => {
  const variables = () => {
    const style = document.documentElement.style;
    return ["top", "right", "bottom", "left"]
      .map((side) => style.getPropertyValue(`--safe-area-inset-${side}`))
      .concat(style.getPropertyValue("--text-scale"));
  };

  afterEach(() => document.documentElement.removeAttribute("style"));

  it("hands the status bar, the navigation bar and the font scale to the page's CSS variables", async () => {
    // createNativePlatform ran in beforeEach, before the window's first layout, which comes now.
    await settle();
    plugins.systemInsets.change({ top: 24, bottom: 48, fontScale: 1.3 });
    await settle();
    expect(variables()).toEqual(["24px", "0px", "48px", "0px", "1.3"]);
    // Switched to gesture navigation: only the handle's strip is left at the bottom.
    plugins.systemInsets.change({ bottom: 20.5 });
    expect(variables()).toEqual(["24px", "0px", "20.5px", "0px", "1.3"]);
  });

  it("reads the window once at start, and ignores values out of range", async () => {
    const insets = new FakeSystemInsets();
    insets.window = { top: 31.43, right: -4, bottom: Number.NaN, left: 0, fontScale: 40 };
    document.documentElement.removeAttribute("style");
    createNativePlatform({ ...plugins, systemInsets: insets });
    await settle();
    expect(variables()).toEqual(["31.43px", "", "", "0px", ""]);
  });

  it("hands each text size as the system scales it, at start and after the font size changes", async () => {
    const insets = new FakeSystemInsets();
    const textSizes = () =>
      ["16", "30"].map((sp) => document.documentElement.style.getPropertyValue(`--text-size-${sp}`));
    // Android 14's curve at 200 %: 16 sp grows to 28 dp, 30 sp only to 38 dp.
    const android14 = { 1: { 16: 16, 30: 30 }, 2: { 16: 28, 30: 38 } } as Record<
      number,
      Record<number, number>
    >;
    insets.scaleText = (sp, fontScale) => android14[fontScale]![sp]!;
    insets.change({ fontScale: 2 });
    document.documentElement.removeAttribute("style");
    createNativePlatform({ ...plugins, systemInsets: insets }, undefined, [16, 30]);
    await settle();
    expect(insets.callsOf("getInsets").at(-1)).toEqual([{ textSizes: [16, 30] }]);
    expect(textSizes()).toEqual(["28px", "38px"]);
    // The setting goes back to 100 % while the app runs: the activity stays, the sizes follow.
    insets.change({ fontScale: 1 });
    expect(textSizes()).toEqual(["16px", "30px"]);
  });

  it("ignores scaled sizes that are not sizes", async () => {
    const insets = new FakeSystemInsets();
    insets.answer("getInsets", {
      value: { textSizes: { "16": 24, "18": -3, "20": Number.NaN, x: 12, "22": "30px", "0": 4 } },
    });
    document.documentElement.removeAttribute("style");
    createNativePlatform({ ...plugins, systemInsets: insets }, undefined, [16, 18, 20, 22]);
    await settle();
    const style = document.documentElement.style;
    const set = Array.from({ length: style.length }, (_, i) => style.item(i)).filter((name) =>
      name.startsWith("--text-size-"),
    );
    expect(set.map((name) => [name, style.getPropertyValue(name)])).toEqual([["--text-size-16", "24px"]]);
  });

  it("asks again while the window is not laid out, when the first layout's event was lost", async () => {
    vi.useFakeTimers();
    try {
      document.documentElement.removeAttribute("style");
      const insets = new FakeSystemInsets();
      createNativePlatform({ ...plugins, systemInsets: insets });
      // Laid out before the listener is in place: its event is lost, and the first answer was {}.
      insets.change({ top: 24, bottom: 48 });
      await vi.advanceTimersByTimeAsync(0);
      expect(variables()).toEqual(["", "", "", "", ""]);
      await vi.advanceTimersByTimeAsync(INSETS_RETRY_MS);
      expect(variables()).toEqual(["24px", "0px", "48px", "0px", "1"]);
      // Once the window is known, nothing more is asked; changes come as events.
      await vi.advanceTimersByTimeAsync(INSETS_RETRY_MS * 30);
      expect(insets.callsOf("getInsets")).toHaveLength(2);
      insets.change({ bottom: 20 });
      expect(variables()[2]).toBe("20px");
    } finally {
      vi.useRealTimers();
    }
  });

  it("asks no more once an event has told the whole window", async () => {
    vi.useFakeTimers();
    try {
      const insets = new FakeSystemInsets();
      createNativePlatform({ ...plugins, systemInsets: insets });
      // The first answer comes before the first layout; the layout's event follows before the next ask.
      await vi.advanceTimersByTimeAsync(0);
      insets.change({ top: 24, bottom: 48 });
      await vi.advanceTimersByTimeAsync(INSETS_RETRY_MS * 30);
      expect(insets.callsOf("getInsets")).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves the style sheet's fallback when the plugin is missing", async () => {
    const insets = new FakeSystemInsets();
    insets.answer("getInsets", { error: pluginError("not implemented", "UNIMPLEMENTED") });
    document.documentElement.removeAttribute("style");
    createNativePlatform({ ...plugins, systemInsets: insets });
    await settle();
    expect(variables()).toEqual(["", "", "", "", ""]);
  });
});
