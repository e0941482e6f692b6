import { useContext, useEffect, useEffectEvent } from "react";
import { NavigatorContext, PageContext, ViewServicesContext } from "./page_context";

/**
 * Keeps a back layer open while `open` is true: back closes it by calling onBack. Closing it in any
 * other way (a tap, a button) just sets `open` to false.
 */
export function useBackLayer(open: boolean, kind: "overlay" | "drawer", onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const { refocus } = useContext(ViewServicesContext);
  // Back calls the onBack of the latest render, without reopening the layer when onBack changes.
  const back = useEffectEvent(onBack);
  const pageKey = page?.key;
  useEffect(() => {
    if (!open || !navigator) return;
    const close = navigator.openLayer({ kind, pageKey, onBack: () => back() });
    return () => {
      close();
      // The overlay hands focus back to its opener as it goes; once that is done (or came to
      // nothing, the opener being on a page that is now covered) the top page takes it.
      if (kind === "overlay") queueMicrotask(refocus);
    };
  }, [open, navigator, kind, pageKey, refocus]);
}
