import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type HistoryPort, NavigatorModel, type Page, type RouteTable } from "./navigator";
import {
  NavigatorContext,
  PageContext,
  type PageContextValue,
  type PageHandle,
  PageHandleContext,
  useEntranceHold,
  ViewServicesContext,
} from "./page_context";
import { usePageEntrance } from "./page_entrance";
import { PageErrorBoundary } from "./page_error";
import { usePageFocus } from "./page_focus";
import { useInputOff, useTapFilter } from "./tap_hooks";

export { useBackLayer } from "./back_layer";
export {
  useEntranceHold,
  useNavigator,
  useOptionalPage,
  usePage,
} from "./page_context";
export { useControlWaiting, useTapNavigation } from "./tap_hooks";

/**
 * The live region that tells screen readers of a control's long wait: "Loading" is put in once as
 * the first sign shows and taken out when the last one goes, so that it is heard once per wait.
 */
function useLoadingAnnouncement(): { text: string; announce: () => () => void } {
  const [count, setCount] = useState(0);
  const announce = useCallback(() => {
    setCount((n) => n + 1);
    return () => setCount((n) => n - 1);
  }, []);
  return { text: count > 0 ? "Loading" : "", announce };
}

/** A place holder that keeps the page from coming in while it is shown (a screen's code on its way). */
function HeldBlank() {
  useEntranceHold(true);
  return null;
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
  const stack = useRef<HTMLDivElement>(null);
  useTapFilter(stack, model);
  useInputOff(stack, model);
  const loading = useLoadingAnnouncement();
  const [refocusers] = useState(() => new Map<number, () => void>());
  const refocusTop = useCallback(() => refocusers.get(model.top.key)?.(), [model, refocusers]);
  const services = useMemo(
    () => ({ refocus: refocusTop, announce: loading.announce }),
    [refocusTop, loading.announce],
  );
  // A page stays in sight until the page above it is in place, so nothing flashes in between.
  let lastInPlace = 0;
  pages.forEach((page, index) => {
    if (page.settled) lastInPlace = index;
  });
  return (
    <NavigatorContext.Provider value={model}>
      <ViewServicesContext.Provider value={services}>
        <div className="nav-stack" ref={stack}>
          {pages.map((page, index) => (
            <PageLayer
              key={page.key}
              page={page}
              isTop={index === pages.length - 1}
              covered={index < lastInPlace}
              onBack={index > 0 ? () => model.pop() : undefined}
              onSettled={() => model.markSettled(page.key)}
              refocusers={refocusers}
            />
          ))}
        </div>
        <div className="visually-hidden" role="status">
          {loading.text}
        </div>
        {children}
      </ViewServicesContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** One page of the stack: its entrance, its focus, and what its screen reads of it. */
function PageLayer({
  page,
  isTop,
  covered,
  onBack,
  onSettled,
  refocusers,
}: {
  page: Page;
  isTop: boolean;
  covered: boolean;
  onBack?: () => void;
  onSettled: () => void;
  refocusers: Map<number, () => void>;
}) {
  const element = useRef<HTMLDivElement>(null);
  const { entrance, holdEntrance, onAnimationEnd } = usePageEntrance(element, page.settled, onSettled);
  const held = entrance === "holding";
  const refocus = usePageFocus(element, {
    pageKey: page.key,
    isTop,
    held,
    inPlace: isTop && page.settled,
    takesFocus: page.takesFocus,
    refocusers,
  });

  const value = useMemo<PageContextValue>(
    () => ({
      key: page.key,
      name: page.name,
      argument: page.argument,
      isTop,
      element: () => element.current,
      holdEntrance,
    }),
    [page.key, page.name, page.argument, isTop, holdEntrance],
  );
  const handle = useMemo<PageHandle>(() => ({ key: page.key, holdEntrance }), [page.key, holdEntrance]);
  const hidden = covered || held;
  return (
    <div
      ref={element}
      className={entrance === "entering" ? "nav-page nav-page-enter" : "nav-page"}
      data-route={page.name ?? undefined}
      data-top={isTop ? "true" : "false"}
      // "true" once the entrance transition has ended: the page is in its final place.
      data-settled={page.settled ? "true" : "false"}
      tabIndex={-1}
      onAnimationEnd={onAnimationEnd}
      aria-hidden={isTop ? undefined : true}
      // Inert once covered, along with its hiding: both restyle the whole page, so they come in one
      // go, after the tap's first frame. Until then the page is out of reach all the same: hidden
      // from assistive technology, and its taps (keyboard ones too) dropped while the top page comes in.
      inert={covered}
      data-hidden={hidden ? "true" : undefined}
    >
      <PageHandleContext.Provider value={handle}>
        <PageContext.Provider value={value}>
          <PageErrorBoundary onBack={onBack} onRecovered={refocus}>
            {/* A screen whose code is still on its way holds the page back, within the hold limit. */}
            <Suspense fallback={<HeldBlank />}>{page.element}</Suspense>
          </PageErrorBoundary>
        </PageContext.Provider>
      </PageHandleContext.Provider>
    </div>
  );
}
