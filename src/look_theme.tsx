import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { argbToCss, colorBlack, colorSettingsButton, colorSettingsButtonHover } from "./opciones";
import { followsTextScale } from "./opciones_textos";

const black = argbToCss(colorBlack);

/**
 * Where a snack bar sits: at the foot of the app's column (the root is its containing block), above
 * the navigation bar, as on a phone whatever the window's width. The library's own places follow the
 * window: its left edge, and a narrower bar, once the window is tablet-wide.
 */
const snackBarPlaces = { left: 8, right: 8, bottom: "calc(8px + var(--safe-bottom))" } as const;
/** The snack bar spans the column, as on a phone. */
const snackBarSpanning = { flexGrow: 1, minWidth: 0 } as const;

/**
 * The look of the MUI screens, from the look values of opciones.ts: the palette's secondary colour is
 * the privacy settings' button, and the components the screens use are sized and coloured here, so
 * that the screens themselves carry no styles of MUI's. The top bar's background is the frame's
 * --bar-background (pushed_screen.css): the plain bar colour, or the diagonal strip of a screen that
 * asks for it.
 */
const lookTheme = createTheme({
  palette: {
    secondary: {
      main: argbToCss(colorSettingsButton),
      dark: argbToCss(colorSettingsButtonHover),
      contrastText: black,
    },
  },
  components: {
    MuiAppBar: {
      styleOverrides: {
        root: {
          flex: "none",
          background: "var(--bar-background)",
          color: black,
          paddingTop: "var(--safe-top)",
        },
      },
    },
    MuiToolbar: {
      styleOverrides: {
        root: {
          minHeight: 56,
          gap: "4px",
          paddingLeft: "4px",
          paddingRight: "16px",
          // Buttons at the bar's end bring their own space.
          "&[data-actions]": { paddingRight: "4px" },
        },
      },
    },
    MuiIconButton: { styleOverrides: { root: { width: 48, height: 48 } } },
    MuiButton: {
      styleOverrides: { root: { minHeight: 48 } },
      variants: [
        {
          props: { color: "secondary" },
          style: { padding: "15px", fontSize: followsTextScale(20), lineHeight: 1.3, textTransform: "none" },
        },
        { props: { color: "primary" }, style: { fontSize: followsTextScale(14) } },
      ],
    },
    // The home page's drawer lives inside its page: it, and its backdrop, cover that page only.
    MuiDrawer: {
      styleOverrides: { root: { position: "absolute" }, paper: { position: "absolute", width: 250 } },
    },
    MuiBackdrop: { styleOverrides: { root: { position: "absolute" } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: 56 } } },
    MuiListItemIcon: { styleOverrides: { root: { minWidth: 40 } } },
    MuiListItemText: {
      styleOverrides: { primary: { fontSize: followsTextScale(16), overflowWrap: "anywhere" } },
    },
    MuiSnackbar: {
      styleOverrides: {
        root: ({ theme }) => ({
          position: "absolute",
          justifyContent: "center",
          ...snackBarPlaces,
          [theme.breakpoints.up("sm")]: snackBarPlaces,
        }),
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: ({ theme }) => ({
          ...snackBarSpanning,
          [theme.breakpoints.up("sm")]: snackBarSpanning,
          fontSize: followsTextScale(14),
        }),
      },
    },
    MuiTypography: {
      variants: [
        {
          props: { variant: "h6" },
          style: {
            flex: 1,
            minWidth: 0,
            paddingTop: "8px",
            paddingBottom: "8px",
            color: black,
            fontSize: followsTextScale(20),
            // A title that large text makes longer than the bar wraps onto a second line.
            lineHeight: 1.3,
            overflowWrap: "anywhere",
            hyphens: "auto",
          },
        },
        { props: { variant: "body1" }, style: { fontSize: followsTextScale(16) } },
      ],
    },
  },
});

/**
 * Gives the MUI components inside the app's look. Each MUI part of the app (a pushed screen's frame,
 * the drawer, the snack bar) sets it around itself; the written first screens need no theme.
 */
export function LookTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={lookTheme}>{children}</ThemeProvider>;
}
