import type { SharePlugin } from "@capacitor/share";
import type { SharePlatform } from "../share";

export type ShareApi = Pick<SharePlugin, "share">;

/** The Android share sheet for a plain text. */
export class NativeShare implements SharePlatform {
  constructor(private readonly plugin: ShareApi) {}

  async shareText(text: string): Promise<void> {
    try {
      await this.plugin.share({ text });
    } catch {
      // Cancelled by the user, or no app to share with: nothing to report.
    }
  }
}
