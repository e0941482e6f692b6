import { describe, expect, it } from "vitest";
import { parseRemoteBool, remoteBool, remoteString, remoteValue } from "./remote_config";
import { FakeRemoteConfig } from "./testing/fakes";

describe("reading a remote value", () => {
  const active = { interstDelay: "45", flag: "on" };
  const defaults = { interstDelay: "30", addsEnabled: "true" };

  it.each([
    ["a key the service holds, over its default", "interstDelay", "45", "45", false],
    ["a key held only by the defaults", "addsEnabled", "true", "true", true],
    ["a key held only by the service", "flag", "on", "on", true],
    ["a key held by neither", "missing", undefined, "", false],
    ["a property every object has", "toString", undefined, "", false],
    ["the prototype key", "__proto__", undefined, "", false],
  ])("%s", (_, key, value, text, bool) => {
    expect(remoteValue(active, defaults, key)).toBe(value);
    expect(remoteString(active, defaults, key)).toBe(text);
    expect(remoteBool(active, defaults, key)).toBe(bool);
  });

  it("the in-memory fake reads as the adapters do", async () => {
    const fake = new FakeRemoteConfig();
    await fake.setDefaults({ interstDelay: "30" });
    fake.served = { addsEnabled: "true" };
    await fake.fetchAndActivate();
    expect(fake.getString("toString")).toBe("");
    expect(fake.getBool("constructor")).toBe(false);
    expect(fake.getString("interstDelay")).toBe("30");
    expect(fake.getBool("addsEnabled")).toBe(true);
  });
});

describe("parseRemoteBool", () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ["true", true],
    ["True", true],
    ["1", true],
    ["t", true],
    ["yes", true],
    ["Y", true],
    ["on", true],
    ["false", false],
    ["0", false],
    ["no", false],
    ["off", false],
    ["", false],
    ["2", false],
    ["truthy", false],
    ["enabled", false],
  ])("%j → %s", (value, expected) => {
    expect(parseRemoteBool(value)).toBe(expected);
  });
});
