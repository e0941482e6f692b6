import Policy from "@mui/icons-material/Policy";
import Settings from "@mui/icons-material/Settings";
import Share from "@mui/icons-material/Share";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { config } from "./config/config";
import { useTapNavigation } from "./navigation/navigator_view";
import { argbToCss, colorDivider, colorWhite, decorationCss, degradadoDrawer } from "./opciones";
import { followsTextScale } from "./opciones_textos";
import { usePlatform } from "./platform/context";
import type { ShareFallback } from "./platform/share";
import { PoliticasPrivacidad, SettingsScreen } from "./screens/registry";
import { useMessages } from "./widgets/messages";

const shareText = `Download Glyphward app for Android: ${config.storeLink}`;

/** What the snack bar says where there was no share sheet for the text. */
const shareFallbackTexts: Readonly<Record<ShareFallback, string>> = {
  copied: "Copied to the clipboard: paste it to share the app",
  unavailable: "Sharing is not available in this browser",
};

/** The home page's side panel: share the app, the privacy policy and the consent settings. */
export function MyDrawer() {
  const tapNavigation = useTapNavigation();
  const platform = usePlatform();
  const messages = useMessages();
  const entries = [
    {
      label: "Share App",
      icon: <Share />,
      onTap: () =>
        void platform.share.shareText(shareText).then(
          (fallback) => fallback && messages.show(shareFallbackTexts[fallback]),
          () => {},
        ),
    },
    {
      label: "Privacy Policy",
      icon: <Policy />,
      onTap: () => tapNavigation((n) => n.push(<PoliticasPrivacidad />)),
    },
    {
      label: "GDPR Settings",
      icon: <Settings />,
      onTap: () => tapNavigation((n) => n.push(<SettingsScreen />)),
    },
  ];
  return (
    <Box
      component="nav"
      aria-label="Options"
      sx={{ width: 250, height: "100%", bgcolor: argbToCss(colorWhite) }}
    >
      <List disablePadding>
        <li>
          <Box
            sx={{
              // The header's bottom margin lies inside the 140 of its place, and its hairline over the
              // drawer's white, outside the gradient, as the list's own dividers do.
              minHeight: 132,
              boxSizing: "border-box",
              ...decorationCss(degradadoDrawer),
              backgroundClip: "padding-box",
              borderBottom: `1px solid ${argbToCss(colorDivider)}`,
              mb: 1,
              p: "16px 16px 8px",
              pt: "calc(16px + var(--safe-top))",
              display: "flex",
              alignItems: "center",
            }}
          >
            <h2 style={{ fontSize: followsTextScale(20), fontWeight: 400, margin: 0, textAlign: "left" }}>
              OPTIONS
            </h2>
          </Box>
        </li>
        {entries.map((entry) => (
          <li key={entry.label}>
            <ListItemButton onClick={entry.onTap} sx={{ minHeight: 56 }}>
              <ListItemIcon sx={{ minWidth: 40 }}>{entry.icon}</ListItemIcon>
              <ListItemText
                primary={entry.label}
                slotProps={{ primary: { sx: { fontSize: followsTextScale(16), overflowWrap: "anywhere" } } }}
              />
            </ListItemButton>
          </li>
        ))}
      </List>
    </Box>
  );
}
