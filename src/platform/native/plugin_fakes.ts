// Stand-ins for the Capacitor plugins in the native adapters' tests: each records its calls, and
// each call returns a promise that the test settles (resolved at once unless the test queued one).

import type { PluginListenerHandle } from "@capacitor/core";
import {
  type AdLoadInfo,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
  type AdOptions,
  type BannerAdOptions,
} from "@capacitor-community/admob";
import {
  type GetStringResult,
  GetValueSource,
  type SetSettingsOptions,
} from "@capacitor-firebase/remote-config";
import { Deferred } from "../testing/deferred";

export interface Call {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A plugin whose methods are recorded. `answer(method, ...)` queues the outcomes of that method's
 * next calls: a value, an error to reject with, or a Deferred the test settles later.
 */
export class ScriptedPlugin {
  readonly calls: Call[] = [];
  private readonly answers = new Map<
    string,
    (Deferred<unknown> | { value: unknown } | { error: unknown })[]
  >();
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();
  /** Events whose addListener call fails. */
  readonly failingListeners = new Set<string>();

  answer(method: string, ...outcomes: (Deferred<unknown> | { value: unknown } | { error: unknown })[]): void {
    this.answers.set(method, [...(this.answers.get(method) ?? []), ...outcomes]);
  }

  /** Queues a pending answer and returns it. */
  hold<T = unknown>(method: string): Deferred<T> {
    const deferred = new Deferred<T>();
    this.answer(method, deferred as Deferred<unknown>);
    return deferred;
  }

  protected call<T>(method: string, args: readonly unknown[], fallback: T): Promise<T> {
    this.calls.push({ method, args });
    const outcome = this.answers.get(method)?.shift();
    if (outcome === undefined) return Promise.resolve(fallback);
    if (outcome instanceof Deferred) return outcome.promise as Promise<T>;
    if ("error" in outcome) return Promise.reject(outcome.error);
    return Promise.resolve(outcome.value as T);
  }

  /** The names of the methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  callsOf(method: string): readonly unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => [...c.args]);
  }

  addListener(eventName: string, listener: (info: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ method: "addListener", args: [eventName] });
    if (this.failingListeners.has(eventName))
      return Promise.reject(new Error(`cannot listen to ${eventName}`));
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    const fn = listener as (info: unknown) => void;
    set.add(fn);
    return Promise.resolve({
      remove: async () => {
        set.delete(fn);
      },
    });
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The native side sends an event. */
  emit(eventName: string, info?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }
}

/** A rejection the way Capacitor delivers it: an Error with an optional `code`. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

export function consentInfo(status: AdmobConsentStatus, isConsentFormAvailable?: boolean): AdmobConsentInfo {
  return {
    status,
    ...(isConsentFormAvailable === undefined ? {} : { isConsentFormAvailable }),
    canRequestAds: status !== AdmobConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: "REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
  };
}

/** The ads plugin: ads, banner and consent calls. */
export class FakeAdMob extends ScriptedPlugin {
  initialize(): Promise<void> {
    return this.call("initialize", [], undefined);
  }
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    return this.call("prepareInterstitial", [options], { adUnitId: options.adId });
  }
  showInterstitial(): Promise<void> {
    return this.call("showInterstitial", [], undefined);
  }
  showBanner(options: BannerAdOptions): Promise<void> {
    return this.call("showBanner", [options], undefined);
  }
  hideBanner(): Promise<void> {
    return this.call("hideBanner", [], undefined);
  }
  resumeBanner(): Promise<void> {
    return this.call("resumeBanner", [], undefined);
  }
  removeBanner(): Promise<void> {
    return this.call("removeBanner", [], undefined);
  }
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo> {
    return this.call("requestConsentInfo", [options], consentInfo(AdmobConsentStatus.REQUIRED, true));
  }
  showConsentForm(): Promise<AdmobConsentInfo> {
    return this.call("showConsentForm", [], consentInfo(AdmobConsentStatus.OBTAINED));
  }
  showPrivacyOptionsForm(): Promise<void> {
    return this.call("showPrivacyOptionsForm", [], undefined);
  }
}

/**
 * The remote configuration plugin over a service holding `served`: a fetch makes the served values
 * active, and a read answers an active value as "remote" and anything else as the static "".
 */
export class FakeRemoteConfigPlugin extends ScriptedPlugin {
  served: Record<string, string> = {};
  active: Record<string, string> = {};
  getInfo(): Promise<{ lastFetchTime: number; lastFetchStatus: 0 }> {
    return this.call("getInfo", [], { lastFetchTime: 0, lastFetchStatus: 0 });
  }
  setSettings(options: SetSettingsOptions): Promise<void> {
    return this.call("setSettings", [options], undefined);
  }
  async fetchAndActivate(): Promise<void> {
    const served = { ...this.served };
    await this.call("fetchAndActivate", [], undefined);
    this.active = served;
  }
  getString({ key }: { key: string }): Promise<GetStringResult> {
    const held = Object.hasOwn(this.active, key);
    return this.call<GetStringResult>("getString", [key], {
      value: held ? this.active[key]! : "",
      source: held ? GetValueSource.Remote : GetValueSource.Static,
    });
  }
}

/** Lets every queued promise callback run: the adapters chain several plugin calls. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
