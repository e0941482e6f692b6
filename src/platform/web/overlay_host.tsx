import { type ComponentType, lazy, Suspense, useRef, useSyncExternalStore } from "react";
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
    return { default: m.WebOverlays };
  });
const LazyOverlays = lazy(loadOverlays);

/** Mounts the stand-in services' screens while there is one to show. */
export function OverlayHost({ store, useBackLayer }: { store: OverlayStore; useBackLayer: BackLayerHook }) {
  const overlays = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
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
