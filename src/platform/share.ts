export interface SharePlatform {
  /** Hands a plain text to the platform share sheet. */
  shareText(text: string): Promise<void>;
}
