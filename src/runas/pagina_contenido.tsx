import { catalogueLooks } from "../catalogue/catalogue_looks";
import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Runas } from "./objeto_runas";

/** The page of one runes entry. */
function PaginaRunas({ entry }: { entry: Runas }) {
  return <ContentPage entry={entry} pictureInset={catalogueLooks.runas.pictureInset} />;
}

/** The route's screen: the page of a Runas record, and only of one. */
export function PaginaRunasRoute({ argument }: { argument: unknown }) {
  return entryOrMissing(Runas, argument, (entry) => <PaginaRunas entry={entry} />);
}
