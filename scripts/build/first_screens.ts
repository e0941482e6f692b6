// Build step of the start-up path. It writes into index.html:
// - the first screens (the consent screen's black waiting page and the home page), rendered with
//   react-dom/server from the app's own components, in place of <!--first-screens-->, and preload
//   links for the screens' pictures ahead of the start-up script (which asks for the consent answer);
// - the start-up script (src/boot/boot.ts), bundled on its own into one classic script and written
//   into the head in place of <!--boot-script--> (the page's policy lets in that one script, by its
//   SHA-256 digest, and no other inline script), with the app's entry module named to it rather than
//   loaded by a tag of its own;
// - the app's style sheet, inlined, so the first paint waits for no file.

import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { build, type Plugin, type Rolldown, runnerImport } from "vite";
import type { FirstScreensMarkup } from "../../src/boot/first_screens";

const SCREENS_MARK = "<!--first-screens-->";
const SCRIPT_MARK = "<!--boot-script-->";
// The faces the first screens' text is set in where the system has no Roboto (the body's first
// choice): loaded from the start, so that the first layout does not wait for them and set the text
// a second time when they arrive.
const FIRST_SCREEN_FONTS = [
  /\/arimo-latin-400-normal-[^/]+\.woff2$/,
  /\/arimo-latin-700-normal-[^/]+\.woff2$/,
];

async function renderScreens(root: string): Promise<FirstScreensMarkup> {
  const { module } = await runnerImport<{ renderFirstScreens(): FirstScreensMarkup }>(
    resolve(root, "src/boot/first_screens.tsx"),
    { root, logLevel: "silent" },
  );
  return module.renderFirstScreens();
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

/** A file of the build as the page names it: the page sits at the build's root, served from any folder. */
const fromPage = (fileName: string) => `./${fileName}`;

/**
 * The script, checked for what would end its element early or change how the parser reads it: the
 * bundler's output never holds these, and a page that did would break without a word.
 */
function inlineScript(code: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error("the start-up script holds </script or <!--");
  return code;
}

/** The policy source that lets in the inline script `code` and no other: its SHA-256 digest. */
export function scriptDigest(code: string): string {
  return `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
}

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** The page's policy, where it has one, made to let in the inline script `code` as well. */
function allowScript(page: string, code: string): string {
  return page.replace(POLICY_META, (_match, open: string, content: string, close: string) => {
    const policy = content.replaceAll("&#39;", "'");
    const directive = /(^|;\s*)(script-src [^;]*)/;
    if (!directive.test(policy)) throw new Error("the page's Content-Security-Policy has no script-src");
    const allowed = policy.replace(directive, (_all, lead: string, sources: string) => {
      return `${lead}${sources} ${scriptDigest(code)}`;
    });
    return open + allowed.replaceAll("'", "&#39;") + close;
  });
}

/** Puts `by` in the place of `tag` in `html`, or fails: the page would load that file twice, or not at all. */
function replaceTag(html: string, tag: string, by: string, what: string): string {
  const at = html.indexOf(tag);
  if (at < 0) throw new Error(`${what} is not in index.html as ${tag}`);
  return html.slice(0, at) + by + html.slice(at + tag.length);
}

/** The style sheets the bundler links for `chunk`: those of the chunks it imports, then its own. */
function sheetsOf(
  chunk: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
  seen = new Set<string>(),
): string[] {
  seen.add(chunk.fileName);
  const imported = chunk.imports.flatMap((fileName) => {
    const importee = bundle[fileName];
    return importee?.type === "chunk" && !seen.has(fileName) ? sheetsOf(importee, bundle, seen) : [];
  });
  return [...new Set([...imported, ...(chunk.viteMetadata?.importedCss ?? [])])];
}

/**
 * The page as the bundler wrote it, made the start-up page: `bootCode` written in place of the script
 * mark (and let in by the page's policy), the entry chunk named to it instead of loaded by the tag the
 * bundler wrote for it, and the style sheets linked for it inlined in place of their links and taken
 * out of `bundle`, where the page was their only reader.
 */
export function writeStartPage(
  html: string,
  entry: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
  bootCode: string,
): string {
  if (!html.includes(SCRIPT_MARK)) throw new Error(`index.html must hold ${SCRIPT_MARK}`);
  const app = fromPage(entry.fileName);
  // The app's module: named to the start-up script, which starts it after the first paint. It is not
  // preloaded: its download and compilation would compete with the first screens.
  let page = replaceTag(
    html,
    `<script type="module" crossorigin src="${app}"></script>`,
    "",
    "the app's module",
  );
  for (const fileName of sheetsOf(entry, bundle)) {
    const asset = bundle[fileName];
    if (asset?.type !== "asset") throw new Error(`the style sheet ${fileName} is not in the build`);
    const folder = fileName.slice(0, fileName.lastIndexOf("/"));
    const style = `<style>${inlineStyleSheet(String(asset.source), folder)}</style>`;
    const link = `<link rel="stylesheet" crossorigin href="${fromPage(fileName)}">`;
    page = replaceTag(page, link, style, `the style sheet ${fileName}`);
    delete bundle[fileName];
  }
  const fonts = FIRST_SCREEN_FONTS.map((face) => {
    const file = Object.keys(bundle).find((name) => face.test(name));
    if (!file) throw new Error(`no font file in the build matches ${face}`);
    return `<link rel="preload" as="font" type="font/woff2" crossorigin href="${fromPage(file)}">`;
  });
  // Written into the page, the script runs as the parser reaches it, with no file to wait for: as a
  // file of its own it held the parser up for a round trip, and the fonts' and pictures' requests
  // behind it (the browser holds back a body's pictures while a head script is on its way).
  const script = `<script data-app="${app}">${inlineScript(bootCode)}</script>${fonts.join("")}`;
  return allowScript(
    page.replace(SCRIPT_MARK, () => script),
    bootCode,
  );
}

/**
 * The plugin of this step. The screens go in before the bundler reads the page (in development too,
 * where the start-up script is served as a module from its source); the rest once the bundle is
 * complete, from the bundle's own entry chunk, after the bundler has written the page.
 */
export function firstScreens(): Plugin {
  let root = process.cwd();
  let isBuild = false;
  let bootCode: string | null = null;
  return {
    name: "first-screens",
    configResolved(config) {
      root = config.root;
      isBuild = config.command === "build";
    },
    async buildStart() {
      if (!isBuild) return;
      bootCode = await bundleBootScript(root);
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(SCREENS_MARK) || !html.includes(SCRIPT_MARK)) {
          throw new Error(`index.html must hold ${SCREENS_MARK} and ${SCRIPT_MARK}`);
        }
        const { screens, preloads } = await renderScreens(root);
        // In development the script runs before the app's module, which comes after it.
        const script = isBuild ? SCRIPT_MARK : `<script type="module" src="/src/boot/boot.ts"></script>`;
        return html.replace(SCREENS_MARK, () => screens).replace(SCRIPT_MARK, () => preloads + script);
      },
    },
    // After the bundler's own hook has written the page into the bundle.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        if (bootCode === null) throw new Error("the start-up script was not built");
        const pageId = resolve(root, "index.html");
        const page = bundle["index.html"];
        const entry = Object.values(bundle).find(
          (file): file is Rolldown.OutputChunk =>
            file.type === "chunk" && file.isEntry && file.facadeModuleId === pageId,
        );
        if (page?.type !== "asset" || !entry)
          throw new Error("index.html and its entry chunk are not in the build");
        page.source = writeStartPage(String(page.source), entry, bundle, bootCode);
      },
    },
  };
}
