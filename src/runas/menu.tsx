import { SectionList } from "../catalogue/section_list";
import { GetRunasData } from "./get_data";

/** The list of the runes. */
export function MenuRunas() {
  return <SectionList loader={GetRunasData} catalogue="runas" />;
}
