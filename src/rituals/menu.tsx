import { SectionList } from "../catalogue/section_list";
import { GetRitualsData } from "./get_data";

/** The list of the rituals and spells. */
export function MenuRituals() {
  return <SectionList loader={GetRitualsData} catalogue="rituals" />;
}
