/*
 * Sets up the shared SectionList for the personality traits; the loader goes in as a class, not an
 * instance, and its parseData() builds new entries on each call.
 */
import { HeaderPicture, SectionList } from "../catalogue/section_list";
import { iconoRitual } from "../opciones";
import { GetPersonalityData } from "./get_data";

function _ImagenMenu() {
  return <HeaderPicture src="assets/imagen_menu_personality.jpg" width={1080} height={540} />;
}

/** The list of the personality traits. */
export function MenuPersonality() {
  return (
    <SectionList
      loader={GetPersonalityData}
      header={<_ImagenMenu />}
      rowIcon={iconoRitual}
      contentRoute="/pagina_personality"
      label="Personality traits"
    />
  );
}
