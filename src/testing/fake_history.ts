import type { HistoryPort } from "../navigation/navigator";

/** Browser history with entries as a count; back() pops asynchronously, as a browser does. */
export class FakeHistory implements HistoryPort {
  depth = 0;
  private listener: (() => void) | null = null;
  private queued = 0;
  push() {
    this.depth++;
  }
  back() {
    if (this.depth === 0) return;
    this.depth--;
    this.queued++;
  }
  replaceBase() {}
  onPop(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  /** Delivers the pop events of earlier back() calls. */
  deliver() {
    while (this.queued > 0) {
      this.queued--;
      this.listener?.();
    }
  }
  /** The user presses the browser's back. */
  userBack() {
    this.back();
    this.deliver();
  }
}
