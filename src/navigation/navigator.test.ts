import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { FakeHistory } from "../testing/fake_history";
import {
  doubleTapQuietMs,
  NavigatorModel,
  type RouteTable,
  resolveInitialRoute,
  UnknownRouteError,
} from "./navigator";

const screen = (name: string) => () => createElement("div", null, name);
const routes: RouteTable = { "/": screen("start"), "/a": screen("a"), "/b": screen("b") };

function make(initial = "home") {
  const history = new FakeHistory();
  const exit = vi.fn();
  const clock = { now: 1_000 };
  const nav = new NavigatorModel(routes, initial, history, exit, () => clock.now);
  return { nav, history, exit, clock, names: () => nav.pages.map((p) => p.name) };
}

describe("initial route", () => {
  it.each([
    ["home", "/"],
    ["/", "/"],
    ["/a", "/a"],
  ])("%s opens %s", (initial, expected) => {
    expect(resolveInitialRoute(routes, initial)).toBe(expected);
  });

  it("a name beginning with / must exist", () => {
    expect(() => resolveInitialRoute(routes, "/nowhere")).toThrow(UnknownRouteError);
  });

  it("a table without / cannot fall back", () => {
    expect(() => resolveInitialRoute({ "/a": screen("a") }, "home")).toThrow(UnknownRouteError);
  });
});

describe("page stack", () => {
  it("pushes by name with an argument, pushes screens, replaces the top and pops", () => {
    const { nav, names } = make();
    nav.pushNamed("/a", { id: 7 });
    expect(nav.top.argument).toEqual({ id: 7 });
    nav.push(createElement("p"));
    expect(names()).toEqual(["/", "/a", null]);
    nav.replace(createElement("span"));
    expect(names()).toEqual(["/", "/a", null]);
    expect(nav.pop()).toBe(true);
    expect(names()).toEqual(["/", "/a"]);
  });

  it("keeps the bottom page", () => {
    const { nav } = make();
    expect(nav.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  it("pushing the same name twice gives two pages", () => {
    const { nav } = make();
    nav.pushNamed("/a", 1);
    nav.pushNamed("/a", 1);
    expect(nav.pages.map((p) => p.key).length).toBe(new Set(nav.pages.map((p) => p.key)).size);
    expect(nav.pages).toHaveLength(3);
  });

  it("refuses unknown names", () => {
    const { nav } = make();
    expect(() => nav.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(() => nav.pushNamed("toString")).toThrow(UnknownRouteError);
  });

  it("replacing the first page leaves a stack of one", () => {
    const { nav, history } = make();
    nav.replace(createElement("main"));
    expect(nav.pages).toHaveLength(1);
    expect(history.depth).toBe(0);
  });

  it("tells subscribers of every change", () => {
    const { nav } = make();
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.pushNamed("/a");
    nav.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("back", () => {
  it("the browser's back pops the top page, one per entry", () => {
    const { nav, history, names } = make();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    expect(history.depth).toBe(2);
    history.userBack();
    expect(names()).toEqual(["/", "/a"]);
    history.userBack();
    expect(names()).toEqual(["/"]);
  });

  it("a pop by the app removes its history entry without popping twice", () => {
    const { nav, history, names } = make();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    nav.pop();
    history.deliver();
    expect(names()).toEqual(["/", "/a"]);
    expect(history.depth).toBe(1);
  });

  it("acts on an overlay first, then the top page's drawer, then the page", () => {
    const { nav, history, names } = make();
    const closeDrawer = vi.fn();
    const closeAd = vi.fn();
    nav.openLayer({ kind: "drawer", pageKey: nav.top.key, onBack: closeDrawer });
    nav.pushNamed("/a");
    nav.openLayer({ kind: "overlay", onBack: closeAd });
    history.userBack();
    expect(closeAd).toHaveBeenCalledOnce();
    expect(names()).toEqual(["/", "/a"]);
    history.userBack();
    expect(names()).toEqual(["/"]);
    expect(closeDrawer).not.toHaveBeenCalled();
    history.userBack();
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(history.depth).toBe(0);
  });

  it("a layer closed by a tap gives its history entry back", () => {
    const { nav, history, names } = make();
    nav.pushNamed("/a");
    const close = nav.openLayer({ kind: "overlay", onBack: vi.fn() });
    close();
    close();
    history.deliver();
    expect(history.depth).toBe(1);
    expect(names()).toEqual(["/", "/a"]);
    history.userBack();
    expect(names()).toEqual(["/"]);
  });

  it("system back leaves the app on the bottom page and goes back elsewhere", () => {
    const { nav, history, exit, names } = make();
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
    nav.pushNamed("/a");
    nav.back();
    history.deliver();
    expect(names()).toEqual(["/"]);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("a page popped with its drawer open takes the drawer's entry too", () => {
    const { nav, history } = make();
    nav.pushNamed("/a");
    nav.openLayer({ kind: "drawer", pageKey: nav.top.key, onBack: vi.fn() });
    nav.pop();
    history.deliver();
    expect(history.depth).toBe(0);
  });
});

describe("which taps act", () => {
  type Made = ReturnType<typeof make>;

  /** A stack of home and /a, /a in place and taking taps. */
  function settledOnA() {
    const made = make();
    made.nav.pushNamed("/a");
    made.nav.markSettled(made.nav.top.key);
    return made;
  }

  const settleAfter = (push: (made: Made) => void) => (made: Made) => {
    push(made);
    made.nav.markSettled(made.nav.top.key);
  };

  const pushAndSettle = settleAfter(({ nav }) => nav.beginNavigation(nav.top.key)!.pushNamed("/b"));

  const closeByTap =
    (kind: "overlay" | "drawer") =>
    ({ nav, clock }: Made) => {
      const close = nav.openLayer({ kind, pageKey: nav.top.key, onBack: vi.fn() });
      clock.now += 1_000;
      close();
    };

  function closeOverlayByBack({ nav, history }: Made) {
    const close = nav.openLayer({ kind: "overlay", onBack: vi.fn() });
    history.userBack();
    close();
  }

  // What happened on a stack whose top page took taps, and whether a tap on the top page `after` ms
  // later acts.
  it.each([
    ["a page pushed, not yet in place", ({ nav }: Made) => nav.pushNamed("/b"), 5_000, false],
    ["a page a tap pushed come into place", pushAndSettle, 0, false],
    ["a page a tap pushed come into place", pushAndSettle, 50, false],
    ["a page a tap pushed come into place", pushAndSettle, 250, false],
    ["a page a tap pushed come into place", pushAndSettle, doubleTapQuietMs - 1, false],
    ["a page a tap pushed come into place", pushAndSettle, doubleTapQuietMs, true],
    ["a page pushed by the app come into place", settleAfter(({ nav }) => nav.pushNamed("/b")), 0, true],
    ["an overlay closed by a tap", closeByTap("overlay"), 0, false],
    ["an overlay closed by a tap", closeByTap("overlay"), 250, false],
    ["an overlay closed by a tap", closeByTap("overlay"), doubleTapQuietMs, true],
    ["a drawer closed by a tap", closeByTap("drawer"), 150, false],
    ["an overlay closed by back", closeOverlayByBack, 0, true],
    ["a page popped by a tap (its back arrow)", ({ nav }: Made) => nav.pop(), 0, false],
    ["a page popped by a tap (its back arrow)", ({ nav }: Made) => nav.pop(), doubleTapQuietMs - 1, false],
    ["a page popped by a tap (its back arrow)", ({ nav }: Made) => nav.pop(), doubleTapQuietMs, true],
    ["a page popped by back", ({ history }: Made) => history.userBack(), 0, true],
    [
      "a tap on the page that began a navigation",
      ({ nav }: Made) => nav.beginNavigation(nav.top.key, "button"),
      0,
      true,
    ],
  ])("after %s, a tap %i ms later acts: %s", (_, happen, after, acts) => {
    const made = settledOnA();
    happen(made);
    made.clock.now += after;
    expect(made.nav.acceptsInput(made.nav.top.key)).toBe(acts);
  });

  it("the bottom page is in place at once; a covered page takes no tap", () => {
    const { nav, clock } = make();
    const home = nav.top.key;
    expect(nav.acceptsInput(home)).toBe(true);
    nav.pushNamed("/a");
    nav.markSettled(nav.top.key);
    clock.now += doubleTapQuietMs;
    expect(nav.acceptsInput(nav.top.key)).toBe(true);
    expect(nav.acceptsInput(home)).toBe(false);
  });

  it("taps on different controls of one page each push their page; each navigation pushes once", () => {
    const { nav, names } = settledOnA();
    const a = nav.top.key;
    const first = nav.beginNavigation(a, "first")!;
    const second = nav.beginNavigation(a, "second")!;
    expect(second).not.toBeNull();
    first.pushNamed("/b");
    first.pushNamed("/b");
    first.push(createElement("p"));
    second.push(createElement("p"));
    second.pushNamed("/b");
    expect(names()).toEqual(["/", "/a", "/b", null]);
    // Pushed over, the page takes no further tap.
    expect(nav.beginNavigation(a, "third")).toBeNull();
  });

  it("a second tap on a control whose first still waits runs nothing, until the first ends", () => {
    const { nav, names } = settledOnA();
    const a = nav.top.key;
    const told = vi.fn();
    nav.subscribe(told);
    const first = nav.beginNavigation(a, "row 3")!;
    // The view hears of the wait (it shows a sign after a moment).
    expect(told).toHaveBeenCalledOnce();
    expect(nav.isWaiting(a, "row 3")).toBe(true);
    expect(nav.beginNavigation(a, "row 3")).toBeNull();
    // The first tap gives up without pushing (its procedure ended): the control takes taps again.
    first.end();
    expect(nav.isWaiting(a, "row 3")).toBe(false);
    const again = nav.beginNavigation(a, "row 3")!;
    again.pushNamed("/b");
    expect(nav.isWaiting(a, "row 3")).toBe(false);
    expect(again.live).toBe(false);
    expect(names()).toEqual(["/", "/a", "/b"]);
  });

  it("tells how long a control's tap has waited: from its start, or from the earlier time it began", () => {
    const { nav, clock } = settledOnA();
    const a = nav.top.key;
    const fresh = nav.beginNavigation(a, "row 1")!;
    // A tap made before the app took over counts from then; a time ahead of now counts from now.
    nav.beginNavigation(a, "row 2", clock.now - 250);
    nav.beginNavigation(a, "row 3", clock.now + 50);
    clock.now += 100;
    expect([1, 2, 3].map((row) => nav.waitedFor(a, `row ${row}`))).toEqual([100, 350, 100]);
    fresh.end();
    expect(nav.waitedFor(a, "row 1")).toBe(0);
    expect(nav.waitedFor(a, "never tapped")).toBe(0);
  });

  it("a navigation whose page was popped pushes nothing; one whose page is covered still pushes", () => {
    const { nav, history, names } = settledOnA();
    const a = nav.top.key;
    const fromA = nav.beginNavigation(a, "row")!;
    const fromA2 = nav.beginNavigation(a, "other row")!;
    history.userBack();
    expect(fromA.live).toBe(false);
    fromA.pushNamed("/b");
    fromA2.push(createElement("p"));
    expect(names()).toEqual(["/"]);
    expect(history.depth).toBe(0);

    const home = nav.top.key;
    const fromHome = nav.beginNavigation(home, "button")!;
    nav.pushNamed("/a");
    expect(fromHome.live).toBe(true);
    fromHome.pushNamed("/b");
    expect(names()).toEqual(["/", "/a", "/b"]);
    expect(history.depth).toBe(2);
  });

  it("a push at once from a control ends the waiting taps of its page, not those of other pages", () => {
    const { nav, history, clock, names } = settledOnA();
    const a = nav.top.key;
    const runes = nav.beginNavigation(a, "runes")!;
    const health = nav.beginNavigation(a, "health")!;
    const told = vi.fn();
    nav.subscribe(told);
    nav.beginNavigation(a)!.push(createElement("p"));
    expect([runes.live, health.live]).toEqual([false, false]);
    expect([nav.isWaiting(a, "runes"), nav.isWaiting(a, "health")]).toEqual([false, false]);
    // The view heard that the controls no longer wait (their signs go).
    expect(told).toHaveBeenCalled();
    runes.pushNamed("/b");
    health.pushNamed("/b");
    expect(names()).toEqual(["/", "/a", null]);
    expect(history.depth).toBe(2);

    // Back on the page, its controls take taps again, and a tap under way on the page on top is its own.
    history.userBack();
    clock.now += doubleTapQuietMs;
    const again = nav.beginNavigation(a, "runes")!;
    nav.beginNavigation(a, "health")!.pushNamed("/b");
    nav.markSettled(nav.top.key);
    clock.now += doubleTapQuietMs;
    nav.beginNavigation(nav.top.key)!.push(createElement("p"));
    expect(again.live).toBe(true);
    again.pushNamed("/b");
    expect(names()).toEqual(["/", "/a", "/b", null, "/b"]);
  });

  it("subscribers told of a page revealed by a tap already find it quiet", () => {
    const { nav } = settledOnA();
    const seen: boolean[] = [];
    nav.subscribe(() => seen.push(nav.acceptsInput(nav.top.key)));
    nav.pop();
    nav.replace(createElement("main"), true);
    expect(seen).toEqual([false, false]);
  });

  it("a page that replaces another after a tap starts with a double-tap window, and takes the focus", () => {
    const { nav, clock } = make();
    nav.replace(createElement("main"), true);
    expect(nav.acceptsInput(nav.top.key)).toBe(false);
    expect(nav.top.takesFocus).toBe(true);
    clock.now += doubleTapQuietMs;
    expect(nav.acceptsInput(nav.top.key)).toBe(true);
    nav.replace(createElement("main"));
    expect(nav.acceptsInput(nav.top.key)).toBe(true);
    expect(nav.top.takesFocus).toBe(false);
  });

  it("a page revealed again keeps what is left of its window, which the view can wait out", () => {
    const { nav, clock, history } = make();
    nav.beginNavigation(nav.top.key)!.pushNamed("/a");
    const a = nav.top.key;
    nav.markSettled(a);
    expect(nav.quietRemaining()).toBe(doubleTapQuietMs);
    nav.push(createElement("p"));
    clock.now += 100;
    history.userBack();
    expect(nav.acceptsInput(a)).toBe(false);
    expect(nav.quietRemaining()).toBe(doubleTapQuietMs - 100);
    clock.now += doubleTapQuietMs - 100;
    expect(nav.acceptsInput(a)).toBe(true);
    expect(nav.quietRemaining()).toBe(0);
  });

  it("a replaced first page is in place at once, a replaced upper page comes in", () => {
    const { nav } = make();
    nav.replace(createElement("main"));
    expect(nav.top.settled).toBe(true);
    nav.pushNamed("/a");
    nav.replace(createElement("main"));
    expect(nav.top.settled).toBe(false);
  });
});
