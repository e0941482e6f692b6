// What the browser build's stand-in services draw over the app: the interstitial and the consent form.

import type { BannerCreative } from "../ads";

export type Overlay =
  | {
      readonly id: number;
      readonly kind: "interstitial";
      readonly creative: BannerCreative;
      readonly onClose: () => void;
      readonly onShown: () => void;
    }
  | {
      readonly id: number;
      readonly kind: "consent";
      readonly onChoice: (choice: "consent" | "noConsent" | null) => void;
    };

/**
 * The conditional type takes the union apart, so each variant loses only its `id`. A plain Omit
 * over the whole union would keep just the shared key `kind` and drop the creative and the
 * callbacks.
 */
type OverlayInput = Overlay extends infer O ? (O extends Overlay ? Omit<O, "id"> : never) : never;

export class OverlayStore {
  private overlays: readonly Overlay[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): readonly Overlay[] {
    return this.overlays;
  }

  hasInterstitial(): boolean {
    return this.overlays.some((o) => o.kind === "interstitial");
  }

  open(input: OverlayInput): number {
    const overlay = { ...input, id: this.nextId++ } as Overlay;
    this.set([...this.overlays, overlay]);
    return overlay.id;
  }

  close(id: number): void {
    this.set(this.overlays.filter((o) => o.id !== id));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Swaps in a new array rather than changing the old one, so a reader comparing `current` by
   * reference notices. Listeners run over a copy, so one may unsubscribe during the round.
   */
  private set(next: readonly Overlay[]): void {
    this.overlays = next;
    for (const listener of [...this.listeners]) listener();
  }
}
