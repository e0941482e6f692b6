import {
  createContext,
  type ReactNode,
  type RefObject,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { WAIT_SIGN_DELAY_MS } from "../widgets/wait_sign_delay";
import {
  type HistoryPort,
  NavigatorModel,
  type Page,
  type PendingNavigation,
  type RouteInfo,
  type RouteTable,
} from "./navigator";
import { usePageEntrance } from "./page_entrance";
import { PageErrorBoundary } from "./page_error";
import { usePageFocus } from "./page_focus";

const NavigatorContext = createContext<NavigatorModel | null>(null);

export interface PageContextValue extends RouteInfo {
  readonly key: number;
  /** Whether this page is the one on top, shown and reachable. */
  readonly isTop: boolean;
  /** The page's element, once it is mounted. */
  readonly element: () => HTMLElement | null;
  /** Keeps the page from coming in until the returned function is called (or the hold limit passes). */
  readonly holdEntrance: () => () => void;
}

const PageContext = createContext<PageContextValue | null>(null);

/**
 * What of a page stays the same while it is mounted. Taps and entrance holds read only this, so
 * that a page covered or uncovered by another one does not re-render what uses them.
 */
interface PageHandle {
  readonly key: number;
  readonly holdEntrance: () => () => void;
}

const PageHandleContext = createContext<PageHandle | null>(null);

interface ViewServices {
  /** Gives focus back to the top page when it was lost (an overlay closed, its opener is gone). */
  readonly refocus: () => void;
  /** Says "Loading" in the navigator's live region until the returned function is called. */
  readonly announce: () => () => void;
}

const ViewServicesContext = createContext<ViewServices>({ refocus: () => {}, announce: () => () => {} });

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
 * Runs the navigation of a tap on a control of this page (named by `control`, unique on the page;
 * a control that pushes at once needs no name), when the page takes the tap: it is on top, in place
 * and not just revealed. Each control's tap runs a navigation of its own, even while another
 * control's still waits; a second tap on a control whose first one still waits runs nothing. Each
 * navigation pushes at most once.
 */
export function useTapNavigation(): (
  run: (navigation: PendingNavigation) => unknown,
  control?: string,
  /** When the tap began, where that was before now (a tap made before the app took over). */
  since?: number,
) => void {
  const navigator = useNavigator();
  const page = useContext(PageHandleContext);
  if (!page) throw new Error("useTapNavigation outside a navigator page");
  const { key } = page;
  return useCallback(
    (run, control, since) => {
      const navigation = navigator.beginNavigation(key, control, since);
      if (navigation)
        void Promise.resolve()
          .then(() => run(navigation))
          .finally(navigation.end);
    },
    [navigator, key],
  );
}

/**
 * Whether the tap of this page's control has waited longer than WAIT_SIGN_DELAY_MS and still waits
 * (it has neither pushed nor ended). While it is so, screen readers are told once that it loads. A
 * tap that began before the app took over (on the home page written into index.html) counts from
 * that tap: its sign shows at once where it showed there already.
 */
export function useControlWaiting(control: string): boolean {
  const navigator = useNavigator();
  const page = useContext(PageHandleContext);
  const { announce } = useContext(ViewServicesContext);
  const key = page?.key;
  const waiting = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => key !== undefined && navigator.isWaiting(key, control),
  );
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!waiting || key === undefined) return;
    const timer = setTimeout(
      () => setLong(true),
      Math.max(0, WAIT_SIGN_DELAY_MS - navigator.waitedFor(key, control)),
    );
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [waiting, navigator, key, control]);
  const shown = waiting && long;
  useEffect(() => (shown ? announce() : undefined), [shown, announce]);
  return shown;
}

/** While `active`, the page this component is on waits before it comes in (within the hold limit). */
export function useEntranceHold(active: boolean): void {
  const hold = useContext(PageHandleContext)?.holdEntrance;
  useLayoutEffect(() => (active && hold ? hold() : undefined), [active, hold]);
}

/** A place holder that keeps the page from coming in while it is shown (a screen's code on its way). */
function HeldBlank() {
  useEntranceHold(true);
  return null;
}

/**
 * Keeps a back layer open while `open` is true: back closes it by calling onBack. Closing it in any
 * other way (a tap, a button) just sets `open` to false.
 */
export function useBackLayer(open: boolean, kind: "overlay" | "drawer", onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const { refocus } = useContext(ViewServicesContext);
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const pageKey = page?.key;
  useEffect(() => {
    if (!open || !navigator) return;
    const close = navigator.openLayer({ kind, pageKey, onBack: () => onBackRef.current() });
    return () => {
      close();
      // The overlay hands focus back to its opener as it goes; once that is done (or came to
      // nothing, the opener being on a page that is now covered) the top page takes it.
      if (kind === "overlay") queueMicrotask(refocus);
    };
  }, [open, navigator, kind, pageKey, refocus]);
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

const gestureStarts = ["pointerdown"];
const gestureFollowers = ["pointerup", "touchstart", "touchend", "mousedown", "mouseup", "contextmenu"];

/**
 * Drops the taps that the pages are not to take (see NavigatorModel.acceptsInput). A gesture is
 * judged at its start, so the late click of a tap that began too early is dropped too.
 */
function useTapFilter(stack: RefObject<HTMLDivElement | null>, model: NavigatorModel): void {
  useEffect(() => {
    const node = stack.current;
    if (!node) return;
    let gestureDropped = false;
    const refused = () => !model.acceptsInput(model.top.key);
    const drop = (event: Event) => {
      event.stopPropagation();
      if (event.type === "click" || event.type === "mousedown") event.preventDefault();
    };
    const onStart = (event: Event) => {
      gestureDropped = refused();
      if (gestureDropped) drop(event);
    };
    const onFollower = (event: Event) => {
      if (gestureDropped || refused()) drop(event);
    };
    const onClick = (event: MouseEvent) => {
      // A click from the keyboard (detail 0) belongs to no pointer gesture.
      const dropped = refused() || (event.detail > 0 && gestureDropped);
      gestureDropped = false;
      if (dropped) drop(event);
    };
    for (const type of gestureStarts) node.addEventListener(type, onStart, true);
    for (const type of gestureFollowers) node.addEventListener(type, onFollower, true);
    node.addEventListener("click", onClick, true);
    return () => {
      for (const type of gestureStarts) node.removeEventListener(type, onStart, true);
      for (const type of gestureFollowers) node.removeEventListener(type, onFollower, true);
      node.removeEventListener("click", onClick, true);
    };
  }, [stack, model]);
}

/**
 * While the pages take no taps, they are not hit either (a tap falls through to nothing): the
 * stack's `data-input` says "off", kept up to date as pages move and their double-tap windows end.
 */
function useInputOff(stack: RefObject<HTMLDivElement | null>, model: NavigatorModel): void {
  useLayoutEffect(() => {
    const node = stack.current;
    if (!node) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sync = () => {
      clearTimeout(timer);
      // The wait first: the time only moves on, so a window that ends in between is not missed.
      const wait = model.quietRemaining();
      if (model.acceptsInput(model.top.key)) node.removeAttribute("data-input");
      else node.setAttribute("data-input", "off");
      if (wait > 0) timer = setTimeout(sync, wait);
    };
    sync();
    const unsubscribe = model.subscribe(sync);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [stack, model]);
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
  const refocusers = useRef(new Map<number, () => void>());
  const refocusTop = useCallback(() => refocusers.current.get(model.top.key)?.(), [model]);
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
              refocusers={refocusers.current}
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
  const refocus = usePageFocus(
    element,
    page.key,
    isTop,
    held,
    isTop && page.settled,
    page.takesFocus,
    refocusers,
  );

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
      style={hidden ? { visibility: "hidden" } : undefined}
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
