// What npm prints while it installs, less the engine warnings of the packages that only the Android
// steps run. The Capacitor command line (and the ads plugin, which declares the same engines) asks for
// Node 22, which the README names for the Android steps; the app's own commands run on Node 20.19 as
// well, so on an older Node those warnings are noise that a newcomer would have to read and dismiss.

/** Packages whose engines only the Android steps' Node has to meet. */
export const ANDROID_TOOLING = ["@capacitor/cli", "@capacitor-community/admob"];

const BLOCK_START = /^npm warn EBADENGINE Unsupported engine \{\s*$/;
const BLOCK_END = /^npm warn EBADENGINE \}\s*$/;
const PACKAGE = /^npm warn EBADENGINE\s+package: '(.+)@[^@']+',?\s*$/;

/**
 * A filter of npm's output, fed line by line: `line` returns the lines to print now (none while an
 * engine warning is being read, the whole warning once it is known to be of another package), `end`
 * the lines still held when the output ends.
 */
export function engineWarningFilter(skipped = ANDROID_TOOLING) {
  let held = null;
  return {
    line(text) {
      if (held === null) {
        if (!BLOCK_START.test(text)) return [text];
        held = [text];
        return [];
      }
      held.push(text);
      if (!BLOCK_END.test(text)) return [];
      const block = held;
      held = null;
      const name = block.map((l) => PACKAGE.exec(l)?.[1]).find((n) => n !== undefined);
      return name !== undefined && skipped.includes(name) ? [] : block;
    },
    end() {
      const rest = held ?? [];
      held = null;
      return rest;
    },
  };
}
