import type { FirebaseRemoteConfigPlugin, GetValueSource } from "@capacitor-firebase/remote-config";

/**
 * The plugin's value sources (its GetValueSource enum). Only the plugin's types are imported: its
 * module also registers a web fallback that would bring the Firebase web SDK into the build.
 */
export const valueSource: Readonly<Record<"Static" | "Default" | "Remote", GetValueSource>> = {
  Static: 0,
  Default: 1,
  Remote: 2,
};

import {
  type RemoteConfig,
  type RemoteConfigPlatform,
  type RemoteConfigSettings,
  remoteBool,
  remoteString,
} from "../remote_config";

/** The part of the remote configuration plugin that the adapter calls. */
export type RemoteConfigApi = Pick<
  FirebaseRemoteConfigPlugin,
  "getInfo" | "setSettings" | "setDefaults" | "fetchAndActivate" | "getString"
>;

/** The keys the app reads; their active values are mirrored so that reads need not wait. */
const mirroredKeys: readonly string[] = Object.freeze(["addsEnabled", "interstDelay"]);

function wholeSeconds(name: string, value: number): number {
  if (!Number.isFinite(value) || value < 0)
    throw new RangeError(`${name} must be a non-negative number of seconds`);
  // The plugin takes whole seconds and ignores anything else.
  return Math.ceil(value);
}

/**
 * Remote configuration through the plugin. The plugin's reads are asynchronous while the app reads
 * without yielding, so the adapter keeps a mirror of the active values of its keys, refreshed after
 * every successful fetch and activation and every registration of defaults. The defaults are
 * registered with the native client too, and the mirror answers with them for a key that the
 * service does not hold, as the native client does.
 */
export class NativeRemoteConfig implements RemoteConfig {
  private defaults: Readonly<Record<string, string>> = {};
  /** Active values that came from the service, for the mirrored keys. */
  private held: Readonly<Record<string, string>> = {};
  private startedRefreshes = 0;
  private appliedRefresh = 0;

  constructor(
    private readonly plugin: RemoteConfigApi,
    private readonly keys: readonly string[] = mirroredKeys,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.plugin.setSettings({
      fetchTimeoutInSeconds: wholeSeconds("fetchTimeout", settings.fetchTimeout),
      minimumFetchIntervalInSeconds: wholeSeconds("minimumFetchInterval", settings.minimumFetchInterval),
    });
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    await this.plugin.setDefaults({ defaults: { ...defaults } });
    // Values activated in an earlier run stay active on the device: pick them up before any fetch.
    await this.refresh();
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.plugin.fetchAndActivate();
    await this.refresh();
    // The plugin does not pass on whether the activation changed anything; the values are active.
    return true;
  }

  /** Reads the active values of the keys; a refresh that finishes after a later one is dropped. */
  private async refresh(): Promise<void> {
    const refresh = ++this.startedRefreshes;
    const entries = await Promise.all(
      this.keys.map(async (key) => {
        const { value, source } = await this.plugin.getString({ key });
        // A key the service does not hold reads as its default, or as the static "" without one.
        const fromService = source === undefined ? value !== "" : source === valueSource.Remote;
        return fromService ? ([[key, value]] as const) : [];
      }),
    );
    if (refresh < this.appliedRefresh) return;
    this.appliedRefresh = refresh;
    this.held = Object.fromEntries(entries.flat());
  }

  getString(key: string): string {
    return remoteString(this.held, this.defaults, key);
  }

  getBool(key: string): boolean {
    return remoteBool(this.held, this.defaults, key);
  }
}

export class NativeRemoteConfigPlatform implements RemoteConfigPlatform {
  private readonly config: NativeRemoteConfig;

  constructor(
    private readonly plugin: RemoteConfigApi,
    keys: readonly string[] = mirroredKeys,
  ) {
    this.config = new NativeRemoteConfig(plugin, keys);
  }

  /**
   * The default application is initialised natively at launch, from google-services.json. Reading
   * the client's status fails when it is not, so the set-up fails here rather than at a later step.
   */
  async initializeApp(): Promise<void> {
    await this.plugin.getInfo();
  }

  instance(): RemoteConfig {
    return this.config;
  }
}
