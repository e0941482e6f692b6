import type { CatalogueProps } from "../catalogue/catalogue";
import { SectionList } from "../catalogue/section_list";
import { GetPersonalityData } from "./get_data";

/** The list of the personality traits. */
export function MenuPersonality({ catalogue }: CatalogueProps) {
  return <SectionList loader={GetPersonalityData} catalogue={catalogue} />;
}
