// Reports sentences of more than six words that stand in more than one place across the entries of
// the catalogue documents, within one document or across them. Case and tags are ignored.
// Usage: node scripts/check-repeats.mjs [document.json ...]   (default: the five catalogue documents)
// Exits with 1 when a sentence repeats.
import { readFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export const DOCUMENTS = Object.freeze(
  [
    "src/runas/data.json",
    "src/health/data.json",
    "src/personality/data.json",
    "src/rituals/data.json",
    "src/storiess/data.json",
  ].map((path) => resolve(ROOT, path)),
);

/** A sentence counts when it has more than this many words. */
const MAX_WORDS_IGNORED = 6;

const TAG = /<\/?[a-zA-Z0-9_-]+>/g;

/** The sentences of one line: it ends a sentence at ., ! or ?, with any closing quotes, before a space. */
export function sentencesOf(line) {
  return line
    .replace(TAG, "")
    .replace(/^- /, "")
    .split(/(?<=[.!?…]["'”’)\]]*)\s+/u)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== "");
}

/** The form two sentences are compared in: lower case, plain quotes, single spaces, no outer punctuation. */
function keyOf(sentence) {
  return sentence
    .toLowerCase()
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/\s+/gu, " ")
    .replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, "");
}

const wordCount = (key) => key.split(" ").filter((word) => /[\p{L}\p{N}]/u.test(word)).length;

/**
 * Finds the repeated sentences of the given documents, each a name and the entries of its "data"
 * array. Returns every repeat with all the places where it stands, in document order.
 */
export function findRepeats(documents) {
  const byKey = new Map();
  for (const document of documents) {
    for (const entry of document.entries) {
      const lines = typeof entry.texto === "string" ? entry.texto.split("\n") : [];
      lines.forEach((line, index) => {
        for (const sentence of sentencesOf(line)) {
          const key = keyOf(sentence);
          if (wordCount(key) <= MAX_WORDS_IGNORED) continue;
          const place = { document: document.name, id: entry.id, titulo: entry.titulo, line: index + 1 };
          const known = byKey.get(key);
          if (known) known.places.push(place);
          else byKey.set(key, { sentence, places: [place] });
        }
      });
    }
  }
  return [...byKey.values()].filter((repeat) => repeat.places.length > 1);
}

/** Reads catalogue documents from their files; each is named by its path relative to the project. */
export function loadDocuments(paths) {
  return paths.map((path) => {
    const absolute = resolve(path);
    const parsed = JSON.parse(readFileSync(absolute, "utf8"));
    if (!parsed || !Array.isArray(parsed.data)) throw new Error(`${path}: no "data" array`);
    const name = relative(ROOT, absolute).startsWith("..") ? absolute : relative(ROOT, absolute);
    return { name, entries: parsed.data };
  });
}

/** The report lines of the given repeats. */
export function formatRepeats(repeats) {
  return repeats.flatMap((repeat) => [
    `Repeated sentence (${repeat.places.length} places): ${JSON.stringify(repeat.sentence)}`,
    ...repeat.places.map((p) => `  ${p.document}, entry ${p.id} ${JSON.stringify(p.titulo)}, line ${p.line}`),
  ]);
}

/** Checks the documents at the given paths (the catalogue documents by default); returns the exit code. */
export function main(paths = [], out = console) {
  const repeats = findRepeats(loadDocuments(paths.length > 0 ? paths : DOCUMENTS));
  if (repeats.length === 0) {
    out.log("No repeated sentences.");
    return 0;
  }
  for (const line of formatRepeats(repeats)) out.error(line);
  out.error(`${repeats.length} repeated sentence(s).`);
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
