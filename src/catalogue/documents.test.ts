// Checks the five shipped catalogue documents: their formatting, their entries, and the conventions
// that the content page relies on when it draws their texts.
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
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
  readonly lines: (id: number) => number;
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

/** The runic letter of each rune entry, by id; entry 16 also names a variant. */
const RUNE_LETTERS: Record<number, readonly number[]> = {
  1: [0x16a0],
  2: [0x16a2],
  3: [0x16a6],
  4: [0x16a8],
  5: [0x16b1],
  6: [0x16b2],
  7: [0x16b7],
  8: [0x16b9],
  9: [0x16ba],
  10: [0x16be],
  11: [0x16c1],
  12: [0x16c3],
  13: [0x16c7],
  14: [0x16c8],
  15: [0x16c9],
  16: [0x16ca, 0x16cb],
  17: [0x16cf],
  18: [0x16d2],
  19: [0x16d6],
  20: [0x16d7],
  21: [0x16da],
  22: [0x16dc],
  23: [0x16df],
  24: [0x16de],
};

/** Trait sections of each personality entry, by id. */
const traitSections = (id: number) => (id === 1 ? 10 : id <= 4 ? 11 : id <= 15 ? 12 : 13);
const STORY_LINES = [8, 4, 7, 5, 6, 6, 6, 6, 7, 9];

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
  lines: (id) => (id === 1 ? 13 : id === 2 ? 14 : 15),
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
  lines: () => 2,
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
  lines: (id) => 2 * traitSections(id) + 2,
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
  lines: (id) => (id === 3 ? 5 : 4),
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
  lines: (id) => STORY_LINES[id - 1] ?? Number.NaN,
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

  it("loads through its loader, which embeds this very document", async () => {
    const loader = await catalogue.loader();
    const records = loader.embedded();
    expect(records).toHaveLength(catalogue.count);
    expect(records).toEqual(loader.fromText(raw(catalogue)));
  });

  it("has its ids, titles, pictures and lines per entry", async () => {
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
    expect(
      records.map((r, i) => [i + 1, r.texto.length]),
      "lines per entry",
    ).toEqual(ids.map((id) => [id, catalogue.lines(id)]));
  });

  it("has a non-empty title and text in every entry and no empty line", () => {
    const problems: string[] = [];
    for (const [i, e] of rawEntries(catalogue).entries()) {
      if (typeof e.titulo !== "string" || e.titulo === "") problems.push(`entry ${i + 1}: title ${e.titulo}`);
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
  it("have white space at a line end only after health entry 1's first line", async () => {
    const edge = /^[\s\u0085\ufeff]|[\s\u0085\ufeff]$/;
    const found: string[] = [];
    for (const catalogue of catalogues) {
      for (const e of entries(catalogue))
        if (edge.test(e.titulo)) found.push(`${catalogue.name} ${e.id} title`);
    }
    for (const { line, where } of allLines()) if (edge.test(line)) found.push(where);
    expect(found).toEqual(["health 1 line 1"]);
    const written = entries(health)[0]!.lines[0]!;
    expect(written).toMatch(/\S $/);
    const [first] = (await health.loader()).embedded();
    expect(first!.texto[0]).toBe(written.slice(0, -1));
  });

  it("hold characters beyond ASCII only where they belong", () => {
    const onlyIn: Record<number, Catalogue> = {
      8220: health,
      8221: health,
      8217: health,
      8211: stories,
      240: stories,
      237: stories,
      246: stories,
    };
    const problems: string[] = [];
    const seen = new Map<Catalogue, Set<number>>(catalogues.map((c) => [c, new Set()]));
    const emDashes: string[] = [];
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
            seen.get(catalogue)!.add(cp);
            const where = `${catalogue.name} ${e.id} ${place}`;
            if (cp >= 0x16a0 && cp <= 0x16ff) {
              const own = catalogue === runes && index === 1 && (RUNE_LETTERS[e.id] ?? []).includes(cp);
              if (!own) problems.push(`${where}: runic letter ${hex(cp)} off its symbol line`);
            } else if (cp === 0x2014) {
              emDashes.push(`${catalogue.name} ${e.id}`);
            } else if (onlyIn[cp] !== catalogue) {
              problems.push(`${where}: ${hex(cp)} ${JSON.stringify(ch)}`);
            }
          }
        }
      }
    }
    expect(problems).toEqual([]);
    expect(emDashes, "em dashes").toEqual(["runes 6"]);
    for (const [cp, catalogue] of Object.entries(onlyIn)) {
      expect(seen.get(catalogue)!.has(Number(cp)), `${hex(Number(cp))} in ${catalogue.name}`).toBe(true);
    }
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

  it("hold straight double quotation marks in exactly one story", () => {
    const found = catalogues.flatMap((c) =>
      entries(c)
        .filter((e) => e.titulo.includes('"') || e.lines.some((line) => line.includes('"')))
        .map((e) => `${c.name} ${e.id}`),
    );
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^stories /);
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

/** Every rune spelling the texts use, so that a name in a line can be told from ordinary words. */
const SPELLINGS = [...RUNE_NAMES, "Raido", "Kaun", "Pertho", "Berkano", "Inguz"];
const namedRunes = (line: string) =>
  SPELLINGS.filter((name) => new RegExp(`\\b${name}\\b`).test(line)).sort();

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

  it("give each rune its letter on the symbol line", () => {
    const found = entries(runes).map((e) => [
      e.id,
      [...(e.lines[1] ?? "").matchAll(/[\u16a0-\u16ff]/gu)].map((m) => hex(m[0].codePointAt(0)!)),
    ]);
    expect(found).toEqual(
      Object.entries(RUNE_LETTERS).map(([id, letters]) => [Number(id), letters.map(hex)]),
    );
  });
});

describe("the health texts", () => {
  it("speak the intention in typographic quotation marks, ending with So be it.", () => {
    const problems: string[] = [];
    for (const e of entries(health)) {
      const prefix = e.id <= 5 ? "Say your intention: \u201c" : "Spell: \u201c";
      const line = e.lines[1] ?? "";
      if (!line.startsWith(prefix))
        problems.push(`${e.id}: expected ${prefix}..., found ${line.slice(0, 25)}`);
      if (!line.endsWith("So be it.\u201d"))
        problems.push(`${e.id}: ends with ${JSON.stringify(line.slice(-15))}`);
    }
    expect(problems).toEqual([]);
  });

  it("name the formula's runes in the first line", () => {
    const expected: Record<number, string[]> = {
      1: ["Uruz", "Dagaz", "Berkano", "Wunjo"],
      2: ["Pertho", "Laguz", "Berkano", "Dagaz", "Jera"],
      3: [],
      4: ["Uruz", "Ansuz", "Dagaz", "Kenaz", "Laguz"],
      5: ["Dagaz", "Ansuz", "Sowilo"],
      6: ["Ansuz", "Algiz", "Pertho", "Jera"],
      7: [],
      8: ["Dagaz", "Uruz", "Inguz"],
    };
    expect(entries(health).map((e) => [e.id, namedRunes(e.lines[0] ?? "")])).toEqual(
      Object.entries(expected).map(([id, names]) => [Number(id), [...names].sort()]),
    );
  });
});

describe("the rituals texts", () => {
  it("are lists of steps", () => {
    const problems = [...allLines([rituals])]
      .filter(({ line }) => !/^- \S/.test(line))
      .map(({ where }) => where);
    expect(problems).toEqual([]);
  });

  it("choose the ritual's runes in the first step", () => {
    const expected: Record<number, string[]> = {
      1: [],
      2: ["Algiz", "Thurisaz", "Eihwaz"],
      3: ["Fehu", "Jera"],
      4: ["Berkano", "Isa"],
      5: ["Tiwaz"],
      6: ["Gebo", "Wunjo"],
      7: ["Ansuz", "Laguz"],
      8: ["Ingwaz", "Raido"],
      9: ["Perthro", "Othala"],
      10: ["Isa", "Nauthiz"],
      11: ["Berkano", "Ehwaz"],
      12: ["Mannaz", "Kenaz"],
      13: ["Ehwaz", "Dagaz"],
      14: ["Sowilo", "Hagalaz"],
      15: ["Uruz", "Thurisaz"],
    };
    expect(entries(rituals).map((e) => [e.id, namedRunes(e.lines[0] ?? "")])).toEqual(
      Object.entries(expected).map(([id, names]) => [Number(id), [...names].sort()]),
    );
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

  it("set bold words inside paragraphs only in some entries, and a label in entry 13's closing", () => {
    const withBold = new Set<number>();
    const boldRuns: string[] = [];
    for (const e of entries(personality)) {
      e.lines.forEach((line, i) => {
        const isParagraph = i % 2 === 0 || i === e.lines.length - 1;
        const isClosingOf13 = e.id === 13 && i === e.lines.length - 1;
        if (!isParagraph || isClosingOf13 || !line.includes("<b>")) return;
        withBold.add(e.id);
        for (const [run] of line.matchAll(/<b>[^<>]*<\/b>/g)) boldRuns.push(`${e.id} line ${i + 1}: ${run}`);
      });
    }
    expect([...withBold]).toEqual([2, 10, 11, 12, 16, 19, 24]);
    // One convention where bold occurs: the rune's own name, once, in the opening paragraph.
    expect(boldRuns).toEqual([...withBold].map((id) => `${id} line 1: <b>${personality.titles[id - 1]}</b>`));
    const closing = entries(personality)[12]!.lines.at(-1) ?? "";
    expect(closing).toMatch(/^<b>[^<>]+<\/b> \S/);
  });
});
