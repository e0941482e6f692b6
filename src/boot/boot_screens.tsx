import { renderToStaticMarkup } from "react-dom/server";
import { ConsentWaitingScreen } from "../gdpr/waiting_screen";
import { HomeScreen } from "../home/home_screen";
import { BOOT_ID } from "./boot_api";

/**
 * The first screens, written into index.html at build time from the same components as the app's:
 * the consent screen's black waiting page, and over it the home page, transparent until the start-up
 * script shows it, once the consent answer says that no form will show.
 */
export function BootScreens() {
  return (
    <div id={BOOT_ID}>
      {/* Out of reach (of taps, the keyboard and assistive technology) until it shows. */}
      <div className="boot-screen boot-home" inert aria-hidden="true">
        <HomeScreen />
      </div>
      <div className="boot-screen boot-waiting">
        <ConsentWaitingScreen />
      </div>
    </div>
  );
}

/**
 * React's server renderer puts a preload link before the markup for each of the pictures: here they
 * would only repeat the pictures' own requests, which the browser starts as it reads the page (each
 * request costs the first paint its share of the main thread).
 */
const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*>/g;

export function renderBootScreens(): string {
  return renderToStaticMarkup(<BootScreens />).replace(PICTURE_PRELOAD, "");
}
