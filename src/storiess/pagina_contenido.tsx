import { ContentPage } from "../catalogue/content_page";
import type { Stories } from "./objeto_stories";

/** The page of one stories entry. */
export function PaginaStories({ entry }: { entry: Stories }) {
  return <ContentPage entry={entry} pictureInset={20} />;
}
