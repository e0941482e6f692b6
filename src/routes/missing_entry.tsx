/*
 * Draws a full-height fallback page with an app bar and a short explanation, for a content route
 * that has no usable entry. It takes no props and keeps no state; the only thing it can do is go
 * back, through the navigator from the surrounding context.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../navigation/navigator_view";

/** Shown where a content page was opened without an entry of its catalogue. */
export function MissingEntryScreen() {
  // The arrow in the bar and the button under the text both pop this navigator, so the two ways
  // back have the same effect. Change them together.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#fff" }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: "#F38179", color: "#000", pt: "var(--safe-top)" }}
      >
        <Toolbar disableGutters>
          <IconButton
            aria-label="Back"
            color="inherit"
            onClick={() => navigator.pop()}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6">
            Entry not available
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
        <Typography>
          This page was opened without an entry to show. Go back and choose one from its list.
        </Typography>
        <Button variant="contained" onClick={() => navigator.pop()} sx={{ minHeight: 48 }}>
          Go back
        </Button>
      </Box>
    </Box>
  );
}
