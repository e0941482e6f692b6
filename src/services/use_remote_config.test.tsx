import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred, flush } from "../platform/testing/deferred";
import { FakeRemoteConfigPlatform } from "../platform/testing/fakes";
import { SateManage } from "./provider";
import { useRemoteConfigSetup } from "./use_remote_config";

afterEach(cleanup);

/** A set-up whose initialisation steps the test settles one by one. */
function controlledSetup() {
  const platform = new FakeRemoteConfigPlatform();
  const inits: Deferred<void>[] = [];
  vi.spyOn(platform, "initializeApp").mockImplementation(() => {
    const init = new Deferred<void>();
    inits.push(init);
    return init.promise;
  });
  const sateManage = new SateManage(platform);
  const hook = renderHook(() => useRemoteConfigSetup(sateManage));
  const settle = async (index: number, error?: Error) => {
    await act(async () => {
      if (error) inits[index]!.reject(error);
      else inits[index]!.resolve();
      await flush();
    });
  };
  return { platform, inits, hook, settle };
}

/** Lets set-ups and the renders they cause run until nothing more happens. */
async function settleAll() {
  for (let i = 0; i < 5; i++) await act(() => flush());
}

describe("useRemoteConfigSetup", () => {
  it("waits for the set-up and then delivers its instance", async () => {
    const { platform, inits, hook, settle } = controlledSetup();
    expect(hook.result.current).toEqual({ kind: "waiting" });
    expect(inits).toHaveLength(1);
    await settle(0);
    expect(hook.result.current).toEqual({ kind: "ready", instance: platform.config });
    expect(platform.config.defaultsLog).toEqual([{ interstDelay: "30" }]);
  });

  it("starts a new set-up at each render and keeps the last instance while it is pending", async () => {
    const { platform, inits, hook, settle } = controlledSetup();
    await settle(0);
    const started = inits.length;
    hook.rerender();
    expect(inits).toHaveLength(started + 1);
    expect(hook.result.current).toEqual({ kind: "ready", instance: platform.config });
    await settle(inits.length - 1, new Error("offline"));
    expect(hook.result.current).toEqual({ kind: "ready", instance: platform.config });
  });

  it.each([
    ["ready", null],
    ["failed", new Error("no default application")],
  ] as const)("settles as %s without a render loop", async (kind, initError) => {
    const platform = new FakeRemoteConfigPlatform();
    platform.initError = initError;
    const init = vi.spyOn(platform, "initializeApp");
    let renders = 0;
    const sateManage = new SateManage(platform);
    const hook = renderHook(() => {
      renders++;
      return useRemoteConfigSetup(sateManage);
    });
    await settleAll();
    expect(hook.result.current.kind).toBe(kind);
    const setups = init.mock.calls.length;
    const rendered = renders;
    expect(setups).toBeLessThanOrEqual(2);
    await settleAll();
    expect(init.mock.calls.length).toBe(setups);
    expect(renders).toBe(rendered);
  });

  it("reports a failed set-up and retries it at the next render, which can deliver the instance", async () => {
    const platform = new FakeRemoteConfigPlatform();
    const error = new Error("no default application");
    platform.initError = error;
    const sateManage = new SateManage(platform);
    const hook = renderHook(() => useRemoteConfigSetup(sateManage));
    await settleAll();
    expect(hook.result.current).toEqual({ kind: "failed", error });

    platform.initError = null;
    hook.rerender();
    await settleAll();
    expect(hook.result.current).toEqual({ kind: "ready", instance: platform.config });
  });
});
