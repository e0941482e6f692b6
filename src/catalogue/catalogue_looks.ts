import { type IconOption, iconoRitual, iconoRunas } from "../opciones";
import type { PictureInset } from "./content_page";

/** What the screens of one catalogue show that the others' do not. */
export interface CatalogueLook {
  /** Accessible name of the list, and its heading for assistive technology. */
  readonly label: string;
  /** The list's header picture, 1080 x 540. */
  readonly headerPicture: string;
  /** The icon at the head of every row of the list. */
  readonly icon: IconOption;
  /** Left and right inset of a content page's picture. */
  readonly pictureInset: PictureInset;
}

// The looks of the catalogue table (catalogues.ts holds where each one's code is), by the same names:
// these load with the catalogues' screens, not with the app's first chunk.
export const catalogueLooks = {
  runas: {
    label: "Runes",
    headerPicture: "assets/imagen_menu_runes.jpg",
    icon: iconoRunas,
    pictureInset: 90,
  },
  health: {
    label: "Health and energy formulas",
    headerPicture: "assets/imagen_menu_health.jpg",
    icon: iconoRitual,
    pictureInset: 20,
  },
  rituals: {
    label: "Rituals and spells",
    headerPicture: "assets/imagen_menu_rituals.jpg",
    icon: iconoRitual,
    pictureInset: 20,
  },
  personality: {
    label: "Personality traits",
    headerPicture: "assets/imagen_menu_personality.jpg",
    icon: iconoRitual,
    pictureInset: 20,
  },
  stories: {
    label: "Stories and legends",
    headerPicture: "assets/imagen_menu_stories.jpg",
    icon: iconoRitual,
    pictureInset: 20,
  },
} as const satisfies Record<string, CatalogueLook>;
