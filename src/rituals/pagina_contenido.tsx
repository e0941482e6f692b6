import { ContentPage } from "../catalogue/content_page";
import type { Rituals } from "./objeto_rituals";

/** The page of one rituals entry. */
export function PaginaRituals({ entry }: { entry: Rituals }) {
  return <ContentPage entry={entry} pictureInset={20} />;
}
