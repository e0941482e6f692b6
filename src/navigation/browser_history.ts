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
 * for while history is being put back wait until it is there.
 */
export function browserHistory(win: Window = window): HistoryPort {
  const history = win.history;
  /** The depth of the entry the app is at, as far as the app is concerned. */
  let depth = 0;
  /** While history is being put back: the depth it goes back to. */
  let restoring: number | null = null;
  let waiting: (() => void)[] = [];
  let listener: (() => void) | null = null;
  const whenSettled = (action: () => void) => (restoring === null ? action() : waiting.push(action));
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
      const actions = waiting;
      waiting = [];
      for (const action of actions) action();
      return;
    }
    if (at > depth) {
      restore(at, depth);
      return;
    }
    const steps = depth - at;
    depth = at;
    for (let i = 0; i < steps; i++) listener?.();
  };
  win.addEventListener("popstate", onPopState);
  return {
    push: () =>
      whenSettled(() => {
        depth++;
        history.pushState({ glyphward: true, depth } satisfies EntryState, "");
      }),
    back: () => whenSettled(() => history.back()),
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
