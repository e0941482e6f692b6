import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  type HistoryPort,
  NavigatorModel,
  type RouteTable,
  resolveInitialRoute,
  UnknownRouteError,
} from "./navigator";

/** Browser history with entries as a count; back() pops asynchronously, as a browser does. */
class FakeHistory implements HistoryPort {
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

const screen = (name: string) => () => createElement("div", null, name);
const routes: RouteTable = { "/": screen("start"), "/a": screen("a"), "/b": screen("b") };

function make(initial = "home") {
  const history = new FakeHistory();
  const exit = vi.fn();
  const nav = new NavigatorModel(routes, initial, history, exit);
  return { nav, history, exit, names: () => nav.pages.map((p) => p.name) };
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
