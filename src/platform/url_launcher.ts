export interface UrlLauncher {
  /** Opens the address in the platform's default browser; false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}
