import type { ComponentType } from "react";
import type { catalogueLooks } from "./catalogue_looks";

/** The name of one of the app's catalogues: a key of the catalogue table. */
export type CatalogueName = keyof typeof catalogueLooks;

/** The route of a catalogue's list screen, which a home button opens. */
export const menuRoute = (name: CatalogueName) => `/menu_${name}`;

/** The route of a catalogue's content page, pushed with the record as its argument. */
export const contentRoute = (name: CatalogueName) => `/pagina_${name}`;

/** Where the code of a catalogue's two screens is (its document comes with its list). */
export interface CatalogueCode {
  readonly menu: () => Promise<ComponentType>;
  /** The content page's screen, which shows the route's argument. */
  readonly page: () => Promise<ComponentType<{ readonly argument: unknown }>>;
}
