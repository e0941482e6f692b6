import { ContentPage } from "../catalogue/content_page";
import type { Personality } from "./objeto_personality";

/** The page of one personality entry. */
export function PaginaPersonality({ entry }: { entry: Personality }) {
  return <ContentPage entry={entry} pictureInset={20} />;
}
