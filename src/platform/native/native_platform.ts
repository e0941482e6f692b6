import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import { registerPlugin } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { Share } from "@capacitor/share";
import { StatusBar } from "@capacitor/status-bar";
import { AdMob } from "@capacitor-community/admob";
import type { FirebaseRemoteConfigPlugin } from "@capacitor-firebase/remote-config";
import { type EarlyConsentAnswer, noEarlyAnswer } from "../consent";
import { consoleLog } from "../log";
import type { Platform } from "../platform";
import { cryptoRandom } from "../random";
import { adUnitsOfBuild, BuildType, type BuildTypePlugin } from "./build_ad_units";
import { NativeAds } from "./native_ads";
import type { AdMobAdsApi } from "./native_ads_plugin";
import { type AdMobConsentApi, NativeConsent } from "./native_consent";
import { followWindowInsets, SystemInsets, type SystemInsetsPlugin } from "./native_insets";
import { DefaultPreferences, type DefaultPreferencesPlugin, NativePreferences } from "./native_preferences";
import { NativeRemoteConfigPlatform, type RemoteConfigApi } from "./native_remote_config";
import { NativeShare, type ShareApi } from "./native_share";
import {
  type AppApi,
  NativeSystemUi,
  type ScreenOrientationApi,
  type StatusBarApi,
} from "./native_system_ui";
import { type BrowserApi, NativeUrlLauncher } from "./native_url_launcher";

/** The Capacitor plugins the native platform talks to; tests pass stand-ins. */
export interface NativePlugins {
  readonly admob: AdMobAdsApi & AdMobConsentApi;
  readonly remoteConfig: RemoteConfigApi;
  readonly share: ShareApi;
  readonly browser: BrowserApi;
  readonly defaultPreferences: DefaultPreferencesPlugin;
  readonly statusBar: StatusBarApi;
  readonly screenOrientation: ScreenOrientationApi;
  readonly app: AppApi;
  readonly systemInsets: SystemInsetsPlugin;
  readonly buildType: BuildTypePlugin;
}

/**
 * The remote configuration plugin, registered here by its native name: the plugin's own module
 * would also register its web fallback, which brings the Firebase web SDK into the build.
 */
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>("FirebaseRemoteConfig");

const capacitorPlugins: NativePlugins = {
  admob: AdMob,
  remoteConfig: FirebaseRemoteConfig,
  share: Share,
  browser: Browser,
  defaultPreferences: DefaultPreferences,
  statusBar: StatusBar,
  screenOrientation: ScreenOrientation,
  app: App,
  systemInsets: SystemInsets,
  buildType: BuildType,
};

/**
 * The platform inside the Android app. `textSizes`: the page's text sizes that follow the system
 * font size.
 */
export function createNativePlatform(
  plugins: NativePlugins = capacitorPlugins,
  early: EarlyConsentAnswer = noEarlyAnswer,
  textSizes: readonly number[] = [],
): Platform {
  // Edge to edge: the status-bar strips and the bottom banner slot follow the window's real insets; the
  // scaled texts follow the system font size.
  followWindowInsets(plugins.systemInsets, textSizes);
  // Beside the phone column (a tablet or an unfolded foldable, in either orientation) the window is
  // black like the column, so that the status bar's light icons stay readable there.
  for (const element of [document.documentElement, document.body])
    element?.style.setProperty("background", "#000");
  return {
    // A debug build requests the test ad units only.
    ads: new NativeAds(plugins.admob, adUnitsOfBuild(plugins.buildType)),
    consent: new NativeConsent(plugins.admob, early),
    remoteConfig: new NativeRemoteConfigPlatform(plugins.remoteConfig),
    share: new NativeShare(plugins.share),
    urlLauncher: new NativeUrlLauncher(plugins.browser),
    preferences: new NativePreferences(plugins.defaultPreferences),
    systemUi: new NativeSystemUi(plugins.statusBar, plugins.screenOrientation, plugins.app),
    random: cryptoRandom,
    log: consoleLog,
  };
}
