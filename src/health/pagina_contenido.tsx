import { ContentPage } from "../catalogue/content_page";
import type { Health } from "./objeto_health";

/** The page of one health entry. */
export function PaginaHealth({ entry }: { entry: Health }) {
  return <ContentPage entry={entry} pictureInset={20} />;
}
