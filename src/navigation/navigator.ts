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
}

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

  constructor(
    private readonly routes: RouteTable,
    initialRouteName: string,
    private readonly history: HistoryPort,
    private readonly exitApp: () => void = () => {},
  ) {
    const name = resolveInitialRoute(routes, initialRouteName);
    this.history.replaceBase();
    this.pagesValue = [this.makeNamedPage(name, undefined)];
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
    this.pushPage(this.makeNamedPage(name, argument));
  }

  /** Pushes a page that holds the given screen, without a route name. */
  push(element: ReactElement): void {
    this.pushPage({ key: this.nextKey++, name: null, argument: undefined, element });
  }

  /** Replaces the top page with a page that holds the given screen. */
  replace(element: ReactElement): void {
    const page: Page = { key: this.nextKey++, name: null, argument: undefined, element };
    this.setPages([...this.pagesValue.slice(0, -1), page]);
  }

  /** Pops the top page; the bottom page stays. Returns whether a page was popped. */
  pop(): boolean {
    if (!this.removeTopPage()) return false;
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
      if (this.removeLayer(layer)) this.consumeHistoryEntry();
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
    // A drawer that belonged to the removed page goes with it, and so does its history entry.
    const orphans = this.layers.filter((l) => l.kind === "drawer" && l.pageKey === removed.key);
    for (const layer of orphans) {
      this.removeLayer(layer);
      this.consumeHistoryEntry();
    }
    this.setPages(this.pagesValue.slice(0, -1));
    return true;
  }

  private pushPage(page: Page): void {
    this.setPages([...this.pagesValue, page]);
    this.history.push();
  }

  private makeNamedPage(name: string, argument: unknown): Page {
    const builder = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!builder) throw new UnknownRouteError(`No route named ${JSON.stringify(name)}`);
    return { key: this.nextKey++, name, argument, element: builder({ name, argument }) };
  }

  private setPages(pages: readonly Page[]): void {
    this.pagesValue = pages;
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

/** Browser history as the navigator uses it: entries without URLs of their own. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    push: () => win.history.pushState({ glyphward: true }, ""),
    back: () => win.history.back(),
    replaceBase: () => win.history.replaceState({ glyphward: true }, ""),
    onPop(listener) {
      win.addEventListener("popstate", listener);
      return () => win.removeEventListener("popstate", listener);
    },
  };
}
