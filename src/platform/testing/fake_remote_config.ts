import type {
  GetStringResult,
  SetDefaultsOptions,
  SetSettingsOptions,
} from "@capacitor-firebase/remote-config";
import { valueSource } from "../native/native_remote_config";
import { ScriptedPlugin } from "./scripted_plugin";

/**
 * The remote configuration plugin over a service holding `served`: a fetch makes the served values
 * active, and a read answers an active value as "remote", else a registered default as "default",
 * else the static "".
 */
export class FakeRemoteConfigPlugin extends ScriptedPlugin {
  served: Record<string, string> = {};
  active: Record<string, string> = {};
  defaults: Record<string, string | number | boolean> = {};
  getInfo(): Promise<{ lastFetchTime: number; lastFetchStatus: 0 }> {
    return this.call("getInfo", [], { lastFetchTime: 0, lastFetchStatus: 0 });
  }
  setSettings(options: SetSettingsOptions): Promise<void> {
    return this.call("setSettings", [options], undefined);
  }
  async setDefaults(options: SetDefaultsOptions): Promise<void> {
    await this.call("setDefaults", [options], undefined);
    this.defaults = { ...options.defaults };
  }
  async fetchAndActivate(): Promise<void> {
    const served = { ...this.served };
    await this.call("fetchAndActivate", [], undefined);
    this.active = served;
  }
  getString({ key }: { key: string }): Promise<GetStringResult> {
    const held = Object.hasOwn(this.active, key);
    const byDefault = Object.hasOwn(this.defaults, key);
    return this.call<GetStringResult>("getString", [key], {
      value: held ? this.active[key]! : byDefault ? String(this.defaults[key]) : "",
      source: held ? valueSource.Remote : byDefault ? valueSource.Default : valueSource.Static,
    });
  }
}
