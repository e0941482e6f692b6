/**
 * A control that has waited this long for its navigation shows that it is working: on the live pages,
 * and on the home page written into index.html (the start-up script shows the same sign there).
 */
export const WAIT_SIGN_DELAY_MS = 400;
