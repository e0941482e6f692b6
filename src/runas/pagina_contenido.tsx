import type { CatalogueProps } from "../catalogue/catalogue";
import { catalogueLooks } from "../catalogue/catalogue_looks";
import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Runas } from "./objeto_runas";

/** The page of one runes entry. */
function PaginaRunas({ entry, catalogue }: CatalogueProps & { entry: Runas }) {
  return <ContentPage entry={entry} pictureInset={catalogueLooks[catalogue].pictureInset} />;
}

/** The route's screen: the page of a Runas record, and only of one. */
export function PaginaRunasRoute({ argument, catalogue }: CatalogueProps & { argument: unknown }) {
  return entryOrMissing(Runas, argument, (entry) => <PaginaRunas entry={entry} catalogue={catalogue} />);
}
