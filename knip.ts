import type { KnipConfig } from "knip";

// The style sheets name the sheets they take in (@import "./…") and the font files they use by
// package (url("@fontsource/…")); knip reads only scripts, so each is handed to it as an import.
function cssImports(text: string): string {
  const sheets = [...text.matchAll(/@import\s+["']([^"']+)["']/g)].map((match) => match[1]);
  const fonts = [...text.matchAll(/url\(\s*["']?(@[^"')]+)["']?\s*\)/g)].map((match) => match[1]);
  return [...sheets, ...fonts].map((path) => `import "${path}";`).join("\n");
}

const config: KnipConfig = {
  entry: [
    "src/main.tsx",
    // Bundled on its own and rendered by the build step (scripts/build/first_screens.ts), not imported
    // by the app.
    "src/boot/boot.ts",
    "src/boot/first_screens.tsx",
    "src/index.css",
    "scripts/*.mjs",
    "e2e/**/*.test.ts",
  ],
  project: ["src/**/*.{ts,tsx,css}", "e2e/**/*.ts", "scripts/**/*.{ts,mjs,mts}", "*.config.ts"],
  // The type declarations of the scripts that TypeScript code imports, which TypeScript reads beside them.
  ignore: ["scripts/*.d.mts"],
  compilers: { css: cssImports },
  // The JDK's compiler, which the Java check runs where it is installed (it is no npm package).
  ignoreBinaries: ["javac"],
};

export default config;
