// A small, safe HTML renderer for documents that ship with the app. The source is parsed by the
// browser's DOMParser (an inert document: nothing in it runs or loads) and rebuilt as React elements
// from an allow-list of tags and attributes. Everything else is left out: scripts, event handlers,
// inline styles and any other attribute. Unknown tags are dropped with their text kept.

import { type CSSProperties, createElement, type MouseEvent, type ReactElement, type ReactNode } from "react";
import { argbToCss, colorLink } from "../opciones";

const allowedTags = ["font", "p", "span", "b", "ul", "li", "br", "sup", "a", "h4", "div"] as const;
type AllowedTag = (typeof allowedTags)[number];

export type StyleMap = Readonly<Partial<Record<AllowedTag, CSSProperties>>>;

export interface HtmlRenderOptions {
  /** Styles applied to every element of the given tag. */
  readonly styles?: StyleMap;
  /**
   * The heading level under which a source element is exposed to assistive technology, or null.
   * Its look stays as it is.
   */
  readonly headingLevel?: (element: Element) => number | null;
  /**
   * Ids and classes of the document are rendered with this prefix, so that they cannot collide with
   * the app's own ids and classes or shadow globals; "#" links look their target up under it.
   */
  readonly anchorPrefix: string;
}

const allowed = new Set<string>(allowedTags);

/** Elements dropped together with everything inside them: their content is code, not text. */
const droppedWithContent = new Set([
  "script",
  "style",
  "template",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "svg",
  "math",
  "textarea",
  "select",
  "title",
  "head",
  "canvas",
]);

const blockTags = new Set([
  "p",
  "ul",
  "ol",
  "li",
  "div",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "table",
  "blockquote",
]);

/**
 * Pixel sizes for FONT SIZE=1 … 7. The web's own scale (SIZE=5 is "x-large", 24 px) is too large on
 * a 360-wide phone; this one keeps 3 at the browser's 16 px and puts 5 at 18 px, the app's body
 * text size.
 */
const fontSizePx: readonly number[] = [12, 14, 16, 17, 18, 22, 26];

/** The pixel size of a FONT element's SIZE attribute ("5", "+2", "-1"), or null when it is not one. */
export function fontSizeOf(size: string): number | null {
  const match = /^\s*([+-]?)(\d+)\s*$/.exec(size);
  if (!match) return null;
  const n = Number(match[2]);
  const level = match[1] === "+" ? 3 + n : match[1] === "-" ? 3 - n : n;
  return fontSizePx[Math.min(7, Math.max(1, level)) - 1]!;
}

/** A link address the document may carry: an in-document "#" anchor, or an http(s) or mailto address. */
function safeHref(raw: string): string | null {
  const value = raw.trim();
  if (value.startsWith("#")) return value;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" || url.protocol === "mailto:"
      ? url.href
      : null;
  } catch {
    return null;
  }
}

function isBlank(node: Node): boolean {
  return node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() === "";
}

function hasBlockChild(element: Element | DocumentFragment | HTMLElement): boolean {
  for (const child of element.children) if (blockTags.has(child.localName)) return true;
  return false;
}

function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** Scrolls to the element of the same rendered document whose source id is the link's fragment. */
function scrollToAnchor(link: HTMLElement, fragment: string, prefix: string): void {
  const root = link.closest("[data-html-document]");
  if (!root) return;
  const id = prefix + decodeFragment(fragment);
  for (const candidate of root.querySelectorAll("[id]")) {
    if (candidate.id === id) {
      candidate.scrollIntoView({ block: "start", behavior: "smooth" });
      return;
    }
  }
}

/** Numbers joined by hyphens, as a date is: captured, so that splitting a text keeps them. */
const hyphenatedNumbers = /(\d+(?:-\d+)+)/;
const unbroken: CSSProperties = { whiteSpace: "nowrap" };

function preventDefault(event: MouseEvent) {
  event.preventDefault();
}

class Builder {
  private nextKey = 0;
  constructor(private readonly options: HtmlRenderOptions) {}

  children(parent: Element | HTMLElement): ReactNode[] {
    // Between blocks, white space lays out as nothing; keep it out of lists and block containers.
    const dropBlank = hasBlockChild(parent) || parent.localName === "ul";
    const out: ReactNode[] = [];
    for (const child of parent.childNodes) {
      if (dropBlank && isBlank(child)) continue;
      const built = this.node(child);
      if (Array.isArray(built)) out.push(...built);
      else if (built !== null) out.push(built);
    }
    return out;
  }

  private node(node: Node): ReactNode | ReactNode[] {
    if (node.nodeType === Node.TEXT_NODE) return this.text(node.textContent ?? "");
    if (node.nodeType !== Node.ELEMENT_NODE) return null; // comments, processing instructions
    const element = node as Element;
    const tag = element.localName;
    if (droppedWithContent.has(tag)) return null;
    if (!allowed.has(tag)) return this.children(element);
    return this.element(element, tag as AllowedTag);
  }

  /** A text, with each date or other run of numbers joined by hyphens ("2022-09-13") kept on one line. */
  private text(text: string): ReactNode | ReactNode[] {
    const parts = text.split(hyphenatedNumbers);
    if (parts.length === 1) return text;
    return parts.map((part, index) =>
      index % 2 === 1 ? createElement("span", { key: this.nextKey++, style: unbroken }, part) : part,
    );
  }

  private element(source: Element, tag: AllowedTag): ReactElement {
    const { styles, headingLevel, anchorPrefix } = this.options;
    const props: Record<string, unknown> = { key: this.nextKey++ };
    // The document's classes get the prefix too, so that none of them can take on a style of the app.
    const classes = source.getAttribute("class")?.split(/\s+/).filter(Boolean) ?? [];
    if (classes.length > 0) props.className = classes.map((name) => anchorPrefix + name).join(" ");
    const id = source.getAttribute("id")?.trim();
    if (id) props.id = anchorPrefix + id;
    let style: CSSProperties | undefined = styles?.[tag];
    let rendered: string = tag;

    if (tag === "font") {
      const size = source.getAttribute("size");
      const px = size === null ? null : fontSizeOf(size);
      if (px !== null) style = { ...style, fontSize: px };
      // A FONT that wraps paragraphs lays out as a block of its own.
      rendered = hasBlockChild(source) ? "div" : "span";
    } else if (tag === "a") {
      const href = safeHref(source.getAttribute("href") ?? "");
      if (href !== null) props.href = href;
      // Links in the document open nothing; only an in-document anchor scrolls to its target.
      props.onClick = (event: MouseEvent<HTMLAnchorElement>) => {
        event.preventDefault();
        if (href?.startsWith("#")) scrollToAnchor(event.currentTarget, href.slice(1), anchorPrefix);
      };
      props.onAuxClick = preventDefault;
      // A link that does nothing is no stop for the keyboard; an in-document anchor is one.
      if (!href?.startsWith("#")) props.tabIndex = -1;
      style = { color: argbToCss(colorLink), textDecoration: "underline", ...style };
    }

    const level = headingLevel?.(source) ?? null;
    if (level !== null) {
      props.role = "heading";
      props["aria-level"] = level;
    }
    if (style) props.style = style;
    if (tag === "br") return createElement("br", props);
    return createElement(rendered, props, ...this.children(source));
  }
}

/**
 * Renders an HTML document as React elements under one container. Needs a DOM (DOMParser), so call
 * it from a component's render or later, not at module load.
 */
export function renderHtml(source: string, options: HtmlRenderOptions): ReactElement {
  const parsed = new DOMParser().parseFromString(source, "text/html");
  const content = new Builder(options).children(parsed.body);
  return createElement(
    "div",
    // Long addresses in the text wrap instead of widening the page.
    { "data-html-document": "", style: { overflowWrap: "anywhere", lineHeight: 1.5 } },
    ...content,
  );
}
