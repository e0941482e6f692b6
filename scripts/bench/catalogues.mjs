// What the benchmark needs to know of the five catalogues, read from their documents.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export const HOME_LABELS = [
  "RUNE OF DAY",
  "RUNES",
  "HEALTH & ENERGY",
  "RITUALS",
  "PERSONALITY TRAITS",
  "STORIES & LEGENDS",
];

const CATALOGUES = [
  { button: "RUNES", dir: "runas", list: "/menu_runas", content: "/pagina_runas" },
  { button: "HEALTH & ENERGY", dir: "health", list: "/menu_health", content: "/pagina_health" },
  { button: "RITUALS", dir: "rituals", list: "/menu_rituals", content: "/pagina_rituals" },
  {
    button: "PERSONALITY TRAITS",
    dir: "personality",
    list: "/menu_personality",
    content: "/pagina_personality",
  },
  { button: "STORIES & LEGENDS", dir: "storiess", list: "/menu_stories", content: "/pagina_stories" },
];

/** The entries of a document: title, text length and the count of text rows the page shows. */
export function entriesOf(documentText) {
  const data = JSON.parse(documentText).data;
  if (!Array.isArray(data)) throw new Error('the document has no "data" array');
  return data.map((entry) => {
    const texto = typeof entry.texto === "string" ? entry.texto : "";
    return { titulo: entry.titulo, length: texto.length, lines: texto === "" ? 0 : texto.split("\n").length };
  });
}

/** The entry with the longest text; the first of them on a tie. */
export function longestEntry(entries) {
  let best = null;
  for (const entry of entries) if (!best || entry.length > best.length) best = entry;
  return best;
}

export function loadCatalogues(repoRoot) {
  return CATALOGUES.map((catalogue) => ({
    ...catalogue,
    entries: entriesOf(readFileSync(join(repoRoot, "src", catalogue.dir, "data.json"), "utf8")),
  }));
}
