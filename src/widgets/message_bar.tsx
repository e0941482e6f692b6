import Snackbar from "@mui/material/Snackbar";
import type { Theme } from "@mui/material/styles";
import { useState } from "react";
import { followsTextScale } from "../opciones_textos";

/**
 * Where the bar sits: at the foot of the app's column (the root is its containing block), above the
 * navigation bar, as on a phone whatever the window's width. The library's own places follow the
 * window: its left edge, and a narrower bar, once the window is tablet-wide.
 */
const places = { left: 8, right: 8, bottom: "calc(8px + var(--safe-bottom))" } as const;
const inColumn = (theme: Theme) => ({
  position: "absolute",
  justifyContent: "center",
  ...places,
  [theme.breakpoints.up("sm")]: places,
});

/** The bar spans the column, as on a phone. */
const spanning = { flexGrow: 1, minWidth: 0 } as const;
const fullWidth = (theme: Theme) => ({
  ...spanning,
  [theme.breakpoints.up("sm")]: spanning,
  fontSize: followsTextScale(14),
});

/** One snack bar: shows its text, hides after a while, then tells the host it is done. */
export default function MessageBar({ text, onDone }: { text: string; onDone: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      message={text}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== "clickaway") setOpen(false);
      }}
      sx={inColumn}
      slotProps={{
        transition: { onExited: onDone },
        content: { sx: fullWidth },
      }}
    />
  );
}
