import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GetHealthData } from "../health/get_data";
import { Health } from "../health/objeto_health";
import { GetPersonalityData } from "../personality/get_data";
import { Personality } from "../personality/objeto_personality";
import { GetRitualsData } from "../rituals/get_data";
import { Rituals } from "../rituals/objeto_rituals";
import { GetRunasData } from "../runas/get_data";
import { Runas } from "../runas/objeto_runas";
import { GetStoriesData } from "../storiess/get_data";
import { Stories } from "../storiess/objeto_stories";
import { DatasetError } from "./entry";
import { decodeJson } from "./json_document";

/** A document text whose "data" array holds the given entry object texts. */
const doc = (...entries: string[]) => `{"data": [${entries.join(", ")}]}`;
/** An entry object text with an integer id and a title, plus the given members. */
const entry = (members = "", id = "1") => `{"id": ${id}, "titulo": "T"${members ? `, ${members}` : ""}}`;
const withText = (texto: string) => doc(entry(`"imagen": null, "texto": ${JSON.stringify(texto)}`));

const load = (text: string) => new GetHealthData(text).parseData();

function thrownBy(action: () => unknown): Error {
  try {
    action();
  } catch (error) {
    if (error instanceof Error) return error;
    throw new Error(`threw a non-error: ${String(error)}`);
  }
  throw new Error("expected a failure, but nothing was thrown");
}

/** Loading fails with one plain dataset error, never the underlying error's own type. */
function loadFailure(text: string): DatasetError {
  const error = thrownBy(() => load(text));
  expect(error.constructor, error.message).toBe(DatasetError);
  expect(error.message).not.toBe("");
  return error as DatasetError;
}

/** The text of the error that building one record from this entry object raises. */
const entryCause = (entryText: string) => thrownBy(() => Health.fromJson(decodeJson(entryText))).message;

describe("splitting a text into trimmed lines", () => {
  const inner = (c: string) => `${c}x${c}y${c}`;
  const otherWhiteSpace =
    "\u000b\u000c\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2029\u202f\u205f";
  it.each<[string, string, string[]]>([
    ["an empty text has no lines", "", []],
    ["one line", "Fehu", ["Fehu"]],
    ["two lines", "a\nb", ["a", "b"]],
    ["a leading line feed gives a first empty line", "\na", ["", "a"]],
    ["a trailing line feed gives a last empty line", "a\n", ["a", ""]],
    ["a lone line feed gives two empty lines", "\n", ["", ""]],
    ["two line feeds in a row keep the empty line between", "a\n\nb", ["a", "", "b"]],
    ["spaces and tabs go at the ends and stay inside", "  a  b \n\tc\td\t", ["a  b", "c\td"]],
    ["a line of white space only becomes empty", "a\n \t \nb", ["a", "", "b"]],
    ["a text of spaces only is one empty line", "   ", [""]],
    ["U+0085 next line", inner("\u0085"), ["x\u0085y"]],
    ["U+00A0 no-break space", inner("\u00a0"), ["x\u00a0y"]],
    ["U+2028 line separator", inner("\u2028"), ["x\u2028y"]],
    ["U+3000 ideographic space", inner("\u3000"), ["x\u3000y"]],
    ["U+FEFF byte-order mark", inner("\ufeff"), ["x\ufeffy"]],
    ["every other White_Space character", inner(otherWhiteSpace), [`x${otherWhiteSpace}y`]],
    ["U+200B zero-width space is no white space", "\u200bx\u200b", ["\u200bx\u200b"]],
    ["a carriage return before a line feed goes", "a\r\nb\r\n", ["a", "b", ""]],
    ["a lone carriage return is no line break", "a\rb", ["a\rb"]],
    ["mark-up stays", "<b>Meaning:</b>\n- item", ["<b>Meaning:</b>", "- item"]],
  ])("%s", (_, text, lines) => {
    expect(Health._convertirLosPasosEnUnaLista(text)).toEqual(lines);
    const [record] = load(withText(text));
    expect(record!.texto).toEqual(lines);
  });

  it("decodes the JSON escapes of a text before splitting it", () => {
    const texto = String.raw`"<b>A</b> \"q\" \\ \/ \u16A0\u00e9 \ud83d\ude00\n\tTab\u0009end\u000A\r\nlast"`;
    const [record] = load(doc(entry(`"texto": ${texto}`)));
    expect(record!.texto).toEqual(['<b>A</b> "q" \\ / \u16a0\u00e9 \u{1f600}', "Tab\tend", "", "last"]);
  });
});

describe("reading an entry", () => {
  it.each<[string, string, string[]]>([
    ['a missing "texto"', entry(), []],
    ['a null "texto"', entry(`"texto": null`), []],
    ['an empty "texto"', entry(`"texto": ""`), []],
  ])("%s gives no lines", (_, entryText, lines) => {
    expect(load(doc(entryText))[0]!.texto).toEqual(lines);
  });

  it.each<[string, string, string | null]>([
    ['a missing "imagen"', entry(), null],
    ['a null "imagen"', entry(`"imagen": null`), null],
    ["an asset path", entry(`"imagen": "assets/runas/rune01.jpg"`), "assets/runas/rune01.jpg"],
    ["an empty path", entry(`"imagen": ""`), ""],
  ])("%s", (_, entryText, imagen) => {
    expect(load(doc(entryText))[0]!.imagen).toBe(imagen);
  });

  it.each([
    ["an empty title", `""`, ""],
    ["a title with white space at its ends, kept as written", `"  T  "`, "  T  "],
    ["a title with escapes", String.raw`"Women\u2019s \"care\""`, "Women\u2019s \u0022care\u0022"],
  ])("%s", (_, titulo, expected) => {
    expect(load(doc(`{"id": 1, "titulo": ${titulo}}`))[0]!.titulo).toBe(expected);
  });

  it.each(["0", "-7", "12345678901234567890123", "-0"])("an integer id %s loads and is not kept", (id) => {
    const [record] = load(doc(entry("", id)));
    expect(record).toBeInstanceOf(Health);
    expect(Object.keys(record!).sort()).toEqual(["imagen", "texto", "titulo"]);
  });

  const badIds: [string, string][] = [
    ["a string", `"id": "1"`],
    ["a fraction", `"id": 1.5`],
    ["an integer written with a fraction", `"id": 1.0`],
    ["an integer written with an exponent", `"id": 1e0`],
    ["a huge number written with an exponent", `"id": 1E400`],
    ["null", `"id": null`],
    ["a boolean", `"id": true`],
    ["an array", `"id": [1]`],
    ["missing", ""],
  ];
  it.each(badIds)("an id that is %s fails the whole load, in any entry", (_, idMember) => {
    const bad = `{${idMember ? `${idMember}, ` : ""}"titulo": "bad", "texto": "x"}`;
    const cause = entryCause(bad);
    for (const position of [0, 1, 2]) {
      const entries = [entry(`"texto": "a"`, "1"), entry(`"texto": "b"`, "2")];
      entries.splice(position, 0, bad);
      const error = loadFailure(doc(...entries));
      expect(error.message, `bad entry at position ${position}`).toContain(cause);
    }
  });

  it.each([
    ["missing title", `{"id": 1}`],
    ["null title", `{"id": 1, "titulo": null}`],
    ["numeric title", `{"id": 1, "titulo": 5}`],
    ["fractional title", `{"id": 1, "titulo": 5.5}`],
    ["array title", `{"id": 1, "titulo": ["T"]}`],
    ["numeric text", `{"id": 1, "titulo": "T", "texto": 3}`],
    ["array text", `{"id": 1, "titulo": "T", "texto": ["a", "b"]}`],
    ["numeric image", `{"id": 1, "titulo": "T", "imagen": 3}`],
    ["object image", `{"id": 1, "titulo": "T", "imagen": {}}`],
    ["boolean image", `{"id": 1, "titulo": "T", "imagen": false}`],
    ["an entry that is a string", `"entry"`],
    ["an entry that is null", "null"],
    ["an entry that is a number", "1"],
    ["an entry that is an array", `[1, "T"]`],
  ])("%s fails the whole load with the cause in the message", (_, bad) => {
    const error = loadFailure(doc(entry(), bad));
    expect(error.message).toContain(entryCause(bad));
  });
});

describe("reading a document", () => {
  it("an empty data array gives an empty list", () => {
    expect(load(`{"data": []}`)).toEqual([]);
  });

  it.each([
    ["a top-level array", `[{"id": 1, "titulo": "T"}]`],
    ["a top-level string", `"data"`],
    ["a top-level null", "null"],
    ["no data", `{"datos": []}`],
    ["data null", `{"data": null}`],
    ["data an object", `{"data": {"id": 1, "titulo": "T"}}`],
    ["data a string", `{"data": "[]"}`],
    ["data a number", `{"data": 1}`],
  ])("%s fails", (_, text) => {
    expect(loadFailure(text).message).toMatch(/data|object/i);
  });

  it.each([
    ["an empty text", ""],
    ["a truncated document", `{"data": [`],
    ["a trailing comma", `{"data": [],}`],
    ["single quotes", `{'data': []}`],
    ["an unquoted key", `{data: []}`],
    ["text after the document", `{"data": []} {}`],
    ["a line feed inside a string", `{"data": [{"id": 1, "titulo": "a\nb"}]}`],
    ["an unknown escape", String.raw`{"data": [{"id": 1, "titulo": "\x41"}]}`],
    ["a short unicode escape", String.raw`{"data": [{"id": 1, "titulo": "\u41"}]}`],
    ["a leading zero", `{"data": [{"id": 01, "titulo": "T"}]}`],
    ["a plus sign", `{"data": [{"id": +1, "titulo": "T"}]}`],
    ["a no-break space between tokens", `{"data":\u00a0[]}`],
    ["a byte-order mark before the document", `\ufeff{"data": []}`],
  ])("invalid JSON (%s) fails with the decoder's message", (_, text) => {
    const cause = thrownBy(() => decodeJson(text)).message;
    expect(loadFailure(text).message).toContain(cause);
  });

  it("ignores extra keys and key order", () => {
    const text = `{"version": 2, "data": [
      {"texto": " a \\n b ", "extra": {"nested": [1, 2.5]}, "imagen": "p.jpg", "titulo": "First", "id": 1},
      {"__proto__": {"id": 1}, "titulo": "Second", "id": 2, "note": null}
    ], "__proto__": null, "meta": {"data": 1}}`;
    const records = load(text);
    expect(records.map((r) => ({ ...r }))).toEqual([
      { titulo: "First", texto: ["a", "b"], imagen: "p.jpg" },
      { titulo: "Second", texto: [], imagen: null },
    ]);
  });

  it("keeps the order of the array, whatever the ids say", () => {
    const records = load(
      doc(
        `{"id": 30, "titulo": "c"}`,
        `{"id": 1, "titulo": "a"}`,
        `{"id": 30, "titulo": "b"}`,
        `{"id": -2, "titulo": "d"}`,
      ),
    );
    expect(records.map((r) => r.titulo)).toEqual(["c", "a", "b", "d"]);
  });
});

describe("the five loaders", () => {
  const families = [
    ["health", (t: string) => new GetHealthData(t).parseData(), Health],
    ["personality", (t: string) => new GetPersonalityData(t).parseData(), Personality],
    ["rituals", (t: string) => new GetRitualsData(t).parseData(), Rituals],
    ["runes", (t: string) => new GetRunasData(t).parseData(), Runas],
    ["stories", (t: string) => new GetStoriesData(t).parseData(), Stories],
  ] as const;
  const text = doc(entry(`"imagen": "a.jpg", "texto": "one\\n two "`), entry("", "2"));

  it.each(families)("%s builds records of its own class only", (_, parse, own) => {
    const records = parse(text);
    expect(records).toHaveLength(2);
    for (const record of records) {
      for (const [, , other] of families) expect(record instanceof other, other.name).toBe(other === own);
    }
    expect(thrownBy(() => parse(doc(entry("", "1.0")))).constructor).toBe(DatasetError);
  });

  it.each(families)("%s makes new, frozen records on every load", (_, parse) => {
    const first = parse(text);
    const second = parse(text);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    first.forEach((record, i) => {
      const again = second[i]!;
      expect(again).not.toBe(record);
      expect(again.texto).not.toBe(record.texto);
      expect(Object.isFrozen(record)).toBe(true);
      expect(Object.isFrozen(record.texto)).toBe(true);
    });
    const record = first[0]!;
    expect(() => {
      (record as { titulo: string }).titulo = "changed";
    }).toThrow(TypeError);
    expect(() => (record.texto as string[]).push("more")).toThrow(TypeError);
    expect({ ...parse(text)[0]! }).toEqual({ titulo: "T", texto: ["one", "two"], imagen: "a.jpg" });
  });
});

describe("line splitting, for any text", () => {
  // Each line is built as white space, a core that starts and ends with a visible character, and white
  // space again: the core is the line that must come back, whatever surrounds it.
  const space = fc.constantFrom(" ", "\t", "\r", "\u000b", "\u0085", "\u00a0", "\u2028", "\u3000", "\ufeff");
  const visible = fc.constantFrom("a", "b", "<", "x", "\u16a0", "\u200b");
  const edge = fc.array(space, { maxLength: 3 }).map((units) => units.join(""));
  const core = fc.oneof(
    fc.constant(""),
    visible,
    fc
      .tuple(visible, fc.array(fc.oneof(space, visible), { maxLength: 4 }), visible)
      .map(([first, middle, last]) => first + middle.join("") + last),
  );
  const line = fc.record({ before: edge, core, after: edge });

  it("gives one line per line feed, each its core with the white space at its ends gone", () => {
    fc.assert(
      fc.property(fc.array(line, { minLength: 1, maxLength: 6 }), (lines) => {
        const text = lines.map(({ before, core, after }) => before + core + after).join("\n");
        const expected = text === "" ? [] : lines.map(({ core }) => core);
        expect(Health._convertirLosPasosEnUnaLista(text)).toEqual(expected);
      }),
    );
  });
});
