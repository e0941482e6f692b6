import Policy from "@mui/icons-material/Policy";
import Settings from "@mui/icons-material/Settings";
import Share from "@mui/icons-material/Share";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { config } from "./config/config";
import { useTapNavigation } from "./navigation/navigator_view";
import { usePlatform } from "./platform/context";
import type { ShareFallback } from "./platform/share";
import { PoliticasPrivacidad, SettingsScreen } from "./screens/registry";
import { useMessages } from "./widgets/messages";
import "./drawer.css";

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
    <nav aria-label="Options" className="drawer">
      <List disablePadding>
        <li>
          <div className="drawer-header">
            <h2 className="drawer-title">OPTIONS</h2>
          </div>
        </li>
        {entries.map((entry) => (
          <li key={entry.label}>
            <ListItemButton onClick={entry.onTap}>
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText primary={entry.label} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </nav>
  );
}
