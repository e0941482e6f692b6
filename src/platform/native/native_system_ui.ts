import type { AppPlugin } from "@capacitor/app";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import { type StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { OverlayStyle, SystemUi } from "../system_ui";

export type StatusBarApi = Pick<StatusBarPlugin, "setStyle" | "setOverlaysWebView">;
export type ScreenOrientationApi = Pick<ScreenOrientationPlugin, "lock">;
export type AppApi = Pick<AppPlugin, "addListener" | "exitApp">;

/**
 * Status bar, orientation and back button on Android. A transparent status bar means the web view
 * runs edge to edge under it: Android 15 and later enforce that anyway, earlier versions get it from
 * the overlay call. No colour is set: current Android versions ignore status bar colours.
 */
export class NativeSystemUi implements SystemUi {
  constructor(
    private readonly statusBar: StatusBarApi,
    private readonly orientation: ScreenOrientationApi,
    private readonly app: AppApi,
  ) {}

  setOverlayStyle(style: OverlayStyle): void {
    // The plugin names the bar's background: its Dark style has light icons, its Light style dark ones.
    const pluginStyle = style.statusBarIconBrightness === "light" ? Style.Dark : Style.Light;
    this.statusBar.setStyle({ style: pluginStyle }).catch(() => {});
    if (style.statusBarColor >>> 24 === 0)
      this.statusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  }

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation.lock({ orientation: "portrait" });
    } catch {
      // The manifest already holds the activity in portrait.
    }
  }

  onBackButton(handler: () => void): () => void {
    let removed = false;
    const registration = this.app.addListener("backButton", () => {
      if (!removed) handler();
    });
    registration.catch(() => {});
    return () => {
      if (removed) return;
      removed = true;
      registration.then((handle) => handle.remove()).catch(() => {});
    };
  }

  exitApp(): void {
    this.app.exitApp().catch(() => {});
  }
}
