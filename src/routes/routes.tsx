import type { ComponentType, ReactElement } from "react";
import { InitializeScreen } from "../gdpr/initialice_screen";
import { HomePage } from "../home_page";
import type { RouteBuilder, RouteInfo, RouteTable } from "../navigation/navigator";
import {
  MenuHealth,
  MenuPersonality,
  MenuRituals,
  MenuRunas,
  MenuStories,
  PaginaHealth,
  PaginaPersonality,
  PaginaRituals,
  PaginaRunas,
  PaginaStories,
  RunaDia,
  SettingsScreen,
} from "../screens/registry";

function consentThenHome(): ReactElement {
  const home = <HomePage />;
  return <InitializeScreen nextScreen={home} />;
}

/** A content route: its screen receives the route's argument and shows the record of its catalogue. */
function contentRoute(Page: ComponentType<{ argument: unknown }>): RouteBuilder {
  return (route: RouteInfo) => <Page argument={route.argument} />;
}

/** The screens that the home page's buttons open, by route: their code can be loaded ahead. */
const homeTargets: Readonly<Record<string, { preload(): void }>> = {
  "/runa_dia": RunaDia,
  "/menu_runas": MenuRunas,
  "/menu_health": MenuHealth,
  "/menu_rituals": MenuRituals,
  "/menu_personality": MenuPersonality,
  "/menu_stories": MenuStories,
};

/** Starts loading the code of the screen that a home button's route opens; other names do nothing. */
export function preloadHomeTarget(route: string): void {
  if (Object.hasOwn(homeTargets, route)) homeTargets[route]?.preload();
}

/** The named routes of the app, in their order. */
export function getApplicationRoutes(): RouteTable {
  return {
    "/": consentThenHome,
    "/home": consentThenHome,
    "/menu_settings": () => <SettingsScreen />,
    "/runa_dia": () => <RunaDia />,
    "/menu_runas": () => <MenuRunas />,
    "/pagina_runas": contentRoute(PaginaRunas),
    "/menu_health": () => <MenuHealth />,
    "/pagina_health": contentRoute(PaginaHealth),
    "/menu_rituals": () => <MenuRituals />,
    "/pagina_rituals": contentRoute(PaginaRituals),
    "/menu_personality": () => <MenuPersonality />,
    "/pagina_personality": contentRoute(PaginaPersonality),
    "/menu_stories": () => <MenuStories />,
    "/pagina_stories": contentRoute(PaginaStories),
  };
}
