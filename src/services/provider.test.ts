import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../platform/testing/deferred";
import { FakeRemoteConfigPlatform } from "../platform/testing/fakes";
import { FormatException, SateManage } from "./provider";

afterEach(() => {
  vi.useRealTimers();
});

function newSateManage(): { sate: SateManage; platform: FakeRemoteConfigPlatform } {
  const platform = new FakeRemoteConfigPlatform();
  return { sate: new SateManage(platform), platform };
}

describe("SateManage", () => {
  it("starts with a 30 s delay and interstitials allowed", () => {
    const { sate } = newSateManage();
    expect(sate.interstDelay).toBe(30n);
    expect(sate.interstAllowed).toBe(true);
  });

  describe("setDur", () => {
    const OLD = 17n;
    it.each<[string, bigint | "format error"]>([
      ["45", 45n],
      [" 45 ", 45n],
      ["\t45\n", 45n],
      ["+45", 45n],
      ["-5", -5n],
      ["0", 0n],
      ["007", 7n],
      ["9223372036854775807", 9223372036854775807n],
      ["-9223372036854775808", -9223372036854775808n],
      ["30.5", "format error"],
      ["", "format error"],
      [" ", "format error"],
      ["4e1", "format error"],
      ["0x1F", "format error"],
      ["45abc", "format error"],
      ["abc", "format error"],
      ["1_000", "format error"],
      ["1 000", "format error"],
      ["+-5", "format error"],
      ["-", "format error"],
      ["９", "format error"],
      ["9223372036854775808", "format error"],
      ["-9223372036854775809", "format error"],
    ])("%j → %s", (text, expected) => {
      const { sate } = newSateManage();
      sate.setDur(OLD.toString());
      if (expected === "format error") {
        expect(() => sate.setDur(text)).toThrow(FormatException);
        expect(sate.interstDelay).toBe(OLD);
      } else {
        sate.setDur(text);
        expect(sate.interstDelay).toBe(expected);
      }
    });

    it("accepts exactly the signed ASCII whole numbers in the 64-bit range, white space around them allowed", () => {
      // White space as Unicode counts it: what \s matches, plus NEL (U+0085), which \s lacks.
      const wholeNumber = /^[\s\u0085]*[+-]?[0-9]+[\s\u0085]*$/;
      const space = fc.constantFrom(" ", "\t", "\n", "\r", "\u00a0", "\u0085", "\u2028", "\u3000", "\ufeff");
      const noise = fc.constantFrom("+", "-", ".", "_", "e", "x", "a", ",", "٣", "９", "0", "5", "9");
      const spaces = fc.string({ unit: space, maxLength: 3 });
      const shaped = fc
        .tuple(
          spaces,
          fc.constantFrom("", "+", "-"),
          fc.oneof(
            fc.bigInt({ min: 0n, max: 2n ** 64n }).map(String),
            fc.constantFrom("9223372036854775807", "9223372036854775808", "0009223372036854775807"),
          ),
          spaces,
        )
        .map((parts) => parts.join(""));
      const anything = fc.string({ unit: fc.oneof(space, noise), maxLength: 8 });
      fc.assert(
        fc.property(fc.oneof(shaped, anything), (text) => {
          const { sate } = newSateManage();
          sate.setDur(OLD.toString());
          const inRange = (n: bigint) => n >= -(2n ** 63n) && n < 2n ** 63n;
          const match = wholeNumber.exec(text);
          const value = match ? BigInt(text.replace(/[\s\u0085+]/g, "")) : null;
          if (value !== null && inRange(value)) {
            sate.setDur(text);
            expect(sate.interstDelay).toBe(value);
          } else {
            expect(() => sate.setDur(text)).toThrow(FormatException);
            expect(sate.interstDelay).toBe(OLD);
          }
        }),
        { numRuns: 2000 },
      );
    });
  });

  describe("intersticioSwitch", () => {
    const days30 = 30 * 24 * 3600;
    // The delay stored before the call (none: the initial one), one stored right after it, and how
    // long the pause lasts: the flag is false from the call until the last millisecond, true then.
    it.each<[string, string | null, string | null, number]>([
      ["the initial delay pauses for 30 s", null, null, 30_000],
      ["a delay of 0 ends at the next turn of the event loop", "0", null, 0],
      ["a negative delay ends at the next turn of the event loop", "-5", null, 0],
      ["the least delay ends at the next turn of the event loop", "-9223372036854775808", null, 0],
      ["a delay longer than one platform timer holds (30 days) is kept", String(days30), null, days30 * 1000],
      ["the delay in force at the call counts, not one stored right after", null, "60", 30_000],
    ])("%s", (_, before, after, pauseMs) => {
      vi.useFakeTimers();
      const { sate } = newSateManage();
      if (before !== null) sate.setDur(before);
      void sate.intersticioSwitch();
      if (after !== null) sate.setDur(after);
      expect(sate.interstAllowed).toBe(false);
      if (pauseMs > 0) {
        vi.advanceTimersByTime(pauseMs - 1);
        expect(sate.interstAllowed).toBe(false);
        vi.advanceTimersByTime(1);
      } else {
        vi.advanceTimersByTime(0);
      }
      expect(sate.interstAllowed).toBe(true);
      // The pause leaves the delay as it stands.
      expect(sate.interstDelay).toBe(BigInt(after ?? before ?? "30"));
    });
  });

  describe("setupRemoteConfig", () => {
    it("initialises, takes the instance, applies 10 s / 3600 s, registers the current delay and never fetches", async () => {
      const { sate, platform } = newSateManage();
      const calls: string[] = [];
      const init = new Deferred<void>();
      const settingsDone = new Deferred<void>();
      vi.spyOn(platform, "initializeApp").mockImplementation(() => {
        calls.push("initializeApp");
        return init.promise;
      });
      const instance = vi.spyOn(platform, "instance");
      instance.mockImplementation(() => {
        calls.push("instance");
        return platform.config;
      });
      const config = platform.config;
      const applySettings = config.setConfigSettings.bind(config);
      vi.spyOn(config, "setConfigSettings").mockImplementation(async (settings) => {
        calls.push("setConfigSettings");
        await applySettings(settings);
        await settingsDone.promise;
      });
      const applyDefaults = config.setDefaults.bind(config);
      vi.spyOn(config, "setDefaults").mockImplementation((defaults) => {
        calls.push("setDefaults");
        return applyDefaults(defaults);
      });

      let result: unknown = "pending";
      const setup = sate.setupRemoteConfig().then((r) => {
        result = r;
      });
      await Promise.resolve();
      expect(calls).toEqual(["initializeApp"]);
      init.resolve();
      await vi.waitFor(() => expect(calls).toEqual(["initializeApp", "instance", "setConfigSettings"]));
      await Promise.resolve();
      expect(calls).toEqual(["initializeApp", "instance", "setConfigSettings"]);
      expect(result).toBe("pending");
      settingsDone.resolve();
      await setup;

      expect(calls).toEqual(["initializeApp", "instance", "setConfigSettings", "setDefaults"]);
      expect(result).toBe(config);
      expect(config.settingsLog).toStrictEqual([{ fetchTimeout: 10, minimumFetchInterval: 3600 }]);
      expect(config.defaultsLog).toStrictEqual([{ interstDelay: "30" }]);
      expect(config.fetches).toBe(0);
    });

    it("registers the default anew at each call, with the delay in force then", async () => {
      const { sate, platform } = newSateManage();
      await sate.setupRemoteConfig();
      sate.setDur(" 45 ");
      await sate.setupRemoteConfig();
      sate.setDur("-5");
      await sate.setupRemoteConfig();
      expect(platform.config.defaultsLog).toStrictEqual([
        { interstDelay: "30" },
        { interstDelay: "45" },
        { interstDelay: "-5" },
      ]);
      expect(platform.config.settingsLog).toHaveLength(3);
      expect(platform.config.fetches).toBe(0);
    });

    it.each(["initializeApp", "setConfigSettings", "setDefaults"] as const)(
      "rejects with the error of a failing %s and goes no further",
      async (step) => {
        const { sate, platform } = newSateManage();
        const error = new Error(`${step} failed`);
        if (step === "initializeApp") platform.initError = error;
        else vi.spyOn(platform.config, step).mockRejectedValue(error);
        const instance = vi.spyOn(platform, "instance");
        const defaults = step === "setDefaults" ? null : vi.spyOn(platform.config, "setDefaults");

        await expect(sate.setupRemoteConfig()).rejects.toBe(error);
        expect(instance).toHaveBeenCalledTimes(step === "initializeApp" ? 0 : 1);
        if (defaults) expect(defaults).not.toHaveBeenCalled();
        if (step === "initializeApp") expect(platform.config.settingsLog).toEqual([]);
        expect(platform.config.fetches).toBe(0);
      },
    );
  });
});
