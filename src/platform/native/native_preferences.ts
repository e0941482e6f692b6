import { registerPlugin } from "@capacitor/core";
import type { PreferencesStore } from "../preferences";

interface GetIntOptions {
  readonly key: string;
}

export interface GetIntResult {
  /** The integer stored under the key, or null when nothing is stored or the value is no integer. */
  readonly value: number | null;
}

/** The app's own plugin (android/.../DefaultPreferencesPlugin.java) over the default SharedPreferences. */
export interface DefaultPreferencesPlugin {
  getInt(options: GetIntOptions): Promise<GetIntResult>;
}

export const DefaultPreferences = registerPlugin<DefaultPreferencesPlugin>("DefaultPreferences");

/**
 * Integer reads from the default SharedPreferences, where the consent platform writes the IAB keys
 * as integers.
 */
export class NativePreferences implements PreferencesStore {
  constructor(private readonly plugin: DefaultPreferencesPlugin) {}

  async getInt(key: string): Promise<number | null> {
    const { value } = await this.plugin.getInt({ key });
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }
}
