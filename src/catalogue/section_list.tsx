import { useEffect } from "react";
import { tamanoTitulo } from "../opciones_textos";
import { useGatedPage } from "../services/use_gated_page";
import { OptionIcon } from "../widgets/option_icon";
import { rippleFromPointer } from "../widgets/ripple";
import { WaitSign } from "../widgets/wait_sign";
import { type CatalogueName, contentRoute } from "./catalogue";
import { catalogueLooks } from "./catalogue_looks";
import type { ContentEntry } from "./entry";
import { WaitingPage } from "./waiting_page";

export interface SectionListProps<T extends ContentEntry> {
  /** The catalogue's loader; a new one loads the dataset in every render. */
  readonly loader: new () => { parseData(): T[] };
  /** The catalogue: its look (header picture, row icon, label) and the content route a row pushes. */
  readonly catalogue: CatalogueName;
}

/**
 * Loads the face of the content pages' titles before the first of them opens: a face that arrives
 * after the page has shown lays the page out again, and the title changes its look in sight.
 */
function loadTitleFace(): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  fonts
    ?.load(`${tamanoTitulo.fontWeight} ${tamanoTitulo.fontSize}px ${tamanoTitulo.fontFamily}`)
    .catch(() => {});
}

/** The list screen of one catalogue: its header picture and one row per entry. */
export function SectionList<T extends ContentEntry>({ loader: Loader, catalogue }: SectionListProps<T>) {
  const { label, headerPicture, icon } = catalogueLooks[catalogue];
  const entries = new Loader().parseData();
  const { waiting, go } = useGatedPage();
  useEffect(loadTitleFace, []);

  if (waiting) return <WaitingPage />;
  // A row is known on its page by its place in the list.
  const open = (entry: T, index: number) => go(contentRoute(catalogue), entry, String(index));

  return (
    <main className="section-list">
      {/* The list has no visible title: its header picture says what it is. */}
      <h1 className="visually-hidden">{label}</h1>
      <div className="section-header">
        <_ImagenMenu src={headerPicture} />
      </div>
      <nav aria-label={label} className="section-nav">
        <ul className="section-rows">
          {entries.map((entry, index) => (
            // Rows off screen are laid out and painted only once they scroll into view. The list of a
            // render is fixed, so a row's position is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows never move within one list
            <li key={index} className="section-row-item">
              {/* A plain button with the app's CSS ripple: a tap leaves no pending state behind. */}
              <button
                type="button"
                className="section-row ripple"
                onPointerDown={rippleFromPointer}
                onClick={() => open(entry, index)}
              >
                <span className="section-row-icon">
                  <OptionIcon icon={icon} />
                </span>
                <span className="section-row-title">{entry.titulo}</span>
                <WaitSign control={String(index)} />
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="section-row-chevron">
                  <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
                </svg>
              </button>
              <hr className="section-divider" />
            </li>
          ))}
        </ul>
      </nav>
    </main>
  );
}

/** A catalogue's header picture (1080 x 540): full width at its own aspect ratio, cover fitting. */
function _ImagenMenu({ src }: { src: string }) {
  return <img src={src} alt="" width={1080} height={540} className="section-header-picture" />;
}
