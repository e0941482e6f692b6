import { describe, expect, it, vi } from "vitest";
import { browserHistory } from "./browser_history";

describe("browser history", () => {
  /** A window's session history: entries with states, traversals that report later, as browsers do. */
  function fakeWindow(states: unknown[], index = states.length - 1) {
    const entries = [...states];
    let at = index;
    const listeners = new Set<() => void>();
    const reports: (() => void)[] = [];
    const history = {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at++;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      go(delta: number) {
        // The target entry is taken as the traversal is asked for; it is reported later.
        const target = Math.max(0, Math.min(entries.length - 1, at + delta));
        reports.push(() => {
          at = target;
          for (const listener of listeners) listener();
        });
      },
      back() {
        history.go(-1);
      },
    };
    const win = {
      history,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    } as unknown as Window;
    const settle = () => {
      while (reports.length > 0) reports.shift()!();
    };
    return { win, entries, at: () => at, settle };
  }

  /** The port on a window with these entries, started as the app starts it, and its pop listener. */
  function started(states: unknown[]) {
    const fake = fakeWindow(states);
    const port = browserHistory(fake.win);
    const popped = vi.fn();
    port.onPop(popped);
    port.replaceBase();
    return { ...fake, port, popped };
  }

  it("a reload on a deep entry goes back to the app's first entry, unseen by the navigator", () => {
    const before = [{ other: "site" }, { glyphward: true, depth: 0 }, { glyphward: true, depth: 1 }];
    const { entries, at, settle, port, popped } = started([...before, { glyphward: true, depth: 2 }]);
    // A push asked for while it goes back waits for it.
    port.push();
    settle();
    expect(popped).not.toHaveBeenCalled();
    expect(entries).toEqual([
      { other: "site" },
      { glyphward: true, depth: 0 },
      { glyphward: true, depth: 1 },
    ]);
    expect(at()).toBe(2);
    port.back();
    settle();
    expect(popped).toHaveBeenCalledOnce();
    expect(at()).toBe(1);
  });

  it("forward is undone unseen; a jump several entries back counts as that many backs", () => {
    const { win, entries, at, settle, port, popped } = started([null]);
    port.push();
    port.push();
    port.push();
    port.back();
    settle();
    expect(popped).toHaveBeenCalledOnce();
    // Forward, to the entry the app has left: history is put back, and the next push replaces it.
    win.history.go(1);
    settle();
    expect(at()).toBe(2);
    port.push();
    settle();
    expect(popped).toHaveBeenCalledOnce();
    expect(at()).toBe(3);
    expect(entries.slice(3)).toEqual([{ glyphward: true, depth: 3 }]);
    win.history.go(-2);
    settle();
    expect(popped).toHaveBeenCalledTimes(3);
    expect(at()).toBe(1);
  });

  it("a push asked for while a back is on its way comes after it, and the back is one back", () => {
    // A layer closes and another opens at once: the error page that a retry draws again.
    const { entries, at, settle, port, popped } = started([null]);
    port.push();
    port.push();
    settle();
    port.back();
    port.push();
    settle();
    expect(popped).toHaveBeenCalledOnce();
    expect(at()).toBe(2);
    expect(entries.slice(1)).toEqual([
      { glyphward: true, depth: 1 },
      { glyphward: true, depth: 2 },
    ]);
  });

  it("a fresh start marks its entry as the first, whatever lies before it", () => {
    const { win, entries, settle } = fakeWindow([{ other: "site" }, null]);
    const port = browserHistory(win);
    port.replaceBase();
    port.push();
    settle();
    expect(entries).toEqual([
      { other: "site" },
      { glyphward: true, depth: 0 },
      { glyphward: true, depth: 1 },
    ]);
  });
});
