import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";

/** Whether the keyboard focus is nowhere the user can reach: on the document, or on a covered page. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || active.closest("[inert]") !== null;
}

export interface PageFocusOptions {
  readonly pageKey: number;
  /** The page is the one on top. */
  readonly isTop: boolean;
  /** The page is still held out of sight before its entrance (it cannot take the focus yet). */
  readonly held: boolean;
  /** The page is on top and its entrance is done. */
  readonly inPlace: boolean;
  /**
   * A page that is in place from the start takes the focus when it was lost (the page it replaced
   * had it); otherwise it leaves the focus where the document has it.
   */
  readonly takesFocus: boolean;
  /** Where the top page puts, under its key, the function that gives it the focus back. */
  readonly refocusers: Map<number, () => void>;
}

/**
 * The focus of the page mounted at `element`: the page remembers what had the focus in it and gets
 * it back when it is on top and in place again; while it is on top, `refocusers` holds (under the
 * page's key) the function that gives it back when the focus was lost. Returns that function.
 */
export function usePageFocus(
  element: RefObject<HTMLElement | null>,
  { pageKey, isTop, held, inPlace, takesFocus, refocusers }: PageFocusOptions,
): () => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = element.current;
    if (!node) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) lastFocused.current = event.target;
    };
    node.addEventListener("focusin", onFocusIn);
    return () => node.removeEventListener("focusin", onFocusIn);
  }, [element]);
  const refocus = useCallback(() => {
    const node = element.current;
    if (!node || !focusIsLost()) return;
    const last = lastFocused.current;
    (last?.isConnected && node.contains(last) ? last : node).focus({ preventScroll: true });
  }, [element]);
  // A push covers the page beneath, which is hidden from assistive technology at once: the focus
  // leaves it now, for the new page. A new page still held out of sight cannot take it (asking would
  // only make the browser bring the hidden page's style up to date to refuse): the focus leaves for
  // nowhere, and the page takes it as it comes into sight.
  const tookFromCovered = useRef(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (!isTop || !node) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && !node.contains(active) && active.closest(".nav-page") !== null) {
      tookFromCovered.current = true;
      if (!held) node.focus({ preventScroll: true });
      if (document.activeElement === active) active.blur();
    }
    if (held || !tookFromCovered.current) return;
    tookFromCovered.current = false;
    if (focusIsLost()) node.focus({ preventScroll: true });
  }, [isTop, held, element]);
  // The bottom page at start keeps the focus where the document has it.
  const wasInPlace = useRef(inPlace && !takesFocus);
  useEffect(() => {
    if (inPlace && !wasInPlace.current) refocus();
    wasInPlace.current = inPlace;
  }, [inPlace, refocus]);
  useEffect(() => {
    if (!isTop) return;
    refocusers.set(pageKey, refocus);
    return () => {
      refocusers.delete(pageKey);
    };
  }, [isTop, pageKey, refocus, refocusers]);
  return refocus;
}
