import { catalogueLooks } from "../catalogue/catalogue_looks";
import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Personality } from "./objeto_personality";

/** The page of one personality entry. */
function PaginaPersonality({ entry }: { entry: Personality }) {
  return <ContentPage entry={entry} pictureInset={catalogueLooks.personality.pictureInset} />;
}

/** The route's screen: the page of a Personality record, and only of one. */
export function PaginaPersonalityRoute({ argument }: { argument: unknown }) {
  return entryOrMissing(Personality, argument, (entry) => <PaginaPersonality entry={entry} />);
}
