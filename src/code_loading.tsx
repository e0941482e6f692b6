import { type ComponentType, useLayoutEffect, useReducer, useState } from "react";
import { useEntranceHold } from "./navigation/page_context";

// Loading code on first use. Every piece of the app's code that is not in the first chunk (the screens
// but the first two, the drawer, the snack bar, the platform's own screens) is loaded when it is first
// needed, or prefetched once the home page shows, so that it opens at once and opens offline too.
// This module sits low: the screens and the widgets that load code lazily import it, it imports none
// of them.
const codeLoads: (() => Promise<unknown>)[] = [];

/** Code that loads on first use somewhere else: fetched ahead with the rest. */
export function prefetchWithScreens(load: () => Promise<unknown>): void {
  codeLoads.push(load);
}

/**
 * A component whose code loads on first use (or with the prefetch): once the code is here it renders
 * at once; before, it renders nothing and holds back the page it is on (within the page's hold
 * limit) until the code arrives, and then renders as an ordinary update. (A suspending lazy
 * component would be revealed by its Suspense boundary, which React holds back for 300 ms after any
 * fallback has shown: a tap that opened a screen whose code was still on its way waited that long.)
 * A load that failed reaches the page's error boundary, and is asked for afresh when the screen
 * renders again (the user tries again).
 */
export function lazyComponent<P extends object, T>(
  load: () => Promise<T>,
  pick: (module: T) => ComponentType<P>,
) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<T> | null = null;
  const arrivals = new Set<() => void>();
  const fetchCode = (): Promise<T> => {
    pending ??= load().then(
      (module) => {
        loaded ??= pick(module);
        for (const arrived of [...arrivals]) arrived();
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  codeLoads.push(fetchCode);
  // The factory runs once per screen when this module loads, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: module-level factory, one component per screen
  function Screen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const Loaded = loaded;
    useEntranceHold(Loaded === null);
    useLayoutEffect(() => {
      if (loaded) return;
      let live = true;
      const onArrival = () => {
        if (live) arrived();
      };
      arrivals.add(onArrival);
      fetchCode().catch((error: unknown) => {
        if (live) setFailure({ error });
      });
      return () => {
        live = false;
        arrivals.delete(onArrival);
      };
    }, []);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  // Loaded ahead of its first render (a tap made before the app took over), the screen renders at
  // once when it is pushed.
  return Object.assign(Screen, { preload: () => void fetchCode().catch(() => {}) });
}

/**
 * Loads every piece of the app's code, in the background. Once all of it is here, the document element
 * carries data-screens-loaded="true": from then on every screen opens at once, offline too.
 */
export function prefetchScreens(): void {
  Promise.all(codeLoads.map((load) => load())).then(
    () => document.documentElement.setAttribute("data-screens-loaded", "true"),
    () => {},
  );
}
