import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.norvane.glyphward",
  appName: "Glyphward",
  webDir: "dist",
  // The web view's own colour before the page paints: the black of the splash and of the first
  // screen, so that no white frame shows between them (nor the light status-bar icons on white).
  backgroundColor: "#000000",
  plugins: {
    // From launch, before the page sets it: the web view under a transparent bar, light icons
    // (the plugin's "DARK" style is named after the background it suits).
    StatusBar: { overlaysWebView: true, style: "DARK" },
  },
};

export default config;
