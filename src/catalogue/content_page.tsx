import type { CSSProperties } from "react";
import { BottomBannerSlot } from "../ads/bottom_banner_slot";
import { useBottomBanner } from "../ads/hooks";
import { barGradient, decorationCss, degradadoTitulos } from "../opciones";
import { followsTextScale, insetsCss, paddingTextos, tamanoTitulo } from "../opciones_textos";
import { DiagonalStrip } from "../widgets/diagonal_strip";
import type { ContentEntry } from "./entry";
import { MarkupLine, parseLine, type Run } from "./markup";

/** The strip behind the status bar: the app bar of height 0 shows only that. */
const statusStrip: CSSProperties = { flex: "none", height: "var(--safe-top)" };

const titleBlock: CSSProperties = { flex: "none", ...decorationCss(degradadoTitulos), padding: "23px 18px" };

const titleText: CSSProperties = {
  ...(tamanoTitulo as CSSProperties),
  // The title follows the system font size; the lines below keep theirs.
  fontSize: followsTextScale(26), // tamanoTitulo's size
  margin: 0,
  textAlign: "left",
  lineHeight: 1.25,
  // A word longer than the line at large text is hyphenated where the system can, else broken.
  hyphens: "auto",
  overflowWrap: "break-word",
};

/** The title block of a content page. */
function _titulo(entry: ContentEntry) {
  return (
    <div style={titleBlock}>
      <h1 style={titleText}>{entry.titulo}</h1>
    </div>
  );
}

/** A line that is nothing but one bold label ending in a colon reads as a heading. */
function isHeadingLine(line: string, runs: readonly Run[] | null): boolean {
  return (
    runs !== null && runs.length === 1 && "tag" in runs[0]! && runs[0].tag === "b" && /:\s*<\/b>$/.test(line)
  );
}

const textBlock: CSSProperties = { padding: insetsCss(paddingTextos) };

/** The text block: one row per line, each followed by a space of 15 (the rows' style: .content-line). */
function _texto(entry: ContentEntry) {
  return (
    <div style={textBlock}>
      <div style={{ height: 10 }} />
      {entry.texto.map((line, index) => {
        const runs = parseLine(line);
        return (
          <MarkupLine
            // Lines are fixed for the life of the page, so their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: lines never move
            key={index}
            className="content-line"
            line={line}
            runs={runs}
            heading={isHeadingLine(line, runs)}
          />
        );
      })}
    </div>
  );
}

/** The entry's picture, inset and clipped with rounded outer corners; nothing at all without a picture. */
function EntryPicture({ imagen, inset, alt }: { imagen: string | null; inset: number; alt: string }) {
  if (imagen === null) return null;
  return (
    <div style={{ padding: `20px ${inset}px 0`, borderRadius: 8, overflow: "hidden" }}>
      <img
        src={imagen}
        alt={alt}
        style={{ display: "block", maxWidth: "100%", height: "auto", margin: "0 auto" }}
      />
    </div>
  );
}

export interface ContentPageProps {
  readonly entry: ContentEntry;
  /** Left and right inset of the picture. */
  readonly pictureInset: number;
}

/** One entry of a catalogue: title, picture, text lines, and the bottom banner once it has loaded. */
export function ContentPage({ entry, pictureInset }: ContentPageProps) {
  const banner = useBottomBanner();
  return (
    <article className="content-page">
      <DiagonalStrip colors={barGradient.colors} style={statusStrip} />
      <main className="content-main">
        {_titulo(entry)}
        <section
          className="content-scroll"
          // Keyboard and switch users scroll the text with the region focused.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take the focus to scroll by keyboard
          tabIndex={0}
          aria-label={entry.titulo}
        >
          <EntryPicture imagen={entry.imagen} inset={pictureInset} alt={entry.titulo} />
          {_texto(entry)}
          <div style={{ height: 40 }} />
        </section>
      </main>
      <BottomBannerSlot owner={banner} />
    </article>
  );
}
