import { type ComponentType, lazy } from "react";
import { onRetryFailedLoads } from "../navigation/retry_loads";

// Every piece of the app's code that is not in the first chunk (the screens but the first two, the
// drawer, the snack bar, the platform's own screens) is loaded when it is first needed, or prefetched
// once the home page shows, so that it opens at once and opens offline too.
const codeLoads: (() => Promise<unknown>)[] = [];

/** Code that loads on first use somewhere else: fetched ahead with the rest. */
export function prefetchWithScreens(load: () => Promise<unknown>): void {
  codeLoads.push(load);
}

/**
 * A component whose code loads on first use (or with the prefetch): once the code is here it renders
 * at once; before, it suspends until the code arrives. A load that failed is asked for again after the
 * user tries again.
 */
export function lazyComponent<P extends object, T>(
  load: () => Promise<T>,
  pick: (module: T) => ComponentType<P>,
) {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((module) => {
      loaded = pick(module);
      return module;
    });
  codeLoads.push(fetchCode);
  // React keeps a lazy component's failed load for good; when the user tries again, a fresh one
  // takes its place, and the next render asks for the code again.
  let failed = false;
  const makeLazy = () =>
    lazy(() =>
      fetchCode().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  onRetryFailedLoads(() => {
    if (!failed) return;
    failed = false;
    Lazy = makeLazy();
  });
  // Once the code is here the screen renders at once; before, it suspends until the code arrives.
  // The factory runs once per screen when this module loads, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: module-level factory, one component per screen
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return Screen;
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

export const MissingEntryScreen = lazyComponent(
  () => import("../catalogue/missing_entry"),
  (m) => m.MissingEntryScreen,
);
export const SettingsScreen = lazyComponent(
  () => import("../gdpr/settings_screen"),
  (m) => m.SettingsScreen,
);
export const PoliticasPrivacidad = lazyComponent(
  () => import("../politicas_privacidad"),
  (m) => m.PoliticasPrivacidad,
);
export const RunaDia = lazyComponent(
  () => import("../runa_dia"),
  (m) => m.RunaDia,
);
export const MenuRunas = lazyComponent(
  () => import("../runas/menu"),
  (m) => m.MenuRunas,
);
export const MenuHealth = lazyComponent(
  () => import("../health/menu"),
  (m) => m.MenuHealth,
);
export const MenuRituals = lazyComponent(
  () => import("../rituals/menu"),
  (m) => m.MenuRituals,
);
export const MenuPersonality = lazyComponent(
  () => import("../personality/menu"),
  (m) => m.MenuPersonality,
);
export const MenuStories = lazyComponent(
  () => import("../storiess/menu"),
  (m) => m.MenuStories,
);
export const PaginaRunas = lazyComponent(
  () => import("../runas/pagina_contenido"),
  (m) => m.PaginaRunasRoute,
);
export const PaginaHealth = lazyComponent(
  () => import("../health/pagina_contenido"),
  (m) => m.PaginaHealthRoute,
);
export const PaginaRituals = lazyComponent(
  () => import("../rituals/pagina_contenido"),
  (m) => m.PaginaRitualsRoute,
);
export const PaginaPersonality = lazyComponent(
  () => import("../personality/pagina_contenido"),
  (m) => m.PaginaPersonalityRoute,
);
export const PaginaStories = lazyComponent(
  () => import("../storiess/pagina_contenido"),
  (m) => m.PaginaStoriesRoute,
);
