import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { MyDrawer } from "../drawer";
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
  return (
    <SwipeableDrawer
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
        sx: { position: "absolute" },
      }}
      slotProps={{
        // The drawer's own backdrop slot (the modal's one is overridden by it): it dims the page only.
        backdrop: { sx: { position: "absolute" } },
        paper: { "aria-label": "Menu", sx: { position: "absolute", width: 250 } },
        transition: { onExited: onClosed },
      }}
    >
      <MyDrawer />
    </SwipeableDrawer>
  );
}
