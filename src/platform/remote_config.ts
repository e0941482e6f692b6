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

/**
 * How a client reads a key: the active value that came from the service, else the default registered
 * for it, else nothing (undefined). Only keys held as the records' own entries count, so a name such
 * as "toString" is a key like any other.
 */
export function remoteValue(
  active: Readonly<Record<string, string>>,
  defaults: Readonly<Record<string, string>>,
  key: string,
): string | undefined {
  if (Object.hasOwn(active, key)) return active[key];
  if (Object.hasOwn(defaults, key)) return defaults[key];
  return undefined;
}

/** A key read as text: a key held neither by the service nor by the defaults reads as "". */
export function remoteString(
  active: Readonly<Record<string, string>>,
  defaults: Readonly<Record<string, string>>,
  key: string,
): string {
  return remoteValue(active, defaults, key) ?? "";
}

/** A key read as a boolean: a key held neither by the service nor by the defaults reads as false. */
export function remoteBool(
  active: Readonly<Record<string, string>>,
  defaults: Readonly<Record<string, string>>,
  key: string,
): boolean {
  return parseRemoteBool(remoteValue(active, defaults, key));
}

/** How the service reads a text as a boolean. */
export function parseRemoteBool(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|t|yes|y|on)$/i.test(value.trim());
}
