import type { GetStringResult } from "@capacitor-firebase/remote-config";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeRemoteConfigPlugin } from "../testing/fake_remote_config";
import { pluginError, settle } from "../testing/scripted_plugin";
import { NativeRemoteConfig, NativeRemoteConfigPlatform, valueSource } from "./native_remote_config";

let plugin: FakeRemoteConfigPlugin;
let config: NativeRemoteConfig;

beforeEach(() => {
  plugin = new FakeRemoteConfigPlugin();
  config = new NativeRemoteConfig(plugin);
});

const remote = (value: string): { value: GetStringResult } => ({
  value: { value, source: valueSource.Remote },
});

describe("settings", () => {
  it.each([
    [
      { fetchTimeout: 10, minimumFetchInterval: 3600 },
      { fetchTimeoutInSeconds: 10, minimumFetchIntervalInSeconds: 3600 },
    ],
    [
      { fetchTimeout: 10, minimumFetchInterval: 0 },
      { fetchTimeoutInSeconds: 10, minimumFetchIntervalInSeconds: 0 },
    ],
    // The plugin drops anything but whole seconds, so fractions are rounded up.
    [
      { fetchTimeout: 0.5, minimumFetchInterval: 1.2 },
      { fetchTimeoutInSeconds: 1, minimumFetchIntervalInSeconds: 2 },
    ],
  ])("maps %o onto the plugin's settings", async (settings, expected) => {
    await config.setConfigSettings(settings);
    expect(plugin.callsOf("setSettings")).toEqual([[expected]]);
  });

  it.each([
    { fetchTimeout: -1, minimumFetchInterval: 0 },
    { fetchTimeout: 10, minimumFetchInterval: Number.NaN },
  ])("refuses %o without calling the plugin", async (settings) => {
    await expect(config.setConfigSettings(settings)).rejects.toThrow(RangeError);
    expect(plugin.calls).toEqual([]);
  });
});

describe("reads after fetch and activate", () => {
  it("answers synchronously with the values the fetch made active", async () => {
    plugin.served = { addsEnabled: "true", interstDelay: "45" };
    expect(config.getBool("addsEnabled")).toBe(false);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getBool("addsEnabled")).toBe(true);
    expect(config.getString("interstDelay")).toBe("45");
    expect(plugin.callsOf("getString")).toEqual([["addsEnabled"], ["interstDelay"]]);
  });

  it("falls back to the defaults for a key the service does not hold, and to empty and false without one", async () => {
    await config.setDefaults({ interstDelay: "30" });
    expect(plugin.callsOf("setDefaults")).toEqual([[{ defaults: { interstDelay: "30" } }]]);
    expect(config.getString("interstDelay")).toBe("30");
    plugin.served = { interstDelay: "12" };
    await config.fetchAndActivate();
    expect(config.getString("interstDelay")).toBe("12");
    expect(config.getString("addsEnabled")).toBe("");
    expect(config.getBool("addsEnabled")).toBe(false);
    // The service stops holding a key: the default is back.
    plugin.served = {};
    await config.fetchAndActivate();
    expect(config.getString("interstDelay")).toBe("30");
  });

  it.each([
    ["true", true],
    ["1", true],
    [" YES ", true],
    ["on", true],
    ["false", false],
    ["0", false],
    ["enabled", false],
    ["", false],
  ])("reads the served text %j as %s", async (served, expected) => {
    plugin.served = { addsEnabled: served };
    await config.fetchAndActivate();
    expect(config.getBool("addsEnabled")).toBe(expected);
  });

  it("reads a default as a boolean too", async () => {
    await config.setDefaults({ addsEnabled: "true" });
    expect(config.getBool("addsEnabled")).toBe(true);
  });

  it("picks up at set-up the values that an earlier run activated", async () => {
    plugin.active = { addsEnabled: "true" };
    await config.setDefaults({ interstDelay: "30" });
    expect(config.getBool("addsEnabled")).toBe(true);
    expect(config.getString("interstDelay")).toBe("30");
  });

  it("mirrors only the keys it was given", async () => {
    const custom = new NativeRemoteConfig(plugin, ["banner"]);
    plugin.served = { banner: "on", addsEnabled: "true" };
    await custom.fetchAndActivate();
    expect(custom.getBool("banner")).toBe(true);
    expect(custom.getBool("addsEnabled")).toBe(false);
    expect(plugin.callsOf("getString")).toEqual([["banner"]]);
  });
});

describe("failures", () => {
  beforeEach(async () => {
    plugin.served = { addsEnabled: "true", interstDelay: "45" };
    await config.fetchAndActivate();
    plugin.served = { addsEnabled: "false", interstDelay: "5" };
  });

  it("fails the registration of defaults when the plugin refuses them", async () => {
    plugin.answer("setDefaults", { error: pluginError("Failed to set defaults.") });
    await expect(config.setDefaults({ interstDelay: "30" })).rejects.toThrow("Failed to set defaults.");
  });

  it("keeps the old values when the fetch fails", async () => {
    plugin.answer("fetchAndActivate", { error: pluginError("The fetch timed out.") });
    await expect(config.fetchAndActivate()).rejects.toThrow("The fetch timed out.");
    expect(config.getBool("addsEnabled")).toBe(true);
    expect(config.getString("interstDelay")).toBe("45");
  });

  it("fails and keeps the old values when reading the new ones fails", async () => {
    plugin.answer("getString", remote("false"), { error: pluginError("read failed") });
    await expect(config.fetchAndActivate()).rejects.toThrow("read failed");
    expect(config.getBool("addsEnabled")).toBe(true);
    expect(config.getString("interstDelay")).toBe("45");
  });

  it("does not let a slow earlier refresh overwrite a later one", async () => {
    const slowFlag = plugin.hold<GetStringResult>("getString");
    // The set-up's read of the first key hangs; a tap's fetch meanwhile reads the new values.
    const setUp = config.setDefaults({ interstDelay: "30" });
    await config.fetchAndActivate();
    expect(config.getString("addsEnabled")).toBe("false");
    expect(config.getString("interstDelay")).toBe("5");
    slowFlag.resolve({ value: "true", source: valueSource.Remote });
    await setUp;
    await settle();
    expect(config.getString("addsEnabled")).toBe("false");
    expect(config.getString("interstDelay")).toBe("5");
  });
});

describe("platform", () => {
  it("hands out one instance and fails the initialisation when the default application is missing", async () => {
    const platform = new NativeRemoteConfigPlatform(plugin);
    expect(platform.instance()).toBe(platform.instance());
    await expect(platform.initializeApp()).resolves.toBeUndefined();
    plugin.answer("getInfo", {
      error: pluginError("Default FirebaseApp is not initialized in this process"),
    });
    await expect(platform.initializeApp()).rejects.toThrow("Default FirebaseApp is not initialized");
  });
});
