import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../navigation/navigator_view";

export interface BackAppBarProps {
  readonly title: string;
  /** Material elevation (shadow depth): 4, the app bar's own, unless a screen wants it flat. */
  readonly elevation?: number;
  /** Buttons at the trailing end of the bar. */
  readonly actions?: ReactNode;
}

/**
 * The top bar of a pushed screen: the black back button, which pops the screen, and the screen's
 * title in black, with the strip under the status bar in the bar's colour (lookTheme).
 */
export function BackAppBar({ title, elevation, actions }: BackAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={elevation}>
      <Toolbar disableGutters data-actions={actions ? "" : undefined}>
        <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" variant="h6">
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
