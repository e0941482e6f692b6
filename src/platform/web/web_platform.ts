import { createElement } from "react";
import { type EarlyConsentAnswer, noEarlyAnswer } from "../consent";
import { consoleLog } from "../log";
import type { Platform } from "../platform";
import { parseStoredInt } from "../preferences";
import { cryptoRandom } from "../random";
import { STAND_IN_BASE, storage } from "./http";
import { loadOverlays, OverlayHost } from "./overlay_host";
import { OverlayStore } from "./overlays";
import { WebAds } from "./web_ads";
import { WebConsent } from "./web_consent";
import { WebRemoteConfigPlatform } from "./web_remote_config";
import { webShare } from "./web_share";

/** The platform of the browser build: stand-in services on the app's own origin. */
export function createWebPlatform(
  base: string = STAND_IN_BASE,
  early: EarlyConsentAnswer = noEarlyAnswer,
): Platform {
  const overlays = new OverlayStore();
  return {
    ads: new WebAds(base, overlays),
    consent: new WebConsent(`${base}consent.json`, overlays, early),
    remoteConfig: new WebRemoteConfigPlatform(`${base}remote-config.json`),
    share: webShare(),
    urlLauncher: {
      async launch(url) {
        const opened = window.open(url, "_blank");
        if (!opened) return false;
        opened.opener = null;
        return true;
      },
    },
    preferences: {
      getInt: async (key) => parseStoredInt(storage.get(key)),
    },
    systemUi: {
      setOverlayStyle() {},
      async lockPortrait() {},
      onBackButton: () => () => {},
      exitApp() {},
    },
    random: cryptoRandom,
    log: consoleLog,
    Overlays: ({ useBackLayer }) => createElement(OverlayHost, { store: overlays, useBackLayer }),
    loadOverlays,
  };
}
