import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { MyDrawer } from "./drawer";

export interface HomeDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Whether the home page is on top; a covered page does not hold the focus. */
  readonly isTop: boolean;
}

/**
 * The home page's drawer frame: opens from the menu button or a swipe from the leading edge, closes
 * with a tap outside, a swipe or back. It lives inside the page, so a page pushed over it covers it.
 */
export default function HomeDrawer({ open, onOpen, onClose, isTop }: HomeDrawerProps) {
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
        disableEnforceFocus: !isTop,
        sx: { position: "absolute" },
        slotProps: { backdrop: { sx: { position: "absolute" } } },
      }}
      slotProps={{ paper: { "aria-label": "Menu", sx: { position: "absolute", width: 250 } } }}
    >
      <MyDrawer />
    </SwipeableDrawer>
  );
}
