import { type ComponentType, lazy } from "react";
import { onRetryFailedLoads } from "../navigation/retry_loads";

// Every screen but the first two is loaded when it is first opened, or prefetched once the home
// page shows, so that it opens at once and opens offline too.
const screenModules: (() => Promise<unknown>)[] = [];
function screen<P extends object, T>(load: () => Promise<T>, pick: (module: T) => ComponentType<P>) {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((module) => {
      loaded = pick(module);
      return module;
    });
  screenModules.push(fetchCode);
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
 * Loads the code of every screen, in the background. Once all of it is here, the document element
 * carries data-screens-loaded="true": from then on every screen opens at once, offline too.
 */
export function prefetchScreens(): void {
  Promise.all(screenModules.map((load) => load())).then(
    () => document.documentElement.setAttribute("data-screens-loaded", "true"),
    () => {},
  );
}

export const SettingsScreen = screen(
  () => import("../gdpr/settings_screen"),
  (m) => m.SettingsScreen,
);
export const PoliticasPrivacidad = screen(
  () => import("../politicas_privacidad"),
  (m) => m.PoliticasPrivacidad,
);
export const RunaDia = screen(
  () => import("../runa_dia"),
  (m) => m.RunaDia,
);
export const MenuRunas = screen(
  () => import("../runas/menu"),
  (m) => m.MenuRunas,
);
export const MenuHealth = screen(
  () => import("../health/menu"),
  (m) => m.MenuHealth,
);
export const MenuRituals = screen(
  () => import("../rituals/menu"),
  (m) => m.MenuRituals,
);
export const MenuPersonality = screen(
  () => import("../personality/menu"),
  (m) => m.MenuPersonality,
);
export const MenuStories = screen(
  () => import("../storiess/menu"),
  (m) => m.MenuStories,
);
export const PaginaRunas = screen(
  () => import("../runas/pagina_contenido"),
  (m) => m.PaginaRunasRoute,
);
export const PaginaHealth = screen(
  () => import("../health/pagina_contenido"),
  (m) => m.PaginaHealthRoute,
);
export const PaginaRituals = screen(
  () => import("../rituals/pagina_contenido"),
  (m) => m.PaginaRitualsRoute,
);
export const PaginaPersonality = screen(
  () => import("../personality/pagina_contenido"),
  (m) => m.PaginaPersonalityRoute,
);
export const PaginaStories = screen(
  () => import("../storiess/pagina_contenido"),
  (m) => m.PaginaStoriesRoute,
);
