export interface OverlayStyle {
  /** ARGB colour of the status bar. */
  readonly statusBarColor: number;
  readonly statusBarBrightness: "light" | "dark";
  readonly statusBarIconBrightness: "light" | "dark";
}

export interface SystemUi {
  setOverlayStyle(style: OverlayStyle): void;
  lockPortrait(): Promise<void>;
  /** Registers the system back action; the handler decides what back does. Returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (back on the bottom page); does nothing where the platform has no such notion. */
  exitApp(): void;
}
