import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.norvane.glyphward",
  appName: "Glyphward",
  webDir: "dist",
  plugins: {
    // From launch, before the page sets it: the web view under a transparent bar, light icons
    // (the plugin's "DARK" style is named after the background it suits).
    StatusBar: { overlaysWebView: true, style: "DARK" },
  },
};

export default config;
