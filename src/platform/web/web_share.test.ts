import { describe, expect, it, vi } from "vitest";
import { type ShareNavigator, webShare } from "./web_share";

const refused = (name: string) => () => Promise.reject(new DOMException("refused", name));

describe("webShare", () => {
  it.each<[string, ShareNavigator, "sheet" | "clipboard" | "none", unknown]>([
    [
      "a share sheet takes the text",
      { share: async () => {}, clipboard: { writeText: async () => {} } },
      "sheet",
      undefined,
    ],
    [
      "the user cancels the sheet",
      { share: refused("AbortError"), clipboard: { writeText: async () => {} } },
      "sheet",
      undefined,
    ],
    [
      "no share sheet: the clipboard takes it",
      { clipboard: { writeText: async () => {} } },
      "clipboard",
      "copied",
    ],
    [
      "the sheet refuses the text: the clipboard takes it",
      { share: refused("NotAllowedError"), clipboard: { writeText: async () => {} } },
      "clipboard",
      "copied",
    ],
    [
      "no sheet, and the clipboard refuses it",
      { clipboard: { writeText: refused("NotAllowedError") } },
      "clipboard",
      "unavailable",
    ],
    ["no sheet and no clipboard", {}, "none", "unavailable"],
  ])("%s", async (_, browser, reached, outcome) => {
    const share = browser.share && vi.fn(browser.share);
    const writeText = browser.clipboard && vi.fn(browser.clipboard.writeText);
    const stub: ShareNavigator = { share, clipboard: writeText && { writeText } };
    await expect(webShare(stub).shareText("Download it: https://example.test/app")).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ text: "Download it: https://example.test/app" });
    if (reached === "clipboard")
      expect(writeText).toHaveBeenCalledWith("Download it: https://example.test/app");
    else if (writeText) expect(writeText).not.toHaveBeenCalled();
  });
});
