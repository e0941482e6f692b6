import type { ComponentType, ReactElement } from "react";
import { InitializeScreen } from "../gdpr/initialice_screen";
import { Health } from "../health/objeto_health";
import { HomePage } from "../home_page";
import type { RouteBuilder, RouteInfo, RouteTable } from "../navigation/navigator";
import { Personality } from "../personality/objeto_personality";
import { Rituals } from "../rituals/objeto_rituals";
import { Runas } from "../runas/objeto_runas";
import { Stories } from "../storiess/objeto_stories";
import {
  MenuHealth,
  MenuPersonality,
  MenuRituals,
  MenuRunas,
  MenuStories,
  MissingEntryScreen,
  PaginaHealth,
  PaginaPersonality,
  PaginaRituals,
  PaginaRunas,
  PaginaStories,
  RunaDia,
  SettingsScreen,
} from "./screens";

function consentThenHome(): ReactElement {
  const home = <HomePage />;
  return <InitializeScreen nextScreen={home} />;
}

/**
 * A content route: the page shows the record passed as the route's argument. Anything else (no
 * argument, another catalogue's record) shows a page that says the entry is not available.
 */
function contentRoute<T>(
  record: abstract new (...args: never[]) => T,
  Page: ComponentType<{ entry: T }>,
): RouteBuilder {
  return (route: RouteInfo) =>
    route.argument instanceof record ? <Page entry={route.argument} /> : <MissingEntryScreen />;
}

/** The named routes of the app, in their order. */
export function getApplicationRoutes(): RouteTable {
  return {
    "/": consentThenHome,
    "/home": consentThenHome,
    "/menu_settings": () => <SettingsScreen />,
    "/runa_dia": () => <RunaDia />,
    "/menu_runas": () => <MenuRunas />,
    "/pagina_runas": contentRoute(Runas, PaginaRunas),
    "/menu_health": () => <MenuHealth />,
    "/pagina_health": contentRoute(Health, PaginaHealth),
    "/menu_rituals": () => <MenuRituals />,
    "/pagina_rituals": contentRoute(Rituals, PaginaRituals),
    "/menu_personality": () => <MenuPersonality />,
    "/pagina_personality": contentRoute(Personality, PaginaPersonality),
    "/menu_stories": () => <MenuStories />,
    "/pagina_stories": contentRoute(Stories, PaginaStories),
  };
}
