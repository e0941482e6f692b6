// Remote configuration: settings, defaults, fetch and activate, typed reads of the active values.

export interface RemoteConfigSettings {
  /** Seconds a fetch may take before it fails. */
  readonly fetchTimeout: number;
  /** Seconds during which a fetch is answered from the last fetched values. */
  readonly minimumFetchInterval: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the values and makes them active; fails on a network error, a bad answer or the timeout. */
  fetchAndActivate(): Promise<boolean>;
  /** Active value as a boolean; a key held neither by the service nor by the defaults reads as false. */
  getBool(key: string): boolean;
  /** Active value as text; a key held neither by the service nor by the defaults reads as "". */
  getString(key: string): string;
}

export interface RemoteConfigPlatform {
  /** Initialises the default application. */
  initializeApp(): Promise<void>;
  /** The remote configuration instance of the default application. */
  instance(): RemoteConfig;
}

/** How the service reads a text as a boolean. */
export function parseRemoteBool(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|t|yes|y|on)$/i.test(value.trim());
}
