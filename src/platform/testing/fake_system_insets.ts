import { ScriptedPlugin } from "./scripted_plugin";

/**
 * The app's SystemInsetsPlugin: getInsets answers what the window measures now (before the web
 * view's first layout, the text sizes alone), and each change of the measure is sent as
 * "insetsChange" (SystemInsetsPlugin.measure sends only changes). Every answer carries the scaled
 * size of each text size that the last getInsets asked for. A listener hears only what is sent a
 * task after it was added: its registration crosses the bridge, and an event sent before is lost.
 */
export class FakeSystemInsets extends ScriptedPlugin {
  /** What the window measures; null before the first layout. */
  window: Record<string, number> | null = null;
  /** The system font scale, known before the first layout too. */
  fontScale = 1;
  /** How the system scales a text size (sp) at a font scale: linearly, as before Android 14. */
  scaleText: (sp: number, fontScale: number) => number = (sp, fontScale) => sp * fontScale;
  private textSizes: readonly number[] = [];
  getInsets(options?: { textSizes: readonly number[] }): Promise<Record<string, unknown>> {
    if (options) this.textSizes = [...options.textSizes];
    return this.call("getInsets", [options], this.measure());
  }
  protected override listen(eventName: string, listener: (info: unknown) => void): () => Promise<void> {
    let remove: (() => Promise<void>) | null = null;
    let removed = false;
    setTimeout(() => {
      if (!removed) remove = super.listen(eventName, listener);
    }, 0);
    return async () => {
      removed = true;
      await remove?.();
    };
  }
  /** The window is laid out or changes: another navigation mode, a cut-out, another font size. */
  change(next: Record<string, number>): void {
    const before = this.window ?? {};
    if (typeof next.fontScale === "number") this.fontScale = next.fontScale;
    this.window = {
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      ...this.window,
      ...next,
      fontScale: this.fontScale,
    };
    const window = this.window;
    if (Object.entries(window).some(([key, value]) => before[key] !== value))
      this.emit("insetsChange", this.measure());
  }
  private measure(): Record<string, unknown> {
    const fontScale = this.window?.fontScale ?? this.fontScale;
    const textSizes = Object.fromEntries(
      this.textSizes.map((sp) => [String(sp), this.scaleText(sp, fontScale)]),
    );
    return { ...this.window, textSizes };
  }
}
