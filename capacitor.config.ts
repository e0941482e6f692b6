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
    // Capacitor's own system bars plugin, always registered. Its insets handling is off, so that
    // every CSS variable has one writer and the decor view one insets listener:
    // - --safe-area-inset-* come from the app's SystemInsetsPlugin alone (the bars' overlap of the
    //   web view, measured on the web view), with --text-scale and --text-size-*; SystemBars would
    //   write the same four variables, and would pad the whole window on web views before 140.
    // - the decor view's insets listener is the ads plugin's, which keeps the banner above the
    //   navigation bar on Android 15 and later; SystemBars' listener would take its place (or lose
    //   its own to it at the first banner). SystemInsetsPlugin centres the banner and lifts it
    //   above the navigation bar on every version from the web view's own insets.
    // Its style stays: SystemBars and StatusBar both set their style again at every configuration
    // change (a font size change is one), in no set order, so both are DARK (light icons), or the
    // icons could turn dark on the black page.
    SystemBars: { insetsHandling: "disable", style: "DARK" },
  },
};

export default config;
