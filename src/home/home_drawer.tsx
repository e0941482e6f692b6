import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useEffect, useRef } from "react";
import { MyDrawer } from "../drawer";
import { LookTheme } from "../look_theme";
import { useOptionalPage } from "../navigation/navigator_view";

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The drawer has slid out of sight. */
  readonly onClosed: () => void;
  /** Whether the home page is on top; a covered page does not hold the focus. */
  readonly isTop: boolean;
}

/**
 * The home page's drawer frame: opens from the menu button or a swipe from the leading edge, closes
 * with a tap outside, a swipe or back. It lives inside the page, so a page pushed over it covers it.
 */
export default function HomeDrawer({ open, onOpen, onClose, onClosed, isTop }: HomeDrawerProps) {
  const page = useOptionalPage();
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Closing (by back, Escape, a tap beside it or a swipe), the drawer is hidden from assistive
    // technology as it slides away: a focus still in it leaves now, for the page itself (the one part
    // of it not hidden), and the home page hands it on to the opener once the drawer has gone. This
    // runs once the drawer's focus trap has let go, which would otherwise pull the focus back in.
    if (open) return;
    const own = page?.element();
    if (own && root.current?.contains(document.activeElement)) own.focus({ preventScroll: true });
  }, [open, page]);
  return (
    // Placed over its own page, as are its backdrop and its paper (lookTheme).
    <LookTheme>
      <SwipeableDrawer
        ref={root}
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableDiscovery
        swipeAreaWidth={20}
        ModalProps={{
          disablePortal: true,
          // While open, the drawer hides the rest of its own page from assistive technology, and only
          // that: the navigator alone decides which page is exposed.
          container: () => page?.element() ?? null,
          disableScrollLock: true,
          disableEnforceFocus: !isTop,
          // The home page gives the focus back to the drawer's opener itself, once the drawer has gone.
          disableRestoreFocus: true,
        }}
        slotProps={{
          paper: { "aria-label": "Menu" },
          transition: { onExited: onClosed },
        }}
      >
        <MyDrawer />
      </SwipeableDrawer>
    </LookTheme>
  );
}
