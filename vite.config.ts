/// <reference types="vitest/config" />

import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { firstScreens } from "./scripts/build/first_screens.ts";
import { lookValuesPlugin } from "./src/look_css.ts";

/**
 * The production page's Content-Security-Policy: scripts only from the app's own files (no eval, and no
 * inline script but the start-up script, which the build lets in by its digest: see
 * scripts/build/first_screens.ts), data only from its own origin, where the stand-in services live. Styles may be
 * inline: the UI library injects its style sheets at run time, and the page carries the app's own.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * Asks the script engine to compile every function of a chunk as the chunk loads, on the thread that
 * streams it in, instead of each function on the main thread at its first call. Left to compile
 * lazily, the first tap that opens a content page waits while the code that builds that page is
 * compiled, and the app's take-over at start compiles React's on the way. An engine that does not know the hint reads a comment.
 */
function eagerCompileHint(): Plugin {
  const hint = "//# allFunctionsCalledOnLoad";
  return {
    name: "eager-compile-hint",
    apply: "build",
    // The hint counts only at the very top of the file, ahead of the functions it is about; written
    // once the chunks are minified, which would drop it as a comment. It names no content of its
    // own, so the file names' hashes still tell each build's code apart.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === "chunk") file.code = `${hint}\n${file.code}`;
      },
    },
  };
}

/** The folder of the stand-in services, which stand for remote ones: never cached, offline they fail. */
const standInFolder = "stand-in/";

/**
 * The browser build's service worker (src/sw.ts): after the first visit the app opens offline, as the
 * Android app does, with every file that the APK carries (code, styles, fonts, every picture under
 * assets/). The build writes the list of those files into it. It is registered by
 * src/service_worker.ts, never inside the Android app.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src",
    filename: "sw.ts",
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ["**/*.{html,js,css,woff2,jpg,png,svg,ico}"],
      globIgnores: [`${standInFolder}**`],
      // The pictures are the largest files (a header is under 1 MB); each one is part of the app.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The bundler's files carry their content's hash in their names (listed relative to the page):
      // no revision to check, and no second download.
      dontCacheBustURLsMatching: /^_app\//,
      // Registered as a classic script: one file with no imports.
      rollupFormat: "iife",
    },
  });
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), eagerCompileHint(), firstScreens(), offlineWorker()],
  base: "./",
  // The style sheets' colours, gradients and mark-up classes, written in from opciones.ts.
  css: { postcss: { plugins: [lookValuesPlugin()] } },
  build: {
    // The app's own pictures live under assets/; keep the bundler's hashed output apart from them.
    assetsDir: "_app",
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      // The catalogue icons are files of public/ that the home page's icons name as CSS masks by an
      // address relative to the page (the app is served from any folder). The bundler cannot resolve
      // such an address to a file, and need not: it is fetched as written, at run time. Named here,
      // they are left as they stand without a warning on every build.
      external: [/^assets\/iconos\/[a-z_]+\.png$/],
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/testing/setup.ts"],
    // Well above what a test takes on a loaded machine, and above the waits of src/testing/setup.ts.
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
