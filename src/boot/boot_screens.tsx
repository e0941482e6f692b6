import { renderToStaticMarkup } from "react-dom/server";
import { ConsentWaitingScreen } from "../gdpr/waiting_screen";
import { HomeScreen } from "../home/home_screen";
import { BOOT_ID } from "./boot_api";

/**
 * The first screens, written into index.html at build time from the same components as the app's:
 * the consent screen's black waiting page, and under it the home page, which the start-up script
 * shows once the consent answer says that no form will show.
 */
export function BootScreens() {
  return (
    <div id={BOOT_ID}>
      <div className="boot-screen boot-home">
        <HomeScreen />
      </div>
      <div className="boot-screen boot-waiting">
        <ConsentWaitingScreen />
      </div>
    </div>
  );
}

export function renderBootScreens(): string {
  return renderToStaticMarkup(<BootScreens />);
}
