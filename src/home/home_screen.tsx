import type { ReactNode, Ref } from "react";
import {
  type IconOption,
  iconoDia,
  iconoHealth,
  iconoPersonailty,
  iconoRitual,
  iconoRunas,
  iconoStories,
} from "../opciones";
import { OptionIcon } from "../widgets/option_icon";
import { rippleFromCentre, rippleFromPointer } from "../widgets/ripple";
import { MENU_TAP } from "./home_taps";

const HOME_PICTURE = "assets/imagen_index.jpg";

const homeButtons: readonly { label: string; icon: IconOption; route: string }[] = [
  { label: "RUNE OF DAY", icon: iconoDia, route: "/runa_dia" },
  { label: "RUNES", icon: iconoRunas, route: "/menu_runas" },
  { label: "HEALTH & ENERGY", icon: iconoHealth, route: "/menu_health" },
  { label: "RITUALS", icon: iconoRitual, route: "/menu_rituals" },
  { label: "PERSONALITY TRAITS", icon: iconoPersonailty, route: "/menu_personality" },
  { label: "STORIES & LEGENDS", icon: iconoStories, route: "/menu_stories" },
];

export interface HomeScreenProps {
  /** Absent in the page written into index.html at build time: the start-up script takes its taps. */
  onTap?: (route: string) => void;
  onMenu?: () => void;
  /** What a button shows before its chevron while its tap waits (the live page's wait sign). */
  sign?: (route: string) => ReactNode;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The home page as it looks: the header picture with the menu button, and the six buttons. Plain
 * elements and CSS: the same markup is written into index.html at build time, so the menu shows
 * before the app's code has arrived, and the live page takes over from it.
 */
export function HomeScreen({ onTap, onMenu, sign, children, ref }: HomeScreenProps) {
  return (
    <div ref={ref} className="home">
      <header className="home-bar">
        <img src={HOME_PICTURE} alt="" className="home-bar-picture" />
        <div className="home-bar-row">
          <button
            type="button"
            aria-label="Open the menu"
            className="home-menu-button ripple"
            data-tap={MENU_TAP}
            onPointerDown={rippleFromCentre}
            onClick={onMenu}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
            </svg>
          </button>
        </div>
      </header>
      <main className="home-body">
        <h1 className="visually-hidden">Glyphward</h1>
        <ul aria-label="Sections" className="home-list">
          {homeButtons.map((button) => (
            <li key={button.route}>
              <button
                type="button"
                className="home-button ripple"
                data-tap={button.route}
                onPointerDown={rippleFromPointer}
                onClick={onTap && (() => onTap(button.route))}
              >
                <span aria-hidden="true" className="home-badge">
                  <OptionIcon icon={button.icon} />
                </span>
                <span className="home-label">{button.label}</span>
                {sign?.(button.route)}
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="home-chevron">
                  <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      </main>
      {children}
    </div>
  );
}
