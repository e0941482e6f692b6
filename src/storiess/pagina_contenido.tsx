import { catalogueLooks } from "../catalogue/catalogue_looks";
import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Stories } from "./objeto_stories";

/** The page of one stories entry. */
function PaginaStories({ entry }: { entry: Stories }) {
  return <ContentPage entry={entry} pictureInset={catalogueLooks.stories.pictureInset} />;
}

/** The route's screen: the page of a Stories record, and only of one. */
export function PaginaStoriesRoute({ argument }: { argument: unknown }) {
  return entryOrMissing(Stories, argument, (entry) => <PaginaStories entry={entry} />);
}
