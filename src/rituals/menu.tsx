/*
 * Configures the shared section list for the rituals catalogue, giving it the loader class, the
 * header picture, the row icon and the route of the content page.
 */
import { HeaderPicture, SectionList } from "../catalogue/section_list";
import { iconoRitual } from "../opciones";
import { GetRitualsData } from "./get_data";

function _ImagenMenu() {
  return <HeaderPicture src="assets/imagen_menu_rituals.jpg" width={1080} height={540} />;
}

/** The list of the rituals and spells. */
export function MenuRituals() {
  return (
    <SectionList
      loader={GetRitualsData}
      header={<_ImagenMenu />}
      rowIcon={iconoRitual}
      contentRoute="/pagina_rituals"
      label="Rituals and spells"
    />
  );
}
