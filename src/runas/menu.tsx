import type { CatalogueProps } from "../catalogue/catalogue";
import { SectionList } from "../catalogue/section_list";
import { GetRunasData } from "./get_data";

/** The list of the runes. */
export function MenuRunas({ catalogue }: CatalogueProps) {
  return <SectionList loader={GetRunasData} catalogue={catalogue} />;
}
