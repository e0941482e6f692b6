import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../navigation/navigator_view";
import { argbToCss, colorBlack, colorFondo2 } from "../opciones";
import { followsTextScale } from "../opciones_textos";

/** The salmon-pink of the screens' top bars. */
const barColor = argbToCss(colorFondo2);

export interface BackAppBarProps {
  readonly title: string;
  /** CSS background of the bar: the solid bar colour unless a screen paints its own. */
  readonly background?: string;
  /** Material elevation (shadow depth): 4, the app bar's own, unless a screen wants it flat. */
  readonly elevation?: number;
  /** Buttons at the trailing end of the bar. */
  readonly actions?: ReactNode;
}

/**
 * The top bar of a pushed screen: the black back button, which pops the screen, and the screen's
 * title in black, with the strip under the status bar in the bar's colour.
 */
export function BackAppBar({ title, background = barColor, elevation, actions }: BackAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar
      position="static"
      elevation={elevation}
      sx={{ flex: "none", background, color: argbToCss(colorBlack), pt: "var(--safe-top)" }}
    >
      <Toolbar disableGutters sx={{ minHeight: 56, gap: "4px", pl: "4px", pr: actions ? "4px" : 2 }}>
        <IconButton
          aria-label="Back"
          color="inherit"
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          sx={{
            flex: 1,
            minWidth: 0,
            py: "8px",
            color: argbToCss(colorBlack),
            fontSize: followsTextScale(20),
            // A title that large text makes longer than the bar wraps onto a second line.
            lineHeight: 1.3,
            overflowWrap: "anywhere",
            hyphens: "auto",
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
