import Snackbar from "@mui/material/Snackbar";
import { useState } from "react";
import { LookTheme } from "../look_theme";

/** One snack bar: shows its text, hides after a while, then tells the host it is done. */
export default function MessageBar({ text, onDone }: { text: string; onDone: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    // At the foot of the app's column, spanning it (lookTheme).
    <LookTheme>
      <Snackbar
        open={open}
        message={text}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") setOpen(false);
        }}
        slotProps={{ transition: { onExited: onDone } }}
      />
    </LookTheme>
  );
}
