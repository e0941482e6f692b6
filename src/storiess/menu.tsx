import type { CatalogueProps } from "../catalogue/catalogue";
import { SectionList } from "../catalogue/section_list";
import { GetStoriesData } from "./get_data";

/** The list of the stories and legends. */
export function MenuStories({ catalogue }: CatalogueProps) {
  return <SectionList loader={GetStoriesData} catalogue={catalogue} />;
}
