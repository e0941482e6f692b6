import type { KnipConfig } from "knip";

// The style sheet names the font files it uses by package (url("@fontsource/…")); knip reads only
// scripts, so each such address is handed to it as an import.
function cssImports(text: string): string {
  return [...text.matchAll(/url\(\s*["']?(@[^"')]+)["']?\s*\)/g)]
    .map((match) => `import "${match[1]}";`)
    .join("\n");
}

const config: KnipConfig = {
  entry: [
    "src/main.tsx",
    // Bundled on its own and rendered by the build step in vite.config.ts, not imported by the app.
    "src/boot/boot.ts",
    "src/boot/boot_screens.tsx",
    "src/index.css",
    "scripts/*.mjs",
    "e2e/**/*.test.ts",
  ],
  project: ["src/**/*.{ts,tsx,css}", "e2e/**/*.ts", "scripts/**/*.{mjs,mts}", "*.config.ts"],
  // The type declarations of scripts/chromium-path.mjs, which TypeScript reads beside it.
  ignore: ["scripts/chromium-path.d.mts"],
  compilers: { css: cssImports },
  // The JDK's compiler, which the Java check runs where it is installed (it is no npm package).
  ignoreBinaries: ["javac"],
  ignoreExportsUsedInFile: true,
};

export default config;
