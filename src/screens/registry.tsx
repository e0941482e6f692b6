import type { CatalogueName } from "../catalogue/catalogue";
import { catalogues } from "../catalogue/catalogues";
import { lazyComponent } from "../code_loading";

// The screens whose code loads on first use (or with the prefetch once the home page shows).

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

/** The loaded module is the screen itself. */
const itself = <T,>(screen: T) => screen;

/** Each catalogue with its two screens, its list and its content page, in the table's order. */
export const catalogueScreens = (Object.keys(catalogues) as CatalogueName[]).map((name) => ({
  name,
  Menu: lazyComponent(catalogues[name].menu, itself),
  Page: lazyComponent(catalogues[name].page, itself),
}));
