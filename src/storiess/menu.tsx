import { SectionList } from "../catalogue/section_list";
import { GetStoriesData } from "./get_data";

/** The list of the stories and legends. */
export function MenuStories() {
  return <SectionList loader={GetStoriesData} catalogue="stories" />;
}
