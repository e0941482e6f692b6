import { createRoot } from "react-dom/client";
import { AppState } from "./app";
import {
  bootConsentAnswer,
  bootPainted,
  onBootTap,
  releaseFirstScreens,
  showOverFirstScreens,
} from "./boot/handoff";
import { prefetchWithScreens } from "./code_loading";
import { startFirstConsent } from "./gdpr/first_consent";
import { InitializationHelper } from "./gdpr/initialization_helper";
import { scaledTextSizes } from "./opciones_textos";
import { earlyConsentAnswer } from "./platform/consent";
import { PlatformProvider } from "./platform/context";
import { createPlatform } from "./platform/index";
import { isNativeApp } from "./platform/native_app";
import { preloadHomeTarget } from "./routes/routes";
import { registerServiceWorker } from "./service_worker";
import { fetchAheadOfTap } from "./services/replayed_tap";

async function start(): Promise<void> {
  const early = bootConsentAnswer();
  // Without the start-up script the app's own first screen shows at once.
  if (!early) releaseFirstScreens();
  const platform = await createPlatform(earlyConsentAnswer(early), scaledTextSizes);
  // A tap on the written home page, before or while the app starts: its screen's code and its remote
  // fetch start now, so that they are in when the app takes over and makes the tap again.
  onBootTap((control) => {
    preloadHomeTarget(control);
    if (control.startsWith("/")) fetchAheadOfTap(platform.remoteConfig);
  });
  // The menu that index.html paints comes first; the app's own work follows behind it.
  await bootPainted();
  // Started without waiting; the outcome is not looked at here.
  platform.ads.initialize().catch(() => {});
  platform.systemUi.setOverlayStyle({
    statusBarColor: 0x00000000,
    statusBarBrightness: "light",
    statusBarIconBrightness: "light",
  });
  platform.systemUi.lockPortrait().catch(() => {});
  if (platform.loadOverlays) prefetchWithScreens(platform.loadOverlays);
  // The consent flow starts here, once, ahead of the first screen, which waits for its end.
  startFirstConsent(platform, InitializationHelper, showOverFirstScreens);
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  createRoot(container).render(
    <PlatformProvider platform={platform}>
      <AppState />
    </PlatformProvider>,
  );
  // The production build only: the development server writes no worker.
  if (import.meta.env.PROD) void registerServiceWorker(isNativeApp(), platform.log);
}

void start();
