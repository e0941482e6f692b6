/** What became of a text that the platform had no share sheet for; the app tells the user. */
export type ShareFallback = "copied" | "unavailable";

export interface SharePlatform {
  /**
   * Hands a plain text to the platform share sheet. Where there is none (a browser without one), the
   * text goes to the clipboard when it can, and the result says which of the two happened.
   */
  // biome-ignore lint/suspicious/noConfusingVoidType: where the sheet took the text, nothing is told (the Android adapter's Promise<void>)
  shareText(text: string): Promise<ShareFallback | void>;
}
