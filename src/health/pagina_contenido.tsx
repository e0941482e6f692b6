import { catalogueLooks } from "../catalogue/catalogue_looks";
import { ContentPage } from "../catalogue/content_page";
import { entryOrMissing } from "../catalogue/content_route";
import { Health } from "./objeto_health";

/** The page of one health entry. */
function PaginaHealth({ entry }: { entry: Health }) {
  return <ContentPage entry={entry} pictureInset={catalogueLooks.health.pictureInset} />;
}

/** The route's screen: the page of a Health record, and only of one. */
export function PaginaHealthRoute({ argument }: { argument: unknown }) {
  return entryOrMissing(Health, argument, (entry) => <PaginaHealth entry={entry} />);
}
