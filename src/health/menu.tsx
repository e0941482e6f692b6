import { HeaderPicture, SectionList } from "../catalogue/section_list";
import { iconoRitual } from "../opciones";
import { GetHealthData } from "./get_data";

function _ImagenMenu() {
  return <HeaderPicture src="assets/imagen_menu_health.jpg" width={1080} height={540} />;
}

/** The list of the health and energy formulas. */
export function MenuHealth() {
  return (
    <SectionList
      loader={GetHealthData}
      header={<_ImagenMenu />}
      rowIcon={iconoRitual}
      contentRoute="/pagina_health"
      label="Health and energy formulas"
    />
  );
}
