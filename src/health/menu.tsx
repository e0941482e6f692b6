import { SectionList } from "../catalogue/section_list";
import { GetHealthData } from "./get_data";

/** The list of the health and energy formulas. */
export function MenuHealth() {
  return <SectionList loader={GetHealthData} catalogue="health" />;
}
