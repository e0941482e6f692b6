import { ContentPage } from "../catalogue/content_page";
import type { Runas } from "./objeto_runas";

/** The page of one runas entry. */
export function PaginaRunas({ entry }: { entry: Runas }) {
  return <ContentPage entry={entry} pictureInset={90} />;
}
