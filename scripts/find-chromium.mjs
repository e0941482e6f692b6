// Stops the browser tests early, with a clear message, when no Chromium can be found.
import { findChromium } from "./chromium-path.mjs";

if (!findChromium()) {
  console.error(
    "No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) " +
      "or point CHROMIUM_PATH at a Chromium or Chrome executable, then run the tests again.",
  );
  process.exit(1);
}
