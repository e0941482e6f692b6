import type { ReactElement } from "react";
import { contentRoute, menuRoute } from "../catalogue/catalogue";
import { InitializeScreen } from "../gdpr/initialice_screen";
import { HomePage } from "../home_page";
import type { RouteBuilder, RouteTable } from "../navigation/navigator";
import { catalogueScreens, RunaDia, SettingsScreen } from "../screens/registry";

/**
 * Used directly as the builder of two routes. The home element is only created here; whether and
 * when it is mounted is up to the consent screen.
 */
function consentThenHome(): ReactElement {
  const home = <HomePage />;
  return <InitializeScreen nextScreen={home} />;
}

/** The screens that the home page's buttons open, by route: their code can be loaded ahead. */
const homeTargets: ReadonlyMap<string, { preload(): void }> = new Map([
  ["/runa_dia", RunaDia],
  ...catalogueScreens.map(({ name, Menu }) => [menuRoute(name), Menu] as const),
]);

/** Starts loading the code of the screen that a home button's route opens; other names do nothing. */
export function preloadHomeTarget(route: string): void {
  homeTargets.get(route)?.preload();
}

/** The named routes of the app, in their order: each catalogue's list, then its content page. */
export function getApplicationRoutes(): RouteTable {
  const routes: Record<string, RouteBuilder> = {
    "/": consentThenHome,
    "/home": consentThenHome,
    "/menu_settings": () => <SettingsScreen />,
    "/runa_dia": () => <RunaDia />,
  };
  for (const { name, Menu, Page } of catalogueScreens) {
    routes[menuRoute(name)] = () => <Menu />;
    routes[contentRoute(name)] = (route) => <Page argument={route.argument} />;
  }
  return routes;
}
