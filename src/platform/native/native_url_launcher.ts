import type { BrowserPlugin } from "@capacitor/browser";
import type { UrlLauncher } from "../url_launcher";

export type BrowserApi = Pick<BrowserPlugin, "open">;

/** Opens addresses in the browser (a custom tab of the default browser on Android). */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: BrowserApi) {}

  async launch(url: string): Promise<boolean> {
    try {
      await this.plugin.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
