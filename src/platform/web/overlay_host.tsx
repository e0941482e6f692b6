import { type ComponentType, useLayoutEffect, useReducer, useState, useSyncExternalStore } from "react";
import type { BackLayerHook } from "../platform";
import type { Overlay, OverlayStore } from "./overlays";

type OverlaysView = ComponentType<{ overlays: readonly Overlay[]; useBackLayer: BackLayerHook }>;

// The dialogs' code loads off the path of the app's first paint: with the first overlay, or ahead
// with the rest of the app's code (the root calls loadOverlays), so that the first ad covers the
// screen the moment it is shown.
let loaded: OverlaysView | null = null;
export const loadOverlays = () =>
  import("./web_overlays").then((m) => {
    loaded = m.WebOverlays;
    return m;
  });

/**
 * Mounts the stand-in services' screens while there is one to show. Where their code is still on
 * its way, they show as it arrives, in an ordinary update: a suspending lazy view would be revealed
 * only 300 ms after the last Suspense fallback had shown (React's reveal throttle), and at a first
 * start the consent form waited that long. Code that fails to arrive reaches the error boundary
 * above, and is asked for again as the host renders anew.
 */
export function OverlayHost({ store, useBackLayer }: { store: OverlayStore; useBackLayer: BackLayerHook }) {
  const overlays = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const waiting = overlays.length > 0 && loaded === null;
  useLayoutEffect(() => {
    if (!waiting) return;
    let live = true;
    loadOverlays().then(
      () => {
        if (live) arrived();
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  if (failure && waiting) throw failure.error;
  const View = loaded;
  if (overlays.length === 0 || View === null) return null;
  return <View overlays={overlays} useBackLayer={useBackLayer} />;
}
