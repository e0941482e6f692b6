import type { ComponentType } from "react";
import type { AdsPlatform } from "./ads";
import type { ConsentPlatform } from "./consent";
import type { LogSink } from "./log";
import type { PreferencesStore } from "./preferences";
import type { RandomSource } from "./random";
import type { RemoteConfigPlatform } from "./remote_config";
import type { SharePlatform } from "./share";
import type { SystemUi } from "./system_ui";
import type { UrlLauncher } from "./url_launcher";

/** Every outside service the app talks to. */
export interface Platform {
  readonly ads: AdsPlatform;
  readonly consent: ConsentPlatform;
  readonly remoteConfig: RemoteConfigPlatform;
  readonly share: SharePlatform;
  readonly urlLauncher: UrlLauncher;
  readonly preferences: PreferencesStore;
  readonly systemUi: SystemUi;
  readonly random: RandomSource;
  readonly log: LogSink;
  /** Where the platform draws its own screens (ads, consent form) inside the page, the root mounts this. */
  readonly Overlays?: ComponentType;
}
