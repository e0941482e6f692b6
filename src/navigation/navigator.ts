import type { ReactElement } from "react";

/** Builds the screen of a named route; it receives the route being built. */
export type RouteBuilder = (route: RouteInfo) => ReactElement;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export interface RouteInfo {
  /** The route's name, or null for a page pushed as a screen object. */
  readonly name: string | null;
  readonly argument: unknown;
}

export interface Page extends RouteInfo {
  readonly key: number;
  readonly element: ReactElement;
  /** Whether the page comes in with an entrance transition; the bottom page does not. */
  readonly enters: boolean;
  /** Whether the page is in its final place: its entrance transition has ended (or it has none). */
  readonly settled: boolean;
  /**
   * The page replaced another after a tap that closed an overlay over it (the first-start consent
   * form): the focus went with the page it replaced, and this page takes it as it shows.
   */
  readonly takesFocus: boolean;
}

/**
 * A navigation that a tap on a control of a page started: it pushes at most one page, and nothing
 * once its page has left the stack (a popped page cannot push).
 */
export interface PendingNavigation {
  pushNamed(name: string, argument?: unknown): void;
  push(element: ReactElement): void;
  /** Whether it may still push: it has not pushed, and its page is on the stack. */
  readonly live: boolean;
  /** The tap's work is over, whether it pushed or not: its control is no longer waiting. */
  end(): void;
}

/**
 * A page that a tap has just revealed (the tap pushed it and it came into place, or the tap closed an
 * overlay over it) ignores taps for this long: the second tap of a double tap would land on what the
 * user has not seen yet.
 */
export const doubleTapQuietMs = 300;

/** What back acts on: an overlay (dialog, ad) lies above every page; a drawer belongs to one page. */
export interface BackLayer {
  readonly kind: "overlay" | "drawer";
  /** For a drawer: the page that carries it. */
  readonly pageKey?: number;
  readonly onBack: () => void;
}

/** The part of browser history the navigator needs; in tests, a fake. */
export interface HistoryPort {
  push(): void;
  back(): void;
  replaceBase(): void;
  onPop(listener: () => void): () => void;
}

export class UnknownRouteError extends Error {
  override name = "UnknownRouteError";
}

/**
 * The app's page stack. Every page stays mounted; only the top one is shown. Each page above the
 * bottom one and each open back layer owns one history entry, so the browser's back and the
 * system back act on the top of the app: an overlay first, then the top page's drawer, then the top page.
 */
export class NavigatorModel {
  private pagesValue: readonly Page[] = [];
  private layers: BackLayer[] = [];
  private nextKey = 1;
  /** History entries that the app removed itself and whose pop events are to be ignored. */
  private ownPops = 0;
  private readonly listeners = new Set<() => void>();
  private readonly detachHistory: () => void;
  /** For pages just revealed: until when (a time of `now`) they ignore taps. */
  private readonly quietUntil = new Map<number, number>();
  /** Pages that a tap revealed and that are not in place yet: their window starts once they are. */
  private readonly pushedByTap = new Set<number>();
  /**
   * For each page, the controls whose tap is under way (it has neither pushed nor ended), with the
   * time (of `now`) at which each one began.
   */
  private readonly waiting = new Map<number, Map<string, number>>();
  /** For each page, how to end each of its named controls' navigations that are under way. */
  private readonly ongoing = new Map<number, Set<() => void>>();

  constructor(
    private readonly routes: RouteTable,
    initialRouteName: string,
    private readonly history: HistoryPort,
    private readonly exitApp: () => void = () => {},
    private readonly now: () => number = () => performance.now(),
  ) {
    const name = resolveInitialRoute(routes, initialRouteName);
    this.history.replaceBase();
    this.pagesValue = [this.makeNamedPage(name, undefined, false)];
    this.detachHistory = history.onPop(() => this.onHistoryPop());
  }

  get pages(): readonly Page[] {
    return this.pagesValue;
  }

  get top(): Page {
    return this.pagesValue[this.pagesValue.length - 1]!;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.detachHistory();
    this.listeners.clear();
  }

  /** Pushes the named route; the name must be in the route table. */
  pushNamed(name: string, argument?: unknown): void {
    this.pushPage(this.makeNamedPage(name, argument, true), false);
  }

  /** Pushes a page that holds the given screen, without a route name. */
  push(element: ReactElement): void {
    this.pushPage(this.makeScreenPage(element, true), false);
  }

  /**
   * Replaces the top page with a page that holds the given screen. `byTap`: the replacement follows
   * a tap (the first-start consent form's button), so the new page starts with a double-tap window.
   */
  replace(element: ReactElement, byTap = false): void {
    const page = { ...this.makeScreenPage(element, this.pagesValue.length > 1), takesFocus: byTap };
    this.forget(this.top.key);
    // Quiet before the subscribers hear of the page, so that the view takes no tap on it.
    if (byTap) this.revealedByTap(page);
    this.setPages([...this.pagesValue.slice(0, -1), page]);
  }

  /** The page's entrance transition has ended. A page that a tap pushed is new to the user from now on. */
  markSettled(key: number): void {
    if (!this.onStack(key, (p) => !p.settled)) return;
    if (this.pushedByTap.delete(key)) this.quietFrom(key);
    this.setPages(this.pagesValue.map((p) => (p.key === key ? { ...p, settled: true } : p)));
  }

  /**
   * Whether a tap on the given page is to act now: the page is on top, in its final place, and was
   * not revealed within the double-tap window. A navigation still under way from an earlier tap on
   * another control of the page does not stop it: each control navigates on its own.
   */
  acceptsInput(key: number): boolean {
    const top = this.top;
    return (
      top.key === key && top.settled && this.now() >= (this.quietUntil.get(key) ?? Number.NEGATIVE_INFINITY)
    );
  }

  /** How long from now the top page stays quiet after it was revealed; 0 when it is not. */
  quietRemaining(): number {
    const until = this.quietUntil.get(this.top.key);
    return until === undefined ? 0 : Math.max(0, until - this.now());
  }

  /**
   * Starts the navigation of a tap on a control (named by `control`, unique on its page; unnamed
   * for a control that pushes at once) of the given page, or returns null when the page does not
   * take the tap, or when that control's earlier tap is still under way: the second tap is the same
   * request, not a new one. However the navigation goes, it pushes at most one page, and none once
   * its page is gone. The push of an unnamed control (a drawer entry) ends the navigations still
   * under way on its page: the user chose that page instead, and they push nothing over it. Named
   * controls' navigations that overlap each push. `since`: when the tap began, where that was
   * earlier than now (a tap made before the app took over).
   */
  beginNavigation(key: number, control?: string, since?: number): PendingNavigation | null {
    if (!this.acceptsInput(key)) return null;
    let controls: Map<string, number> | undefined;
    let ends: Set<() => void> | undefined;
    if (control !== undefined) {
      if (this.isWaiting(key, control)) return null;
      controls = this.waiting.get(key) ?? new Map<string, number>();
      this.waiting.set(key, controls);
      const now = this.now();
      controls.set(control, since === undefined ? now : Math.min(since, now));
      ends = this.ongoing.get(key) ?? new Set<() => void>();
      this.ongoing.set(key, ends);
    }
    let open = true;
    const end = () => {
      if (!open) return;
      open = false;
      ends?.delete(end);
      if (control !== undefined && controls?.delete(control)) this.notify();
    };
    ends?.add(end);
    if (control !== undefined) this.notify();
    const live = () => open && this.onStack(key);
    const once = (makePage: () => Page) => {
      if (!live()) return;
      end();
      if (control === undefined) for (const other of [...(this.ongoing.get(key) ?? [])]) other();
      this.pushPage(makePage(), true);
    };
    return {
      pushNamed: (name, argument) => once(() => this.makeNamedPage(name, argument, true)),
      push: (element) => once(() => this.makeScreenPage(element, true)),
      get live() {
        return live();
      },
      end,
    };
  }

  /** Whether the tap of the page's control is under way: it has neither pushed nor ended yet. */
  isWaiting(key: number, control: string): boolean {
    return this.waiting.get(key)?.has(control) ?? false;
  }

  /** How long the tap of the page's control has been under way; 0 when it is not. */
  waitedFor(key: number, control: string): number {
    const since = this.waiting.get(key)?.get(control);
    return since === undefined ? 0 : this.now() - since;
  }

  /**
   * Pops the top page; the bottom page stays. Returns whether a page was popped. The app's own
   * pops come from taps (a back arrow), so the page revealed takes no tap within the double-tap
   * window: the second tap of a double tap on the back arrow does not reach it.
   */
  pop(): boolean {
    const revealed = this.pagesValue.at(-2);
    if (!revealed) return false;
    this.revealedByTap(revealed);
    this.removeTopPage();
    this.consumeHistoryEntry();
    return true;
  }

  /** Opens a back layer; the returned function closes it without acting on it. */
  openLayer(layer: BackLayer): () => void {
    this.layers.push(layer);
    this.history.push();
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      if (!this.removeLayer(layer)) return;
      this.consumeHistoryEntry();
      // Closed by a tap: the tap's double must not reach the page it uncovered.
      this.quietFrom(this.top.key);
      this.notify();
    };
  }

  /** Back, from the browser or the system: acts on what lies on top. */
  back(): void {
    if (this.layerCount() === 0) {
      this.exitApp();
      return;
    }
    this.history.back();
  }

  private onHistoryPop(): void {
    if (this.ownPops > 0) {
      this.ownPops--;
      return;
    }
    const overlay = this.findLast((l) => l.kind === "overlay");
    if (overlay) {
      this.removeLayer(overlay);
      overlay.onBack();
      return;
    }
    const drawer = this.findLast((l) => l.kind === "drawer" && l.pageKey === this.top.key);
    if (drawer) {
      this.removeLayer(drawer);
      drawer.onBack();
      return;
    }
    this.removeTopPage();
  }

  /** A tap revealed the page: its window starts now, or once it is in place when it is still coming in. */
  private revealedByTap(page: Page): void {
    if (page.settled) this.quietFrom(page.key);
    else this.pushedByTap.add(page.key);
  }

  private onStack(key: number, test: (page: Page) => boolean = () => true): boolean {
    return this.pagesValue.some((p) => p.key === key && test(p));
  }

  /** The page is revealed now: it ignores taps for the double-tap window (or longer, if it already does). */
  private quietFrom(key: number): void {
    const until = this.now() + doubleTapQuietMs;
    this.quietUntil.set(key, Math.max(until, this.quietUntil.get(key) ?? until));
  }

  private layerCount(): number {
    return this.pagesValue.length - 1 + this.layers.length;
  }

  private consumeHistoryEntry(): void {
    this.ownPops++;
    this.history.back();
  }

  private findLast(predicate: (layer: BackLayer) => boolean): BackLayer | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i]!;
      if (predicate(layer)) return layer;
    }
    return undefined;
  }

  private removeLayer(layer: BackLayer): boolean {
    const index = this.layers.indexOf(layer);
    if (index < 0) return false;
    this.layers.splice(index, 1);
    return true;
  }

  private removeTopPage(): boolean {
    if (this.pagesValue.length <= 1) return false;
    const removed = this.top;
    this.forget(removed.key);
    // A drawer that belonged to the removed page goes with it, and so does its history entry.
    const orphans = this.layers.filter((l) => l.kind === "drawer" && l.pageKey === removed.key);
    for (const layer of orphans) {
      this.removeLayer(layer);
      this.consumeHistoryEntry();
    }
    this.setPages(this.pagesValue.slice(0, -1));
    return true;
  }

  private forget(key: number): void {
    this.quietUntil.delete(key);
    this.pushedByTap.delete(key);
    this.waiting.delete(key);
    this.ongoing.delete(key);
  }

  private pushPage(page: Page, byTap: boolean): void {
    if (byTap) this.pushedByTap.add(page.key);
    this.setPages([...this.pagesValue, page]);
    this.history.push();
  }

  private makeNamedPage(name: string, argument: unknown, enters: boolean): Page {
    const builder = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!builder) throw new UnknownRouteError(`No route named ${JSON.stringify(name)}`);
    const element = builder({ name, argument });
    return { key: this.nextKey++, name, argument, element, enters, settled: !enters, takesFocus: false };
  }

  private makeScreenPage(element: ReactElement, enters: boolean): Page {
    return {
      key: this.nextKey++,
      name: null,
      argument: undefined,
      element,
      enters,
      settled: !enters,
      takesFocus: false,
    };
  }

  private setPages(pages: readonly Page[]): void {
    this.pagesValue = pages;
    this.notify();
  }

  /** Tells the subscribers that the pages or what takes taps may have changed. */
  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The first route: a name that is "/" or begins with "/" must exist; any other name is looked up
 * once and, when nothing is found, "/" is used instead, silently.
 */
export function resolveInitialRoute(routes: RouteTable, name: string): string {
  if (name !== "/" && !name.startsWith("/")) {
    if (Object.hasOwn(routes, name)) return name;
    name = "/";
  }
  if (!Object.hasOwn(routes, name)) throw new UnknownRouteError(`No route named ${JSON.stringify(name)}`);
  return name;
}
