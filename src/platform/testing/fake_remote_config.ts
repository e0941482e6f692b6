import type { GetStringResult, SetSettingsOptions } from "@capacitor-firebase/remote-config";
import { valueSource } from "../native/native_remote_config";
import { ScriptedPlugin } from "./scripted_plugin";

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
      source: held ? valueSource.Remote : valueSource.Static,
    });
  }
}
