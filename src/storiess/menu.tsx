import { HeaderPicture, SectionList } from "../catalogue/section_list";
import { iconoRitual } from "../opciones";
import { GetStoriesData } from "./get_data";

function _ImagenMenu() {
  return <HeaderPicture src="assets/imagen_menu_stories.jpg" width={1080} height={540} />;
}

/** The list of the stories and legends. */
export function MenuStories() {
  return (
    <SectionList
      loader={GetStoriesData}
      header={<_ImagenMenu />}
      rowIcon={iconoRitual}
      contentRoute="/pagina_stories"
      label="Stories and legends"
    />
  );
}
