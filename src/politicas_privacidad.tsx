import Policy from "@mui/icons-material/Policy";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import type { ReactElement } from "react";
import { config } from "./config/config";
import { alineacionTexto, argbToCss, colorH2 } from "./opciones";
import { fontStacks } from "./opciones_textos";
import { usePlatform } from "./platform/context";
import { errorText } from "./platform/log";
import type { Platform } from "./platform/platform";
import { renderHtml, type StyleMap } from "./politicas_privacidad/html_renderer";
import policySource from "./politicas_privacidad/policy.html?raw";
import { PushedScreen } from "./widgets/pushed_screen";
import "./politicas_privacidad.css";

const styleMap: StyleMap = {
  h4: { color: argbToCss(colorH2), fontSize: 25, textAlign: "center" },
  div: { fontSize: 18, fontFamily: fontStacks.Arial, textAlign: alineacionTexto },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The policy document with the maker's name and contact address filled in, as text (never as mark-up). */
export function policyDocument(
  contactEmail: string = config.contactEmail,
  makerName: string = config.makerName,
): string {
  const values: Record<string, string> = { CONTACT_EMAIL: contactEmail, MAKER_NAME: makerName };
  return policySource.replace(/\{\{([A-Z_]+)\}\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? escapeHtml(values[name]!) : placeholder,
  );
}

function onlyChild(element: Element): Element | null {
  let found: Element | null = null;
  for (const node of element.childNodes) {
    if (node.nodeType === Node.COMMENT_NODE) continue;
    if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() === "") continue;
    if (node.nodeType !== Node.ELEMENT_NODE || found) return null;
    found = node as Element;
  }
  return found;
}

/**
 * The document's headings are paragraphs: the numbered ones of class "p4", the others a "p3" whose
 * whole text is bold. Screen readers get them as headings under the page's title.
 */
export function policyHeadingLevel(element: Element): number | null {
  if (element.localName !== "p") return null;
  if (element.classList.contains("p4")) return 2;
  const child = onlyChild(element);
  return child?.localName === "b" && (child.textContent ?? "").trim() !== "" ? 2 : null;
}

let htmlValue: ReactElement | null = null;

/** The rendered policy, built at its first use and shared by every later visit. */
export function html(): ReactElement {
  htmlValue ??= renderHtml(policyDocument(), {
    styles: styleMap,
    headingLevel: policyHeadingLevel,
    anchorPrefix: "politicas-privacidad-",
  });
  return htmlValue;
}

let urlValue: URL | null = null;

/** The address of the maker's online copy of the policy, parsed at its first use. */
export function _url(): URL {
  urlValue ??= new URL(`https://${config.privacyPolicyHost}/politicas/glyphward`);
  return urlValue;
}

/** Opens the online policy in the browser; fails when nothing could open it. */
export async function _launchUrl(platform: Pick<Platform, "urlLauncher">): Promise<void> {
  const address = _url().href;
  if (!(await platform.urlLauncher.launch(address))) throw new Error(`Could not launch ${address}`);
}

function _texto(): ReactElement {
  return (
    <Card elevation={5}>
      <div className="policy-text">{html()}</div>
    </Card>
  );
}

/** The privacy policy that ships with the app, with a button to the online copy. */
export function PoliticasPrivacidad() {
  const platform = usePlatform();
  const openOnline = () => {
    // The launch runs on its own; a failure is only logged, the page stays as it is.
    _launchUrl(platform).catch((error: unknown) => platform.log.line(errorText(error)));
  };
  return (
    <PushedScreen
      title="Privacy Policy"
      className="policy-screen"
      mainClassName="policy-main"
      // The document's links are no stops for the keyboard: keyboard and switch users scroll the
      // document with the region itself focused.
      mainLabel="Privacy policy document"
      actions={
        <IconButton aria-label="Open the privacy policy online" color="inherit" onClick={openOnline}>
          <Policy />
        </IconButton>
      }
    >
      {_texto()}
      <div className="policy-end" />
    </PushedScreen>
  );
}
