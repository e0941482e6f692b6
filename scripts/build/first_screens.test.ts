import { createHash } from "node:crypto";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { scriptDigest, writeStartPage } from "./first_screens.ts";

// The page, the entry chunk and the files around them as the bundler leaves them for this step.
const APP_TAG = `<script type="module" crossorigin src="./_app/index-A1.js"></script>`;
const SHEET_TAG = `<link rel="stylesheet" crossorigin href="./_app/index-B2.css">`;
// The sheet of a chunk that the entry imports, which the bundler links before the entry's own.
const SHARED_TAG = `<link rel="stylesheet" crossorigin href="./_app/shared-F6.css">`;
// The policy as the bundler writes it into the page's head, quotes escaped.
const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;; object-src &#39;none&#39;">`;
const PAGE = `<head>${POLICY}<!--boot-script-->${APP_TAG}${SHARED_TAG}${SHEET_TAG}</head><body><div id="root"></div></body>`;
const BOOT = `(function(){document.documentElement.dataset.boot="waiting"})();`;
const SHEET = `@font-face{src:url(./face.woff2)format("woff2")}.a{background:url("./x/y.png")}.b{background:url(data:image/png;base64,AA)}`;

function fixture(html = PAGE, css: readonly string[] = ["_app/index-B2.css"], boot = BOOT) {
  const asset = (fileName: string, source: string) => ({ type: "asset", fileName, source });
  const bundle = {
    "_app/index-B2.css": asset("_app/index-B2.css", SHEET),
    "_app/shared-F6.css": asset("_app/shared-F6.css", ".c{color:red}"),
    "_app/shared-E5.js": {
      type: "chunk",
      fileName: "_app/shared-E5.js",
      imports: ["_app/index-A1.js"],
      viteMetadata: { importedCss: new Set(["_app/shared-F6.css"]) },
    },
    "_app/arimo-latin-400-normal-C3.woff2": asset("_app/arimo-latin-400-normal-C3.woff2", ""),
    "_app/arimo-latin-700-normal-D4.woff2": asset("_app/arimo-latin-700-normal-D4.woff2", ""),
  } as unknown as Rolldown.OutputBundle;
  const entry = {
    type: "chunk",
    fileName: "_app/index-A1.js",
    imports: ["_app/shared-E5.js"],
    viteMetadata: { importedCss: new Set(css) },
  } as unknown as Rolldown.OutputChunk;
  return { page: () => writeStartPage(html, entry, bundle, boot), bundle };
}

describe("the start-up page written from the bundle", () => {
  it("writes the start-up script in the mark's place, names the entry module to it and inlines the sheet", () => {
    const { page, bundle } = fixture();
    const digest = `sha256-${createHash("sha256").update(BOOT).digest("base64")}`;
    expect(page()).toBe(
      "<head>" +
        // The policy lets in this script, by its digest, beside the app's own files.
        `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; ` +
        `script-src &#39;self&#39; &#39;${digest}&#39;; object-src &#39;none&#39;">` +
        `<script data-app="./_app/index-A1.js">${BOOT}</script>` +
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="./_app/arimo-latin-400-normal-C3.woff2">` +
        `<link rel="preload" as="font" type="font/woff2" crossorigin href="./_app/arimo-latin-700-normal-D4.woff2">` +
        "<style>.c{color:red}</style>" +
        // The sheet's addresses, written from its folder, now from the page's; a data address stays.
        `<style>@font-face{src:url(./_app/face.woff2)format("woff2")}.a{background:url("./_app/x/y.png")}` +
        `.b{background:url(data:image/png;base64,AA)}</style>` +
        `</head><body><div id="root"></div></body>`,
    );
    // Inlined, the sheet's file is left out of the build.
    expect(Object.keys(bundle).filter((name) => name.endsWith(".css"))).toEqual([]);
  });

  it.each([
    [
      "the page has no script mark",
      () => fixture(PAGE.replace("<!--boot-script-->", "")),
      /<!--boot-script-->/,
    ],
    [
      "the entry's tag is not the one the bundler writes",
      () => fixture(PAGE.replace(APP_TAG, APP_TAG.replace(" crossorigin", ""))),
      /the app's module is not in index.html/,
    ],
    [
      "a sheet of the entry has no link in the page",
      () => fixture(PAGE.replace(SHEET_TAG, "")),
      /the style sheet _app\/index-B2.css is not in index.html/,
    ],
    [
      "the start-up script would end its element early",
      () => fixture(PAGE, undefined, `console.log("</script><script>alert(1)")`),
      /holds <\/script/,
    ],
    [
      "the page's policy names no script source",
      () => fixture(PAGE.replace("script-src &#39;self&#39;; ", "")),
      /has no script-src/,
    ],
    [
      "a sheet of the entry is not in the build",
      () => fixture(PAGE, ["_app/index-B2.css", "_app/gone.css"]),
      /the style sheet _app\/gone.css is not in the build/,
    ],
  ])("fails when %s", (_case, make, message) => {
    expect(make().page).toThrow(message);
  });
});

describe("the policy source of an inline script", () => {
  it("is the base64 SHA-256 digest of the script's text, quoted", () => {
    // The digest a browser reports for an empty inline script that a policy refuses.
    expect(scriptDigest("")).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
