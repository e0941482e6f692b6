/**
 * The value of data-tap on the home page's menu button; each home button carries its route there.
 * The start-up script reads it on the home page that the build writes into index.html.
 */
export const MENU_TAP = "menu";
