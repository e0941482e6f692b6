import {
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { WAIT_SIGN_DELAY_MS } from "../widgets/wait_sign_delay";
import type { NavigatorModel, PendingNavigation } from "./navigator";
import { PageHandleContext, useNavigator, ViewServicesContext } from "./page_context";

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

const gestureStarts = ["pointerdown"];
const gestureFollowers = ["pointerup", "touchstart", "touchend", "mousedown", "mouseup", "contextmenu"];

/**
 * Drops the taps that the pages are not to take (see NavigatorModel.acceptsInput). A gesture is
 * judged at its start, so the late click of a tap that began too early is dropped too.
 */
export function useTapFilter(stack: RefObject<HTMLDivElement | null>, model: NavigatorModel): void {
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
export function useInputOff(stack: RefObject<HTMLDivElement | null>, model: NavigatorModel): void {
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
