import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useEffect } from "react";
import type { BackLayerHook } from "../platform";
import { CONSENT_CHOICES, CONSENT_FORM_TEXT, CONSENT_FORM_TITLE } from "./consent_form_view";
import type { Overlay } from "./overlays";

/** Draws the stand-in services' screens: the full-screen interstitial and the consent form. */
export function WebOverlays({
  overlays,
  useBackLayer,
}: {
  overlays: readonly Overlay[];
  useBackLayer: BackLayerHook;
}) {
  return (
    <>
      {overlays.map((overlay) =>
        overlay.kind === "interstitial" ? (
          <InterstitialOverlay key={overlay.id} overlay={overlay} useBackLayer={useBackLayer} />
        ) : (
          <ConsentOverlay key={overlay.id} overlay={overlay} useBackLayer={useBackLayer} />
        ),
      )}
    </>
  );
}

/**
 * The overlays cover the app's phone column (they render inside it), not the whole window; the
 * dialog's root and backdrop are placed in the column instead of the viewport.
 */
const inColumn = { root: { position: "absolute" }, backdrop: { position: "absolute" } } as const;

/** The full-screen ad: its creative centred on a dark page, with its close button below. */
const interstitialTheme = createTheme({
  components: {
    MuiDialog: { styleOverrides: { ...inColumn, paper: { backgroundColor: "#1d1b22", color: "#fff" } } },
    MuiDialogContent: {
      styleOverrides: {
        root: {
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          gap: "16px",
          textAlign: "center",
          "& .ad-label": { fontSize: 12, letterSpacing: 1, opacity: 0.7 },
          "& .ad-headline": { fontSize: 26 },
          "& .ad-body": { fontSize: 17, maxWidth: 300 },
        },
      },
    },
    MuiDialogActions: { styleOverrides: { root: { justifyContent: "center", paddingBottom: "32px" } } },
    MuiButton: { styleOverrides: { root: { minHeight: 48, minWidth: 160 } } },
  },
});

/**
 * The consent form's texts follow the system font size as the app's own do: the page's
 * --text-size-<size> variables (set by the Android app) with the dialog's usual sizes as fallback.
 */
const consentTheme = createTheme({
  components: {
    MuiDialog: { styleOverrides: inColumn },
    MuiDialogTitle: { styleOverrides: { root: { fontSize: "var(--text-size-20, 1.25rem)" } } },
    MuiDialogContent: { styleOverrides: { root: { fontSize: "var(--text-size-16, 1rem)" } } },
    MuiDialogActions: { styleOverrides: { root: { flexWrap: "wrap", gap: "8px" } } },
    MuiButton: { styleOverrides: { root: { minHeight: 48, fontSize: "var(--text-size-14, 0.875rem)" } } },
  },
});

/** A dialog's close request: Escape does what back does; a tap outside the dialog does nothing. */
function escapeAsBack(onBack: () => void) {
  return (_event: unknown, reason: "backdropClick" | "escapeKeyDown") => {
    if (reason === "escapeKeyDown") onBack();
  };
}

interface OverlayProps<K extends Overlay["kind"]> {
  overlay: Extract<Overlay, { kind: K }>;
  useBackLayer: BackLayerHook;
}

function InterstitialOverlay({ overlay, useBackLayer }: OverlayProps<"interstitial">) {
  useBackLayer(true, overlay.onClose);
  useEffect(() => overlay.onShown(), [overlay]);
  const labelId = `ad-label-${overlay.id}`;
  return (
    <ThemeProvider theme={interstitialTheme}>
      <Dialog
        open
        fullScreen
        disablePortal
        // A full-screen ad covers the screen at once, as the ads service shows it: no fade through
        // the page beneath.
        transitionDuration={0}
        aria-labelledby={labelId}
        onClose={escapeAsBack(overlay.onClose)}
      >
        <DialogContent>
          <span id={labelId} className="ad-label">
            Advertisement
          </span>
          <strong className="ad-headline">{overlay.creative.headline}</strong>
          <span className="ad-body">{overlay.creative.body}</span>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" onClick={overlay.onClose}>
            Close ad
          </Button>
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}

const consentFormTransition = { enter: 0, exit: 195 } as const;

function ConsentOverlay({ overlay, useBackLayer }: OverlayProps<"consent">) {
  const onBack = () => overlay.onChoice(null);
  useBackLayer(true, onBack);
  const titleId = `consent-title-${overlay.id}`;
  return (
    <ThemeProvider theme={consentTheme}>
      <Dialog
        open
        disablePortal
        // Shown at once, not faded in: at a first start the form is the first thing on the screen, and
        // the browser counts no paint of content that is revealed from opacity 0 (its measures of the
        // start, Largest Contentful Paint among them, would see nothing). It fades out as it closes.
        transitionDuration={consentFormTransition}
        aria-labelledby={titleId}
        onClose={escapeAsBack(onBack)}
      >
        <DialogTitle id={titleId}>{CONSENT_FORM_TITLE}</DialogTitle>
        <DialogContent>{CONSENT_FORM_TEXT}</DialogContent>
        <DialogActions>
          {CONSENT_CHOICES.map((choice) => (
            <Button
              key={choice.tap}
              data-tap={choice.tap}
              variant={choice.tap === "consent" ? "contained" : "text"}
              onClick={() => overlay.onChoice(choice.tap)}
            >
              {choice.label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    </ThemeProvider>
  );
}
