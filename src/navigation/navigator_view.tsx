import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type HistoryPort, NavigatorModel, type Page, type RouteInfo, type RouteTable } from "./navigator";
import { PageErrorBoundary } from "./page_error";

const NavigatorContext = createContext<NavigatorModel | null>(null);

export interface PageContextValue extends RouteInfo {
  readonly key: number;
  /** Whether this page is the one on top, shown and reachable. */
  readonly isTop: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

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

/**
 * Keeps a back layer open while `open` is true: back closes it by calling onBack. Closing it in any
 * other way (a tap, a button) just sets `open` to false.
 */
export function useBackLayer(open: boolean, kind: "overlay" | "drawer", onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const pageKey = page?.key;
  useEffect(() => {
    if (!open || !navigator) return;
    return navigator.openLayer({ kind, pageKey, onBack: () => onBackRef.current() });
  }, [open, navigator, kind, pageKey]);
}

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  history: HistoryPort;
  exitApp?: () => void;
  /** Registers the system back action, where the platform has one. */
  onSystemBack?: (handler: () => void) => () => void;
  children?: ReactNode;
}

/** The page stack: every page stays mounted, the lower ones hidden from sight and from assistive technology. */
export function Navigator({
  routes,
  initialRoute,
  history,
  exitApp,
  onSystemBack,
  children,
}: NavigatorProps) {
  const [model] = useState(() => new NavigatorModel(routes, initialRoute, history, exitApp));
  useEffect(() => () => model.dispose(), [model]);
  useEffect(() => onSystemBack?.(() => model.back()), [model, onSystemBack]);
  const pages = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.pages,
  );
  return (
    <NavigatorContext.Provider value={model}>
      <div className="nav-stack">
        {pages.map((page, index) => (
          <PageLayer
            key={page.key}
            page={page}
            isTop={index === pages.length - 1}
            animate={index > 0}
            onBack={index > 0 ? () => model.pop() : undefined}
          />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  page,
  isTop,
  animate,
  onBack,
}: {
  page: Page;
  isTop: boolean;
  animate: boolean;
  onBack?: () => void;
}) {
  const value = useMemo<PageContextValue>(
    () => ({ key: page.key, name: page.name, argument: page.argument, isTop }),
    [page, isTop],
  );
  const element = useRef<HTMLDivElement>(null);
  const [settled, setSettled] = useState(!animate);
  useLayoutEffect(() => {
    const node = element.current;
    if (settled || !node) return;
    // Under reduced motion (or where animations do not run) no animationend will come.
    if (getComputedStyle(node).animationName === "none") setSettled(true);
  }, [settled]);
  return (
    <div
      ref={element}
      className={animate ? "nav-page nav-page-enter" : "nav-page"}
      data-route={page.name ?? undefined}
      data-top={isTop ? "true" : "false"}
      // "true" once the entrance transition has ended: the page is in its final place.
      data-settled={settled ? "true" : "false"}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setSettled(true);
      }}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={isTop ? undefined : { visibility: "hidden" }}
    >
      <PageContext.Provider value={value}>
        {/* A screen whose code is still on its way shows a blank page of the same background. */}
        <PageErrorBoundary onBack={onBack}>
          <Suspense fallback={null}>{page.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
