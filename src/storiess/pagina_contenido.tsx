import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Stories } from "./objeto_stories";

/** The page of one stories entry. */
export function PaginaStories({ entry }: { entry: Stories }) {
  return <ContentPage entry={entry} pictureInset={20} />;
}

/** The route's screen: the page of a Stories record, and only of one. */
export function PaginaStoriesRoute({ argument }: { argument: unknown }) {
  return entryOrMissing(Stories, argument, (entry) => <PaginaStories entry={entry} />);
}
