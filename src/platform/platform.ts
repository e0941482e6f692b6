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

/**
 * A hook that the app hands to the platform's own screens: while `open`, the screen that calls it is
 * the first thing the back action closes, by calling `onBack`.
 */
export type BackLayerHook = (open: boolean, onBack: () => void) => void;

/** What the root gives the platform's screens: the app's back handling. */
interface OverlaysProps {
  readonly useBackLayer: BackLayerHook;
}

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
  readonly Overlays?: ComponentType<OverlaysProps>;
  /** Fetches the code of those screens ahead, so that they open offline too. */
  readonly loadOverlays?: () => Promise<unknown>;
}
