/*
 * Fetches string settings from a JSON address and answers lookups from the activated values and
 * the defaults. fetchAndActivate() either reuses the last fetched values or requests new ones,
 * depending on their age, then makes them active. Lookups never wait for the network, so they see
 * new values only after that call has completed.
 */
import type { RemoteConfig, RemoteConfigPlatform, RemoteConfigSettings } from "../remote_config";
import { remoteBool, remoteString } from "../remote_config";
import { fetchJson, isRecord, StandInError } from "./http";

/**
 * Accepts the answer whole or not at all: one value that isn't a string, such as a bare true,
 * rejects every entry.
 */
function parseEntries(body: unknown): Record<string, string> {
  if (!isRecord(body) || !isRecord(body.entries)) {
    throw new StandInError('remote configuration answer is malformed: no "entries" object');
  }
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(body.entries)) {
    if (typeof value !== "string") {
      throw new StandInError(`remote configuration answer is malformed: "${key}" is not a string`);
    }
    entries[key] = value;
  }
  return entries;
}

function checkSeconds(name: string, value: number): void {
  // Zero passes; NaN and Infinity don't.
  if (!Number.isFinite(value) || value < 0)
    throw new RangeError(`${name} must be a non-negative number of seconds`);
}

/** Remote configuration answered by the stand-in service, with the client rules of the real one. */
export class WebRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeout: 60, minimumFetchInterval: 43200 };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};
  private lastFetch: { values: Record<string, string>; at: number } | null = null;

  constructor(
    private readonly url: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    checkSeconds("fetchTimeout", settings.fetchTimeout);
    checkSeconds("minimumFetchInterval", settings.minimumFetchInterval);
    // Reached only when both checks pass, so a rejected call keeps the earlier settings.
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const { fetchTimeout, minimumFetchInterval } = this.settings;
    const last = this.lastFetch;
    let values: Record<string, string>;
    // The interval is in seconds and the clock in milliseconds: with 43200, values fetched at 0
    // are reused up to 43,199,999 and requested again from 43,200,000.
    if (last && this.now() - last.at < minimumFetchInterval * 1000) {
      values = last.values;
    } else {
      values = parseEntries(await fetchJson(this.url, fetchTimeout * 1000));
      // Recorded only after a successful parse, so a failed request leaves both the active values
      // and the earlier fetch time as they were.
      this.lastFetch = { values, at: this.now() };
    }
    this.active = values;
    return true;
  }

  getString(key: string): string {
    return remoteString(this.active, this.defaults, key);
  }

  getBool(key: string): boolean {
    return remoteBool(this.active, this.defaults, key);
  }
}

export class WebRemoteConfigPlatform implements RemoteConfigPlatform {
  private readonly config: WebRemoteConfig;

  constructor(url: string) {
    this.config = new WebRemoteConfig(url);
  }

  initializeApp(): Promise<void> {
    return Promise.resolve();
  }

  instance(): RemoteConfig {
    return this.config;
  }
}
