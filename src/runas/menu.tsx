/*
 * Hands the shared section list the runes loader class, a header picture, a row icon and the route
 * /pagina_runas, and leaves loading and rows to it.
 */
import { HeaderPicture, SectionList } from "../catalogue/section_list";
import { iconoRunas } from "../opciones";
import { GetRunasData } from "./get_data";

function _ImagenMenu() {
  return <HeaderPicture src="assets/imagen_menu_runes.jpg" width={1080} height={540} />;
}

/** The list of the runes. */
export function MenuRunas() {
  return (
    <SectionList
      loader={GetRunasData}
      header={<_ImagenMenu />}
      rowIcon={iconoRunas}
      contentRoute="/pagina_runas"
      label="Runes"
    />
  );
}
