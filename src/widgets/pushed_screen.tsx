import type { ReactNode } from "react";
import { LookTheme } from "../look_theme";
import { BackAppBar, type BackAppBarProps } from "./back_app_bar";
import "./pushed_screen.css";

export interface PushedScreenProps extends BackAppBarProps {
  /** The top bar's background: the plain bar colour, or the diagonal strip of the top bars. */
  readonly bar?: "plain" | "diagonal";
  /** Classes of the frame, for a screen's own background. */
  readonly className?: string;
  /** Classes of the main part. */
  readonly mainClassName?: string;
  /** The main part's accessible name, where it is a region of its own that the keyboard scrolls. */
  readonly mainLabel?: string;
  /** Below the main part, outside its scrolling: the bottom banner's slot. */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

/** A pushed screen: the back bar over a main part that scrolls, in the app's MUI look. */
export function PushedScreen({
  bar = "plain",
  className,
  mainClassName,
  mainLabel,
  footer,
  children,
  ...barProps
}: PushedScreenProps) {
  return (
    <LookTheme>
      <div className={className ? `pushed-screen ${className}` : "pushed-screen"} data-bar={bar}>
        <BackAppBar {...barProps} />
        <main
          className={mainClassName ? `pushed-screen-main ${mainClassName}` : "pushed-screen-main"}
          // Keyboard and switch users scroll a labelled main part with the region itself focused.
          tabIndex={mainLabel === undefined ? undefined : 0}
          aria-label={mainLabel}
        >
          {children}
        </main>
        {footer}
      </div>
    </LookTheme>
  );
}
