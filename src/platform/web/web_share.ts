import type { SharePlatform } from "../share";

/** The parts of the browser's navigator that sharing uses. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, "writeText">;
}

/**
 * The browser's share sheet (the Web Share API) where it has one. Where it has none, or refuses the
 * text, the text goes to the clipboard; where that fails too, sharing is not available. A share that
 * the user cancels is just that.
 */
export function webShare(browser: ShareNavigator = navigator): SharePlatform {
  return {
    async shareText(text) {
      if (typeof browser.share === "function") {
        try {
          await browser.share({ text });
          return;
        } catch (error) {
          // A DOMException, which is not an Error everywhere.
          if ((error as { name?: unknown } | null)?.name === "AbortError") return;
        }
      }
      try {
        if (!browser.clipboard) return "unavailable";
        await browser.clipboard.writeText(text);
        return "copied";
      } catch {
        return "unavailable";
      }
    },
  };
}
