/// <reference types="vitest/config" />

import { createHash } from "node:crypto";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type Plugin, runnerImport } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import type { BootMarkup } from "./src/boot/boot_screens";
import { lookValuesPlugin } from "./src/look_css";

/**
 * The production page's Content-Security-Policy: scripts only from the app's own files (no inline
 * script, no eval), data only from its own origin, where the stand-in services live. Styles may be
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

// Build step of the start-up path. It writes into index.html:
// - the first screens (the consent screen's black waiting page and the home page), rendered with
//   react-dom/server from the app's own components, in place of <!--boot-screens-->, and preload
//   links for their pictures ahead of the start-up script;
// - the start-up script (src/boot/boot.ts), bundled on its own into one classic script file and
//   loaded from the head in place of <!--boot-script--> (the page's policy allows no inline script);
// - the app's style sheet, inlined, so the first paint waits for no file.
const SCREENS_MARK = "<!--boot-screens-->";
// The faces the first screens' text is set in where the system has no Roboto (the body's first
// choice): loaded from the start, so that the first layout does not wait for them and set the text
// a second time when they arrive.
const FIRST_SCREEN_FONTS = [
  /\/arimo-latin-400-normal-[^/]+\.woff2$/,
  /\/arimo-latin-700-normal-[^/]+\.woff2$/,
];
const SCRIPT_MARK = "<!--boot-script-->";

async function renderScreens(root: string): Promise<BootMarkup> {
  const { module } = await runnerImport<{ renderBootScreens(): BootMarkup }>(
    resolve(root, "src/boot/boot_screens.tsx"),
    { root, logLevel: "silent" },
  );
  return module.renderBootScreens();
}

async function bundleBootScript(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      minify: true,
      lib: { entry: resolve(root, "src/boot/boot.ts"), formats: ["iife"], name: "glyphwardStart" },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const result of outputs) {
    if (!("output" in result)) continue;
    const chunk = result.output.find((file) => file.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error("the start-up script was not bundled");
}

/** Rewrites the style sheet's relative addresses, written from its own folder, for the page's folder. */
function inlineStyleSheet(css: string, folder: string): string {
  return css.replace(/url\(\s*(["']?)\.\/([^)"']+)\1\s*\)/g, (_match, quote: string, path: string) => {
    return `url(${quote}./${folder}/${path}${quote})`;
  });
}

function bootScreens(): Plugin[] {
  let root = process.cwd();
  let assetsDir = "assets";
  let isBuild = false;
  let bootFile: string | null = null;
  const write: Plugin = {
    name: "boot-screens",
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
      isBuild = config.command === "build";
    },
    async buildStart() {
      if (!isBuild) return;
      const code = await bundleBootScript(root);
      const hash = createHash("sha256").update(code).digest("hex").slice(0, 8);
      bootFile = `${assetsDir}/boot-${hash}.js`;
      this.emitFile({ type: "asset", fileName: bootFile, source: code });
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(SCREENS_MARK) || !html.includes(SCRIPT_MARK)) {
          throw new Error(`index.html must hold ${SCREENS_MARK} and ${SCRIPT_MARK}`);
        }
        const { screens, preloads } = await renderScreens(root);
        // In development the script is served as a module from its source; it still runs before the
        // app's module, which comes after it. The build puts the bundled file there (below).
        const script = isBuild ? SCRIPT_MARK : `<script type="module" src="/src/boot/boot.ts"></script>`;
        return html.replace(SCREENS_MARK, () => screens).replace(SCRIPT_MARK, () => preloads + script);
      },
    },
  };
  // After the bundler's own work on the page: the script's file in its place, the style sheet inline.
  const inline: Plugin = {
    name: "boot-screens-inline",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !bootFile) throw new Error("the start-up script was not built");
        // The app's module: named to the start-up script, which starts it after the first paint. It is
        // not preloaded: its download and compilation would compete with the first screens.
        let app: string | null = null;
        const page = html.replace(
          /<script type="module" crossorigin src="(\.\/[^"]+\.js)"><\/script>/,
          (_tag, src: string) => {
            app = src;
            return "";
          },
        );
        if (!app) throw new Error("the app's module script was not found in index.html");
        const fonts = FIRST_SCREEN_FONTS.map((face) => {
          const file = Object.keys(bundle).find((name) => face.test(name));
          if (!file) throw new Error(`no font file in the build matches ${face}`);
          return `<link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}">`;
        });
        // A classic script that holds the parser up until it has run: loaded asynchronously, it would
        // run only after the page had been read and painted, and the consent answer would come later.
        const script = `<script src="./${bootFile}" data-app="${app}"></script>${fonts.join("")}`;
        return page
          .replace(SCRIPT_MARK, () => script)
          .replace(
            /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g,
            (tag, fileName: string) => {
              const asset = bundle[fileName];
              if (asset?.type !== "asset") return tag;
              const folder = fileName.slice(0, fileName.lastIndexOf("/"));
              const style = `<style>${inlineStyleSheet(String(asset.source), folder)}</style>`;
              // Inlined, the file itself is needed by nothing: the page was its only reader.
              delete bundle[fileName];
              return style;
            },
          );
      },
    },
  };
  return [write, inline];
}

/** The folder of the stand-in services, which stand for remote ones: never cached, offline they fail. */
const standInFolder = "stand-in/";

/**
 * The browser build's service worker: after the first visit the app opens offline, as the Android app
 * does, with every file that the APK carries (code, styles, fonts, every picture under assets/). A new
 * build installs in the background and takes over at once; the next start shows it. It is registered
 * by src/service_worker.ts, never inside the Android app.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    registerType: "autoUpdate",
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff2,jpg,png,svg,ico}"],
      globIgnores: [`${standInFolder}**`],
      // The pictures are the largest files (a header is under 1 MB); each one is part of the app.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The bundler's files carry their content's hash in their names: no second download to check.
      dontCacheBustURLsMatching: /\/_app\//,
      navigateFallback: "index.html",
      navigateFallbackDenylist: [new RegExp(`/${standInFolder}`)],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
    },
  });
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta(), bootScreens(), offlineWorker()],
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
