import { catalogueLooks } from "../catalogue/catalogue_looks";
import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Rituals } from "./objeto_rituals";

/** The page of one rituals entry. */
function PaginaRituals({ entry }: { entry: Rituals }) {
  return <ContentPage entry={entry} pictureInset={catalogueLooks.rituals.pictureInset} />;
}

/** The route's screen: the page of a Rituals record, and only of one. */
export function PaginaRitualsRoute({ argument }: { argument: unknown }) {
  return entryOrMissing(Rituals, argument, (entry) => <PaginaRituals entry={entry} />);
}
