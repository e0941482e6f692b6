import { createContext, useContext, useLayoutEffect } from "react";
import type { NavigatorModel, RouteInfo } from "./navigator";

/** The navigator the app runs in. */
export const NavigatorContext = createContext<NavigatorModel | null>(null);

export interface PageContextValue extends RouteInfo {
  readonly key: number;
  /** Whether this page is the one on top, shown and reachable. */
  readonly isTop: boolean;
  /** The page's element, once it is mounted. */
  readonly element: () => HTMLElement | null;
  /** Keeps the page from coming in until the returned function is called (or the hold limit passes). */
  readonly holdEntrance: () => () => void;
}

/** The page a component is on. */
export const PageContext = createContext<PageContextValue | null>(null);

/**
 * What of a page stays the same while it is mounted. Taps and entrance holds read only this, so
 * that a page covered or uncovered by another one does not re-render what uses them.
 */
export interface PageHandle {
  readonly key: number;
  readonly holdEntrance: () => () => void;
}

export const PageHandleContext = createContext<PageHandle | null>(null);

/** What the navigator's view does for the hooks of its pages. */
export interface ViewServices {
  /** Gives focus back to the top page when it was lost (an overlay closed, its opener is gone). */
  readonly refocus: () => void;
  /** Says "Loading" in the navigator's live region until the returned function is called. */
  readonly announce: () => () => void;
}

export const ViewServicesContext = createContext<ViewServices>({
  refocus: () => {},
  announce: () => () => {},
});

export function useNavigator(): NavigatorModel {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside Navigator");
  return navigator;
}

/** The page this component is on. */
export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error("usePage outside a navigator page");
  return page;
}

/** Like usePage, for components that may also be rendered outside the navigator (tests, overlays). */
export function useOptionalPage(): PageContextValue | null {
  return useContext(PageContext);
}

/** While `active`, the page this component is on waits before it comes in (within the hold limit). */
export function useEntranceHold(active: boolean): void {
  const hold = useContext(PageHandleContext)?.holdEntrance;
  useLayoutEffect(() => (active && hold ? hold() : undefined), [active, hold]);
}
