import { renderToStaticMarkup } from "react-dom/server";
import { ConsentWaitingScreen } from "../gdpr/waiting_screen";
import { HomeScreen } from "../home/home_screen";
import { WrittenConsentForm } from "../platform/web/consent_form_view";
import { WaitSignMark } from "../widgets/wait_sign";
import { BOOT_ID, PICTURES_TEMPLATE_ID, WAIT_SIGN_TEMPLATE_ID } from "./boot_api";

/**
 * The first screens, written into index.html at build time from the same components as the app's:
 * the consent screen's black waiting page, and over it the home page, transparent until the start-up
 * script shows it, once the consent answer says that no form will show; in a browser, the consent
 * form that shows over the waiting screen when the answer says that it will; and the wait sign that a
 * tapped control of that home page shows while the app's code is still on its way.
 */
function FirstScreens() {
  return (
    <div id={BOOT_ID}>
      {/* Out of reach (of taps, the keyboard and assistive technology) until it shows. */}
      <div className="first-screen first-home" inert aria-hidden="true">
        <HomeScreen />
      </div>
      <div className="first-screen first-waiting">
        <ConsentWaitingScreen />
      </div>
      {/* The consent form of a first start in a browser, over the waiting screen. */}
      <div className="first-screen first-consent" inert aria-hidden="true">
        <WrittenConsentForm />
      </div>
      <template id={WAIT_SIGN_TEMPLATE_ID}>
        <WaitSignMark />
      </template>
    </div>
  );
}

/**
 * React's server renderer puts a preload link for each of the pictures before the markup. Kept in
 * a template in the head, they are the start-up script's to write into the head once the consent
 * answer says that the home page shows, or a moment has passed without an answer: the answer and,
 * where it shows, the consent form come first. Written into the head, the pictures load at once
 * wherever the parser is (the home page shows only once they are in), at their own (low) priority.
 */
const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*>/g;

/** The written pictures load lazily: hidden as they are, not before the start-up script asks. */
const PICTURE_TAG = /<img /g;

export interface FirstScreensMarkup {
  /** The screens, for the body. */
  readonly screens: string;
  /**
   * The template of the pictures' preload links, for the head. The consent answer has none: a
   * preload cannot bypass the browser's cache, so a host that lets the answer be kept would have
   * the next start read it from there (and offline too). The start-up script, in the head as well,
   * asks the network.
   */
  readonly preloads: string;
}

export function renderFirstScreens(): FirstScreensMarkup {
  const markup = renderToStaticMarkup(<FirstScreens />);
  const pictures = markup.match(PICTURE_PRELOAD) ?? [];
  return {
    screens: markup.replace(PICTURE_PRELOAD, "").replace(PICTURE_TAG, '<img loading="lazy" '),
    preloads: `<template id="${PICTURES_TEMPLATE_ID}">${pictures.join("")}</template>`,
  };
}
