// Checks the five shipped catalogue documents: their formatting, their entries, and the conventions
// that the content page relies on when it draws their texts.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { listaRunas } from "../runa_dia";
import type { ContentEntry } from "./entry";
import { parseLine } from "./markup";

type Records = readonly ContentEntry[];
interface Loader {
  /** Loads the document that the loader embeds. */
  embedded(): Records;
  /** Loads the given document text with the same loader. */
  fromText(text: string): Records;
}

interface Catalogue {
  readonly name: string;
  /** Path of the document, relative to src/. */
  readonly file: string;
  readonly loader: () => Promise<Loader>;
  readonly count: number;
  readonly titles: readonly string[];
  readonly image: (id: number) => string | null;
  /** The fewest and the most lines an entry's text has. */
  readonly lines: readonly [number, number];
  /** Whether the texts carry "<b>" mark-up. */
  readonly bold: boolean;
}

const pad = (id: number) => String(id).padStart(2, "0");

const RUNE_NAMES = [
  "Fehu",
  "Uruz",
  "Thurisaz",
  "Ansuz",
  "Raidho",
  "Kenaz",
  "Gebo",
  "Wunjo",
  "Hagalaz",
  "Nauthiz",
  "Isa",
  "Jera",
  "Eihwaz",
  "Perthro",
  "Algiz",
  "Sowilo",
  "Tiwaz",
  "Berkana",
  "Ehwaz",
  "Mannaz",
  "Laguz",
  "Ingwaz",
  "Othala",
  "Dagaz",
];

const runes: Catalogue = {
  name: "runes",
  file: "runas/data.json",
  loader: async () => {
    const { GetRunasData } = await import("../runas/get_data");
    return {
      embedded: () => new GetRunasData().parseData(),
      fromText: (t) => new GetRunasData(t).parseData(),
    };
  },
  count: 24,
  titles: RUNE_NAMES,
  image: (id) => `assets/runas/rune${pad(id)}.jpg`,
  lines: [13, 15],
  bold: true,
};
const health: Catalogue = {
  name: "health",
  file: "health/data.json",
  loader: async () => {
    const { GetHealthData } = await import("../health/get_data");
    return {
      embedded: () => new GetHealthData().parseData(),
      fromText: (t) => new GetHealthData(t).parseData(),
    };
  },
  count: 8,
  titles: [
    "Recovery from an illness",
    "Prevention of women\u2019s illnesses",
    "Antidepressant",
    "Thyroid Treatment",
    "Improvement of eyesight",
    "Treatment of bronchopulmonary diseases",
    "Getting rid of excess weight",
    "Energy",
  ],
  image: (id) => `assets/runas/health${pad(id)}.png`,
  lines: [2, 2],
  bold: false,
};
const personality: Catalogue = {
  name: "personality",
  file: "personality/data.json",
  loader: async () => {
    const { GetPersonalityData } = await import("../personality/get_data");
    return {
      embedded: () => new GetPersonalityData().parseData(),
      fromText: (t) => new GetPersonalityData(t).parseData(),
    };
  },
  count: 24,
  titles: RUNE_NAMES,
  image: () => null,
  lines: [22, 28],
  bold: true,
};
const rituals: Catalogue = {
  name: "rituals",
  file: "rituals/data.json",
  loader: async () => {
    const { GetRitualsData } = await import("../rituals/get_data");
    return {
      embedded: () => new GetRitualsData().parseData(),
      fromText: (t) => new GetRitualsData(t).parseData(),
    };
  },
  count: 15,
  titles: [
    "Runic Divination Ritual",
    "Protection Rune Ritual",
    "Prosperity Spell with Runes",
    "Healing Rune Ritual",
    "Runic Empowerment Ritual",
    "Love and Relationship Ritual",
    "Communication and Expression Spell",
    "Creativity and Inspiration Ritual",
    "Dream Enhancement Spell",
    "Breaking Bad Habits Ritual",
    "Stress Relief and Calming Spell",
    "Confidence Boosting Ritual",
    "New Beginnings Ceremony",
    "Balance and Harmony Ritual",
    "Weathering Challenges Spell",
  ],
  image: (id) => ([1, 6, 12].includes(id) ? `assets/imagen_rituals${pad(id)}.jpg` : null),
  lines: [4, 5],
  bold: false,
};
const stories: Catalogue = {
  name: "stories",
  file: "storiess/data.json",
  loader: async () => {
    const { GetStoriesData } = await import("../storiess/get_data");
    return {
      embedded: () => new GetStoriesData().parseData(),
      fromText: (t) => new GetStoriesData(t).parseData(),
    };
  },
  count: 10,
  titles: [
    "The Creation of the World",
    "The Tale of Odin's Sacrifice",
    "Thor's Journey to Utgard-Loki",
    "The Binding of Fenrir",
    "The Theft of Thor's Hammer",
    "The Love Story of Freyja and the Necklace of the Brisings",
    "The Adventures of Tyr and the Fenris Wolf",
    "The Death of Baldur",
    "The Valkyries and the Einherjar",
    "The Tale of Ragnarok",
  ],
  image: (id) => ([2, 8].includes(id) ? `assets/imagen_stories${pad(id)}.jpg` : null),
  lines: [4, 9],
  bold: false,
};

const catalogues = [runes, health, personality, rituals, stories];

interface RawEntry {
  readonly id: unknown;
  readonly titulo: unknown;
  readonly imagen: unknown;
  readonly texto: unknown;
}
interface Entry {
  readonly id: number;
  readonly titulo: string;
  readonly imagen: string | null;
  readonly lines: readonly string[];
}

const SOURCE_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const rawCache = new Map<string, string>();
/** The document's text as stored in the source tree. */
function raw(catalogue: Catalogue): string {
  let text = rawCache.get(catalogue.file);
  if (text === undefined) {
    text = readFileSync(resolve(SOURCE_ROOT, catalogue.file), "utf8");
    rawCache.set(catalogue.file, text);
  }
  return text;
}

function rawEntries(catalogue: Catalogue): RawEntry[] {
  return (JSON.parse(raw(catalogue)) as { data: RawEntry[] }).data;
}

/** The entries as written, with each text split at its line feeds but not trimmed. */
function entries(catalogue: Catalogue): Entry[] {
  return rawEntries(catalogue).map((e, i) => ({
    id: typeof e.id === "number" ? e.id : Number.NaN,
    titulo: typeof e.titulo === "string" ? e.titulo : `(entry ${i + 1} has no title)`,
    imagen: typeof e.imagen === "string" ? e.imagen : null,
    lines: typeof e.texto === "string" ? e.texto.split("\n") : [],
  }));
}

/** Every line of every entry of the given catalogues, with where it stands. */
function* allLines(list: readonly Catalogue[] = catalogues) {
  for (const catalogue of list) {
    for (const entry of entries(catalogue)) {
      for (const [index, line] of entry.lines.entries()) {
        yield { catalogue, entry, index, line, where: `${catalogue.name} ${entry.id} line ${index + 1}` };
      }
    }
  }
}

/** The first control character of a text (C0 or DEL), if any. */
const controlIn = (text: string) => [...text].find((ch) => ch.charCodeAt(0) < 0x20 || ch === "\u007f");

const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, "0")}`;

function firstDifference(actual: string, expected: string): string | null {
  if (actual === expected) return null;
  const a = actual.split("\n");
  const e = expected.split("\n");
  const i = a.findIndex((line, n) => line !== e[n]);
  const n = i === -1 ? a.length : i;
  return `line ${n + 1}: found ${JSON.stringify(a[n])}, expected ${JSON.stringify(e[n])}`;
}

describe.each(catalogues)("the $name document", (catalogue) => {
  it("is written with four-space indentation, a final line feed and the keys in order", () => {
    const text = raw(catalogue);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed), "top-level keys").toEqual(["data"]);
    for (const [i, e] of rawEntries(catalogue).entries()) {
      expect(Object.keys(e), `keys of entry ${i + 1}`).toEqual(["id", "titulo", "imagen", "texto"]);
    }
    expect(firstDifference(text, `${JSON.stringify(parsed, null, 4)}\n`), catalogue.file).toBeNull();
  });

  it("loads through its loader, which embeds this very document, into lines without white space at their ends", async () => {
    const loader = await catalogue.loader();
    const records = loader.embedded();
    expect(records).toHaveLength(catalogue.count);
    expect(records).toEqual(loader.fromText(raw(catalogue)));
    const untrimmed = records.flatMap((r, i) =>
      r.texto.flatMap((line, n) => (line === line.trim() ? [] : [`entry ${i + 1} line ${n + 1}`])),
    );
    expect(untrimmed).toEqual([]);
  });

  it("has its ids, titles, pictures and a number of lines in its range", async () => {
    const records = (await catalogue.loader()).embedded();
    const ids = Array.from({ length: catalogue.count }, (_, i) => i + 1);
    expect(
      rawEntries(catalogue).map((e) => e.id),
      "ids",
    ).toEqual(ids);
    expect(
      records.map((r) => r.titulo),
      "titles",
    ).toEqual(catalogue.titles);
    expect(
      records.map((r, i) => [i + 1, r.imagen]),
      "pictures",
    ).toEqual(ids.map((id) => [id, catalogue.image(id)]));
    const [fewest, most] = catalogue.lines;
    expect(
      records.flatMap((r, i) =>
        r.texto.length < fewest || r.texto.length > most ? [[i + 1, r.texto.length]] : [],
      ),
      `entries with other than ${fewest} to ${most} lines`,
    ).toEqual([]);
  });

  it("has a non-empty title without white space at its ends and a text in every entry, and no empty line", () => {
    const problems: string[] = [];
    for (const [i, e] of rawEntries(catalogue).entries()) {
      // Titles are shown as written, untrimmed.
      if (typeof e.titulo !== "string" || e.titulo === "" || e.titulo !== e.titulo.trim())
        problems.push(`entry ${i + 1}: title ${JSON.stringify(e.titulo)}`);
      if (typeof e.texto !== "string" || e.texto === "") problems.push(`entry ${i + 1}: text ${e.texto}`);
    }
    for (const { line, where } of allLines([catalogue]))
      if (line.trim() === "") problems.push(`${where} is empty`);
    expect(problems).toEqual([]);
  });

  it("has no control character but the line feeds between lines", () => {
    expect(raw(catalogue), "tab or carriage return in the file").not.toMatch(/[\t\r]/);
    const problems: string[] = [];
    for (const e of entries(catalogue)) {
      if (controlIn(e.titulo) !== undefined) problems.push(`${catalogue.name} ${e.id} title`);
    }
    for (const { line, where } of allLines([catalogue])) {
      const control = controlIn(line);
      if (control !== undefined) problems.push(`${where}: ${JSON.stringify(control)}`);
    }
    expect(problems).toEqual([]);
  });

  it(catalogue.bold ? 'uses only paired, unnested "<b>" tags' : "has no mark-up", () => {
    const problems: string[] = [];
    for (const { line, where } of allLines([catalogue])) {
      const rest = line.replace(/<\/?b>/g, "");
      if (/[<>]/.test(rest)) problems.push(`${where}: other mark-up in ${JSON.stringify(line)}`);
      const tags = line.match(/<\/?b>/g) ?? [];
      if (!catalogue.bold && tags.length > 0) problems.push(`${where}: bold in ${JSON.stringify(line)}`);
      const paired = tags.every((tag, i) => tag === (i % 2 === 0 ? "<b>" : "</b>")) && tags.length % 2 === 0;
      if (!paired || parseLine(line) === null)
        problems.push(`${where}: unpaired tags in ${JSON.stringify(line)}`);
    }
    expect(problems).toEqual([]);
  });
});

describe("all documents", () => {
  it("hold characters beyond ASCII only where they belong", () => {
    // Runic letters stand on the runes' symbol lines only; each other character in its catalogue.
    const allowed = new Map<Catalogue, readonly number[]>([
      [runes, [0x2014]],
      [health, [0x201c, 0x201d, 0x2019]],
      [stories, [0x2013, 0xf0, 0xed, 0xf6]],
    ]);
    const problems: string[] = [];
    for (const catalogue of catalogues) {
      for (const e of entries(catalogue)) {
        const places: [string, string, number][] = [
          ["title", e.titulo, -1],
          ...e.lines.map((line, i): [string, string, number] => [`line ${i + 1}`, line, i]),
        ];
        for (const [place, text, index] of places) {
          for (const ch of text) {
            const cp = ch.codePointAt(0)!;
            if (cp < 0x80) continue;
            const runic = cp >= 0x16a0 && cp <= 0x16ff;
            const fits = runic
              ? catalogue === runes && index === 1
              : (allowed.get(catalogue) ?? []).includes(cp);
            if (!fits) problems.push(`${catalogue.name} ${e.id} ${place}: ${hex(cp)} ${JSON.stringify(ch)}`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("spell names in plain letters, keeping Norse letters for the Norse words that the stories cite", () => {
    // A name written once as "Miðgarð" and once as "Midgard" reads as two places.
    const names = [...allLines()].flatMap(({ line, where }) =>
      [...line.matchAll(/\p{Lu}[\p{L}'-]*/gu)]
        .filter(([word]) => [...word].some((ch) => ch.charCodeAt(0) > 0x7f))
        .map(([word]) => `${where}: ${word}`),
    );
    expect(names).toEqual([]);
  });
});

/** A rule for one line of an outline. */
interface LineRule {
  readonly what: string;
  readonly test: (line: string) => boolean;
}
const exactly = (text: string): LineRule => ({ what: JSON.stringify(text), test: (l) => l === text });
const labelled = (label: string): LineRule => ({
  what: `"<b>${label}</b>" and text`,
  test: (l) => new RegExp(`^<b>${label}</b> [^<>]*\\S$`).test(l),
});
const paragraph: LineRule = {
  what: "a paragraph without mark-up",
  test: (l) => l.trim() !== "" && !l.startsWith("- ") && !/[<>]/.test(l),
};
const item: LineRule = {
  what: 'an item "- Name: explanation"',
  test: (l) => /^- [^:<>]+: [^<>]*\S$/.test(l),
};

function runeOutline(id: number): LineRule[] {
  return [
    labelled("Pronounced:"),
    labelled("Symbol:"),
    ...(id === 2 ? [labelled("Meaning:")] : [exactly("<b>Meaning:</b>"), paragraph]),
    exactly("<b>Concepts and Interpretations:</b>"),
    item,
    item,
    item,
    exactly("<b>Divination and Usage:</b>"),
    paragraph,
    exactly("<b>Magical Uses:</b>"),
    paragraph,
    ...(id === 1 ? [] : [exactly("<b>Cautions:</b>"), paragraph]),
    paragraph,
  ];
}

describe("the runes texts", () => {
  it("follow the outline line by line", () => {
    const problems: string[] = [];
    for (const e of entries(runes)) {
      const rules = runeOutline(e.id);
      if (rules.length !== e.lines.length)
        problems.push(`${e.id}: ${e.lines.length} lines, outline ${rules.length}`);
      rules.forEach((rule, i) => {
        const line = e.lines[i];
        if (line === undefined || !rule.test(line)) {
          problems.push(
            `${e.id} line ${i + 1}: expected ${rule.what}, found ${JSON.stringify(line?.slice(0, 60))}`,
          );
        }
      });
    }
    expect(problems).toEqual([]);
  });

  it("give each rune on its symbol line the letter that the rune of the day shows for it", () => {
    // Entry 16 names a variant of its letter as well.
    const letters = listaRunas.map((runa) => [...runa].filter((ch) => /[\u16a0-\u16ff]/u.test(ch)));
    letters[15]?.push("\u16cb");
    const found = entries(runes).map((e) => [
      e.id,
      [...(e.lines[1] ?? "").matchAll(/[\u16a0-\u16ff]/gu)].map(([ch]) => hex(ch.codePointAt(0)!)),
    ]);
    expect(found).toEqual(letters.map((own, i) => [i + 1, own.map((ch) => hex(ch.codePointAt(0)!))]));
  });
});

describe("the health texts", () => {
  it("speak the intention on their second line, in typographic quotation marks, ending with So be it.", () => {
    const problems: string[] = [];
    for (const e of entries(health)) {
      const line = e.lines[1] ?? "";
      if (!line.startsWith("Say your intention: \u201c") && !line.startsWith("Spell: \u201c"))
        problems.push(`${e.id}: found ${line.slice(0, 25)}`);
      if (!line.endsWith("So be it.\u201d"))
        problems.push(`${e.id}: ends with ${JSON.stringify(line.slice(-15))}`);
    }
    expect(problems).toEqual([]);
  });
});

describe("the rituals texts", () => {
  it("are lists of steps", () => {
    const problems = [...allLines([rituals])]
      .filter(({ line }) => !/^- \S/.test(line))
      .map(({ where }) => where);
    expect(problems).toEqual([]);
  });
});

describe("the personality texts", () => {
  const heading = /^<b>[^<>]+:<\/b>$/;

  it("alternate trait headings and paragraphs between an opening and a closing paragraph", () => {
    const problems: string[] = [];
    for (const e of entries(personality)) {
      e.lines.forEach((line, i) => {
        const isHeading = i % 2 === 1 && i < e.lines.length - 1;
        if (isHeading !== heading.test(line)) {
          problems.push(
            `${e.id} line ${i + 1}: expected ${isHeading ? "a heading" : "a paragraph"}: ${line.slice(0, 50)}`,
          );
        }
        if (!isHeading && (line.startsWith("- ") || line.trim() === ""))
          problems.push(`${e.id} line ${i + 1}`);
      });
    }
    expect(problems).toEqual([]);
  });
});
