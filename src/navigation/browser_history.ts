import type { HistoryPort } from "./navigator";

interface EntryState {
  readonly glyphward: true;
  /** How many of the app's entries lie below this one. */
  readonly depth: number;
}

function entryDepth(state: unknown): number {
  if (typeof state !== "object" || state === null || !("glyphward" in state)) return 0;
  const depth = (state as Partial<EntryState>).depth;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Browser history as the navigator uses it: entries without URLs of their own, each knowing its depth.
 * A reload on a deep page starts the app afresh at its first page, so the base goes back to the
 * app's first entry: the entries of the run before would otherwise swallow back presses. Forward is
 * not back: a traversal to a deeper entry (the browser's forward button) is undone, unseen by the
 * navigator, and a traversal several entries back counts as that many backs. Pushes and backs asked
 * for while history is being put back, or while a back of the app's is on its way, wait until it is
 * there: the browser takes a back's target entry as it is asked for, so a push made before it comes
 * would be passed over by it.
 */
export function browserHistory(win: Window = window): HistoryPort {
  const history = win.history;
  /** The depth of the entry the app is at, as far as the app is concerned. */
  let depth = 0;
  /** While history is being put back: the depth it goes back to. */
  let restoring: number | null = null;
  /** The app's backs that the browser has not reported yet. */
  let backsOnTheirWay = 0;
  const waiting: (() => void)[] = [];
  let listener: (() => void) | null = null;
  const settled = () => restoring === null && backsOnTheirWay === 0;
  const whenSettled = (action: () => void) => (settled() ? action() : waiting.push(action));
  /** Runs what waited, in order, for as long as history stays settled (a back it runs unsettles it). */
  const runWaiting = () => {
    while (settled() && waiting.length > 0) waiting.shift()!();
  };
  const markEntry = (at: number) => {
    history.replaceState({ glyphward: true, depth: at } satisfies EntryState, "");
    depth = at;
  };
  const restore = (from: number, to: number) => {
    restoring = to;
    history.go(to - from);
  };
  const onPopState = () => {
    const at = entryDepth(history.state);
    if (restoring !== null) {
      markEntry(restoring);
      restoring = null;
      runWaiting();
      return;
    }
    if (at > depth) {
      restore(at, depth);
      return;
    }
    const steps = depth - at;
    depth = at;
    backsOnTheirWay = Math.max(0, backsOnTheirWay - steps);
    for (let i = 0; i < steps; i++) listener?.();
    runWaiting();
  };
  win.addEventListener("popstate", onPopState);
  return {
    push: () =>
      whenSettled(() => {
        depth++;
        history.pushState({ glyphward: true, depth } satisfies EntryState, "");
      }),
    back: () =>
      whenSettled(() => {
        backsOnTheirWay++;
        history.back();
      }),
    replaceBase() {
      const stale = entryDepth(history.state);
      if (stale > 0) restore(stale, 0);
      else markEntry(0);
    },
    onPop(next) {
      listener = next;
      return () => {
        listener = null;
        win.removeEventListener("popstate", onPopState);
      };
    },
  };
}
