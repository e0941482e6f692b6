import { createRoot } from "react-dom/client";
import "./index.css";
import { AppState } from "./app";
import { PlatformProvider } from "./platform/context";
import { createPlatform } from "./platform/index";

async function start(): Promise<void> {
  const platform = await createPlatform();
  // Started without waiting; the outcome is not looked at here.
  platform.ads.initialize().catch(() => {});
  platform.systemUi.setOverlayStyle({
    statusBarColor: 0x00000000,
    statusBarBrightness: "light",
    statusBarIconBrightness: "light",
  });
  platform.systemUi.lockPortrait().catch(() => {});
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  createRoot(container).render(
    <PlatformProvider platform={platform}>
      <AppState />
    </PlatformProvider>,
  );
}

void start();
