import { type ComponentType, lazy, Suspense, useEffect, useRef, useSyncExternalStore } from "react";
import type { BackLayerHook } from "../platform";
import type { Overlay, OverlayStore } from "./overlays";

type OverlaysView = ComponentType<{ overlays: readonly Overlay[]; useBackLayer: BackLayerHook }>;

// The dialogs' code loads off the path of the app's first paint: with the first overlay, or a
// while after the start, so that the first ad covers the screen the moment it is shown.
let loaded: OverlaysView | null = null;
export const loadOverlays = () =>
  import("./web_overlays").then((m) => {
    loaded = m.WebOverlays;
    return { default: m.WebOverlays };
  });
const LazyOverlays = lazy(loadOverlays);
const prefetchDelayMs = 1500;

/** Mounts the stand-in services' screens while there is one to show. */
export function OverlayHost({ store, useBackLayer }: { store: OverlayStore; useBackLayer: BackLayerHook }) {
  const overlays = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
  useEffect(() => {
    const timer = setTimeout(() => void loadOverlays().catch(() => {}), prefetchDelayMs);
    return () => clearTimeout(timer);
  }, []);
  // One view for as long as overlays show: switching views would show an open dialog twice.
  const view = useRef<OverlaysView | null>(null);
  if (overlays.length === 0) {
    view.current = null;
    return null;
  }
  view.current ??= loaded ?? LazyOverlays;
  const View = view.current;
  return (
    <Suspense fallback={null}>
      <View overlays={overlays} useBackLayer={useBackLayer} />
    </Suspense>
  );
}
