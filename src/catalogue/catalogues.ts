import type { CatalogueCode, CatalogueName } from "./catalogue";

// The catalogue table, by name, in the order of the routes and of the home buttons: the route table
// and the registry are built from it. A catalogue's routes are /menu_<name> and /pagina_<name>; what
// its screens show is in catalogue_looks.ts, which loads with them. Each catalogue's screens, and the
// document that its list embeds, load on first use.
export const catalogues = {
  runas: {
    menu: () => import("../runas/menu").then((m) => m.MenuRunas),
    page: () => import("../runas/pagina_contenido").then((m) => m.PaginaRunasRoute),
  },
  health: {
    menu: () => import("../health/menu").then((m) => m.MenuHealth),
    page: () => import("../health/pagina_contenido").then((m) => m.PaginaHealthRoute),
  },
  rituals: {
    menu: () => import("../rituals/menu").then((m) => m.MenuRituals),
    page: () => import("../rituals/pagina_contenido").then((m) => m.PaginaRitualsRoute),
  },
  personality: {
    menu: () => import("../personality/menu").then((m) => m.MenuPersonality),
    page: () => import("../personality/pagina_contenido").then((m) => m.PaginaPersonalityRoute),
  },
  stories: {
    menu: () => import("../storiess/menu").then((m) => m.MenuStories),
    page: () => import("../storiess/pagina_contenido").then((m) => m.PaginaStoriesRoute),
  },
} satisfies Record<CatalogueName, CatalogueCode>;
