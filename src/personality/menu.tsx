import { SectionList } from "../catalogue/section_list";
import { GetPersonalityData } from "./get_data";

/** The list of the personality traits. */
export function MenuPersonality() {
  return <SectionList loader={GetPersonalityData} catalogue="personality" />;
}
