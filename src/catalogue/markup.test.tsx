import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { resolveLookValues } from "../look_css";
import { fontStacks } from "../opciones_textos";
import { MarkupLine, parseLine } from "./markup";

afterEach(cleanup);

// The page gets the classes' rules in the sheet of this code, with the look values the build writes in.
beforeAll(() => {
  const sheet = document.createElement("style");
  sheet.textContent = resolveLookValues(
    readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), "markup.css"), "utf8"),
  );
  document.head.append(sheet);
});

/** A run of text as drawn: its text, weight and size. */
type Drawn = [text: string, weight: number, size: number];

/**
 * The computed value of an inherited property for a text node, from the style sheet the page holds:
 * the value of the nearest element up to the line's root that has one (jsdom computes the declared
 * values of the sheet but leaves inheritance out).
 */
function styled(node: Node, root: HTMLElement, property: string): string {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const value = getComputedStyle(el).getPropertyValue(property);
    if (value !== "") return value;
    if (el === root) break;
  }
  return "";
}

/** Renders a line and returns its runs, with neighbouring runs of one style merged. */
function drawn(line: string): { text: string; runs: Drawn[] } {
  const { container } = render(<MarkupLine line={line} />);
  const root = container.firstElementChild as HTMLElement;
  expect(root.className).toBe("markup-line");
  expect(root.tagName).toBe("DIV");
  expect(root.getAttribute("style")).toBeNull();
  const runs: Drawn[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    if (text === "") continue;
    expect(styled(node, root, "color")).toBe("rgb(0, 0, 0)");
    expect(styled(node, root, "font-family")).toBe(fontStacks.Arial);
    const weight = Number(styled(node, root, "font-weight") || 400);
    const run: Drawn = [text, weight, Number.parseFloat(styled(node, root, "font-size"))];
    const last = runs[runs.length - 1];
    if (last && last[1] === run[1] && last[2] === run[2]) last[0] += text;
    else runs.push(run);
  }
  return { text: root.textContent ?? "", runs };
}

const plain = (text: string): Drawn => [text, 400, 18];
const bold = (text: string): Drawn => [text, 700, 18];
const h1 = (text: string): Drawn => [text, 700, 20];

describe("MarkupLine", () => {
  it.each<[string, string, Drawn[]]>([
    ["a plain line", "Fehu is the rune of wealth.", [plain("Fehu is the rune of wealth.")]],
    ["an empty line", "", []],
    ["a bold heading", "<b>Meaning:</b>", [bold("Meaning:")]],
    [
      "a bold label with text behind it",
      "<b>Pronounced:</b> FAY-hoo",
      [bold("Pronounced:"), plain(" FAY-hoo")],
    ],
    [
      "bold words inside a sentence",
      "The <b>Nauthiz rune</b> encourages",
      [plain("The "), bold("Nauthiz rune"), plain(" encourages")],
    ],
    ["two bold runs side by side", "<b>a</b><b>b</b> c", [bold("ab"), plain(" c")]],
    ["h1", "<h1>Runes</h1>", [h1("Runes")]],
    ["an unknown tag keeps the base size at weight 400", "<i>soft</i> words", [plain("soft words")]],
    ["tag names are case-sensitive", "<B>x</B> <H1>y</H1>", [plain("x y")]],
    ["names with digits, underscores and hyphens", "<my-tag_2>x</my-tag_2>", [plain("x")]],
    ["tags of markup-like names are hidden too", "<script>alert(1)</script>", [plain("alert(1)")]],
    [
      "an unknown tag inside b",
      "<b>bold <i>plain</i> bold</b>",
      [bold("bold "), plain("plain"), bold(" bold")],
    ],
    ["an unknown tag inside h1 inherits size 20", "<h1>A <i>b</i></h1>", [h1("A "), ["b", 400, 20]]],
    ["b inside h1 takes its own size", "<h1>big <b>small</b></h1>", [h1("big "), bold("small")]],
    ["h1 inside an unknown tag", "<x>a<h1>b</h1>c</x>", [plain("a"), h1("b"), plain("c")]],
    ["an empty pair draws nothing", "a<b></b>c", [plain("ac")]],
    ["an empty h1 pair draws nothing", "<h1></h1>", []],
    ["an unpaired opening tag leaves the line raw", "<b>Meaning:", [plain("<b>Meaning:")]],
    ["an unpaired closing tag leaves the line raw", "Meaning:</b>", [plain("Meaning:</b>")]],
    ["one bad pair leaves the whole line raw", "<b>a</b> and <b>b", [plain("<b>a</b> and <b>b")]],
    ["mismatched names leave the line raw", "<b>x</i>", [plain("<b>x</i>")]],
    ["crossed pairs leave the line raw", "<b><i>x</b></i>", [plain("<b><i>x</b></i>")]],
    ["a lone less-than sign is text", "1 < 2 and 3 > 2", [plain("1 < 2 and 3 > 2")]],
    ["a lone less-than sign beside a pair", "a <b>b</b> < c", [plain("a "), bold("b"), plain(" < c")]],
    ["empty angle brackets are text", "a <> b", [plain("a <> b")]],
    ["empty angle brackets beside a pair", "<>a<b>b</b></>", [plain("<>a"), bold("b"), plain("</>")]],
    ["a tag with attributes is text", "<b class=x>y", [plain("<b class=x>y")]],
    ["a tag with attributes cannot open a pair", "<b class=x>y</b>", [plain("<b class=x>y</b>")]],
    ["a space inside the brackets makes no tag", "< b>x</ b>", [plain("< b>x</ b>")]],
    [
      "a list item keeps its hyphen",
      "- Begin by creating a calm and sacred space for the ritual.",
      [plain("- Begin by creating a calm and sacred space for the ritual.")],
    ],
    ["entities stay as written", "&amp; &lt;b&gt;", [plain("&amp; &lt;b&gt;")]],
  ])("%s", (_, line, runs) => {
    const result = drawn(line);
    expect(result.runs).toEqual(runs);
    expect(result.text).toBe(runs.map(([text]) => text).join(""));
  });
});

describe("MarkupLine on generated lines", () => {
  const CLOSING = /<\/[a-zA-Z0-9_-]+>/;
  const OPENING = /<[a-zA-Z0-9_-]+>/;
  const TAG = /<\/?[a-zA-Z0-9_-]+>/g;
  const name = fc.oneof(fc.constantFrom("b", "h1", "i", "B"), fc.stringMatching(/^[a-zA-Z0-9_-]{1,5}$/));
  const text = fc.oneof(
    fc.string({ unit: "binary", maxLength: 6 }),
    fc.constantFrom("<", ">", "/", "<>", "</>", "< b>", "<b x>", "-", " "),
  );
  const opening = name.map((n) => `<${n}>`);
  const closing = name.map((n) => `</${n}>`);
  const lineOf = (...pieces: fc.Arbitrary<string>[]) =>
    fc.array(fc.oneof(...pieces), { maxLength: 12 }).map((parts) => parts.join(""));
  const line = lineOf(text, opening, closing);

  it("never throws, whatever the line", () => {
    fc.assert(
      fc.property(fc.oneof(line, fc.string({ unit: "binary" })), (s) => {
        parseLine(s);
        const { unmount } = render(<MarkupLine line={s} />);
        unmount();
      }),
      { numRuns: 300 },
    );
  });

  it("draws a line without a tag pair exactly as written", () => {
    const unpaired = fc
      .oneof(lineOf(text, opening), lineOf(text, closing))
      .filter((s) => !CLOSING.test(s) || !OPENING.test(s));
    fc.assert(
      fc.property(unpaired, (s) => {
        const { container, unmount } = render(<MarkupLine line={s} />);
        expect(container.textContent).toBe(s);
        unmount();
      }),
      { numRuns: 300 },
    );
  });

  type Tree = { text: string } | { tag: string; children: Tree[] };
  const { tree } = fc.letrec<{ tree: Tree; node: Tree }>((tie) => ({
    tree: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      fc.record({ text: fc.string({ unit: "grapheme", maxLength: 8 }) }),
      tie("node"),
    ),
    node: fc.record({ tag: name, children: fc.array(tie("tree"), { maxLength: 4 }) }),
  }));
  const write = (t: Tree): string =>
    "text" in t ? t.text : `<${t.tag}>${t.children.map(write).join("")}</${t.tag}>`;
  const textOf = (t: Tree): string => ("text" in t ? t.text : t.children.map(textOf).join(""));
  const tagCount = (t: Tree): number =>
    "text" in t ? 0 : 2 + t.children.reduce((n, c) => n + tagCount(c), 0);

  it("hides the tags of well-formed pairs and keeps all the text", () => {
    fc.assert(
      fc.property(fc.array(tree, { minLength: 1, maxLength: 5 }), (trees) => {
        const written = trees.map(write).join("");
        const tags = trees.reduce((n, t) => n + tagCount(t), 0);
        // The random text must not form tags of its own with its neighbours.
        fc.pre((written.match(TAG) ?? []).length === tags);
        expect(parseLine(written)).not.toBeNull();
        const { container, unmount } = render(<MarkupLine line={written} />);
        expect(container.textContent).toBe(trees.map(textOf).join(""));
        unmount();
      }),
      { numRuns: 300 },
    );
  });
});

describe("runic letters", () => {
  it("are spoken as the rune they are, drawn as written, in runs and in raw lines alike", () => {
    for (const [line, text, names] of [
      ["<b>Symbol:</b> ᚢ", "Symbol: ᚢ", ["the Uruz rune"]],
      [
        "<b>Symbol:</b> ᛊ (variant form ᛋ)",
        "Symbol: ᛊ (variant form ᛋ)",
        ["the Sowilo rune", "the Sigel rune"],
      ],
      ["<b>unclosed ᚠ", "<b>unclosed ᚠ", ["the Fehu rune"]],
    ] as const) {
      const { container, getAllByRole } = render(<MarkupLine line={line} />);
      expect(container.textContent).toBe(text);
      expect(getAllByRole("img").map((el) => el.getAttribute("aria-label"))).toEqual(names);
      cleanup();
    }
  });
});
