import { lazy, Suspense, useSyncExternalStore } from "react";
import type { OverlayStore } from "./overlays";

// The dialogs' code loads with the first overlay, off the path of the app's first paint.
const WebOverlays = lazy(() => import("./web_overlays").then((m) => ({ default: m.WebOverlays })));

/** Mounts the stand-in services' screens while there is one to show. */
export function OverlayHost({ store }: { store: OverlayStore }) {
  const overlays = useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.current,
  );
  if (overlays.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <WebOverlays overlays={overlays} />
    </Suspense>
  );
}
