import Snackbar from "@mui/material/Snackbar";
import { useState } from "react";
import { followsTextScale } from "../opciones_textos";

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
      slotProps={{ transition: { onExited: onDone }, content: { sx: { fontSize: followsTextScale(14) } } }}
    />
  );
}
