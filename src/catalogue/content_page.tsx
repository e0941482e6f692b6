import { BottomBannerSlot } from "../ads/bottom_banner_slot";
import { useBottomBanner } from "../ads/hooks";
import { barGradient } from "../opciones";
import { DiagonalStrip } from "../widgets/diagonal_strip";
import type { ContentEntry } from "./entry";
import { MarkupLine, parseLine, type Run } from "./markup";

/** The title block of a content page. */
function _titulo(entry: ContentEntry) {
  return (
    <div className="content-title">
      <h1 className="content-title-text">{entry.titulo}</h1>
    </div>
  );
}

/** A line that is nothing but one bold label ending in a colon reads as a heading. */
function isHeadingLine(line: string, runs: readonly Run[] | null): boolean {
  return (
    runs !== null && runs.length === 1 && "tag" in runs[0]! && runs[0].tag === "b" && /:\s*<\/b>$/.test(line)
  );
}

/** The text block: one row per line, each followed by a space of 15 (the rows' style: .content-line). */
function _texto(entry: ContentEntry) {
  return (
    <div className="content-text">
      <div className="content-text-start" />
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
function EntryPicture({ imagen, inset, alt }: { imagen: string | null; inset: PictureInset; alt: string }) {
  if (imagen === null) return null;
  return (
    <div className="content-picture" data-inset={inset}>
      <img src={imagen} alt={alt} className="content-picture-image" />
    </div>
  );
}

/** The picture insets that content pages use (content_page.css holds one rule for each). */
export type PictureInset = 20 | 90;

export interface ContentPageProps {
  readonly entry: ContentEntry;
  /** Left and right inset of the picture. */
  readonly pictureInset: PictureInset;
}

/** One entry of a catalogue: title, picture, text lines, and the bottom banner once it has loaded. */
export function ContentPage({ entry, pictureInset }: ContentPageProps) {
  const banner = useBottomBanner();
  return (
    <article className="content-page">
      {/* The strip behind the status bar: the app bar of height 0 shows only that. */}
      <DiagonalStrip colors={barGradient.colors} className="content-status-strip" />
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
          <div className="content-end" />
        </section>
      </main>
      <BottomBannerSlot owner={banner} />
    </article>
  );
}
