import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { DOCUMENTS, findRepeats, formatRepeats, loadDocuments, main, sentencesOf } from "./check-repeats.mjs";

const SEVEN = "The rune of wealth shines on you.";
const SIX = "The rune shines on you today.";

const fixture = [
  {
    name: "a.json",
    entries: [
      { id: 1, titulo: "One", texto: `<b>Meaning:</b>\nFirst words here. ${SEVEN} ${SIX}` },
      { id: 2, titulo: "Two", texto: "A different sentence of more than six words.\nNothing else." },
    ],
  },
  {
    name: "b.json",
    entries: [
      { id: 7, titulo: "Seven", texto: `${SIX}\n- THE RUNE OF <b>WEALTH</b>  shines on you!` },
      { id: 8, titulo: "Eight", texto: null },
      { id: 9, titulo: "Nine", texto: "“The rune of wealth shines on you.”" },
    ],
  },
];

describe("findRepeats", () => {
  it("finds a sentence of seven words in every place, whatever its case, tags and punctuation", () => {
    expect(findRepeats(fixture)).toEqual([
      {
        sentence: SEVEN,
        places: [
          { document: "a.json", id: 1, titulo: "One", line: 2 },
          { document: "b.json", id: 7, titulo: "Seven", line: 2 },
          { document: "b.json", id: 9, titulo: "Nine", line: 1 },
        ],
      },
    ]);
  });

  it("finds repeats within one document and one entry", () => {
    const repeats = findRepeats([
      {
        name: "c.json",
        entries: [
          {
            id: 1,
            titulo: "One",
            texto: "Say this sentence of eight words out loud. Say this sentence of eight words out loud.",
          },
          { id: 2, titulo: "Two", texto: "Nothing here.\nsay this sentence of eight words out loud" },
        ],
      },
    ]);
    expect(repeats.map((r) => r.places.map((p) => `${p.id}:${p.line}`))).toEqual([["1:1", "1:1", "2:2"]]);
  });

  it("ignores texts without repeats", () => {
    expect(findRepeats([fixture[0]])).toEqual([]);
  });

  it.each([
    ["One. Two! Three? Four", ["One.", "Two!", "Three?", "Four"]],
    ["He said “Stop.” Then he left.", ["He said “Stop.”", "Then he left."]],
    ["<b>In combination:</b> Eihwaz beside Kenaz.", ["In combination: Eihwaz beside Kenaz."]],
    ["- Step one: choose. Then wait", ["Step one: choose.", "Then wait"]],
    ["3.5 runes", ["3.5 runes"]],
  ])("splits %j into sentences", (line, sentences) => {
    expect(sentencesOf(line)).toEqual(sentences);
  });
});

describe("the catalogue documents", () => {
  it("repeat no sentence", () => {
    const documents = loadDocuments(DOCUMENTS);
    expect(documents.map((d) => d.entries.length)).toEqual([24, 8, 24, 15, 10]);
    expect(formatRepeats(findRepeats(documents))).toEqual([]);
  });
});

describe("main", () => {
  const dir = mkdtempSync(join(tmpdir(), "check-repeats-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name, document) => {
    const path = join(dir, name);
    writeFileSync(path, JSON.stringify(document));
    return path;
  };
  const capture = () => {
    const lines = [];
    return { lines, log: (line) => lines.push(line), error: (line) => lines.push(line) };
  };

  it("prints each repeat with where it stands and exits with 1", () => {
    const a = write("a.json", { data: fixture[0].entries });
    const b = write("b.json", { data: fixture[1].entries });
    const out = capture();
    expect(main([a, b], out)).toBe(1);
    expect(out.lines).toEqual([
      `Repeated sentence (3 places): "${SEVEN}"`,
      `  ${a}, entry 1 "One", line 2`,
      `  ${b}, entry 7 "Seven", line 2`,
      `  ${b}, entry 9 "Nine", line 1`,
      "1 repeated sentence(s).",
    ]);
  });

  it("exits with 0 when nothing repeats", () => {
    const out = capture();
    expect(main([write("clean.json", { data: fixture[0].entries })], out)).toBe(0);
    expect(out.lines).toEqual(["No repeated sentences."]);
  });
});
