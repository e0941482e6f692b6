import { describe, expect, it } from "vitest";
import { generatorFromWords, type RandomSource } from "./platform/random";
import { scriptedRandom } from "./platform/testing/fakes";
import { listaRunas, obtenerInterpretacion, realizarLecturaInicial } from "./runa_dia";

const FALLBACK = "An interpretation could not be obtained at this time.";

/** A display string's parts: the rune's name and its runic letter, or null for another form. */
function parts(runa: string): { name: string; letter: string } | null {
  const match = /^(\p{Lu}\p{Ll}+) \(([\u16a0-\u16f8])\)$/u.exec(runa);
  return match ? { name: match[1]!, letter: match[2]! } : null;
}

describe("the runes of the day", () => {
  it("are 24, each shown as its name, a space and its runic letter in parentheses, no name or letter twice", () => {
    expect(listaRunas).toHaveLength(24);
    const shown = listaRunas.map((runa) => [runa, parts(runa)] as const);
    expect(shown.filter(([, p]) => p === null).map(([runa]) => runa)).toEqual([]);
    expect(new Set(shown.map(([, p]) => p?.name)).size).toBe(24);
    expect(new Set(shown.map(([, p]) => p?.letter)).size).toBe(24);
  });

  it("each have one sentence of their own, 119 to 173 characters long, that begins with the rune's name", () => {
    const problems: string[] = [];
    const sentences = listaRunas.map((runa) => {
      const sentence = obtenerInterpretacion(runa);
      const name = parts(runa)?.name ?? runa;
      const length = [...sentence].length;
      if (!new RegExp(`^${name}\\b`).test(sentence))
        problems.push(`${runa}: begins ${sentence.slice(0, 20)}`);
      if (length < 119 || length > 173) problems.push(`${runa}: ${length} characters`);
      // One sentence: no stop that white space follows comes before the last character.
      if (!/^[^.!?]*(?:[.!?](?!\s)[^.!?]*)*[.!?]$/.test(sentence)) problems.push(`${runa}: not one sentence`);
      return sentence;
    });
    expect(problems).toEqual([]);
    expect(new Set(sentences).size).toBe(24);
  });

  it.each([
    ["another letter", "Fehu (\u16a1)"],
    ["the letter of the neighbour in code point order", "Othala (\u16de)"],
    ["a missing space", "Fehu(\u16a0)"],
    ["a no-break space", "Fehu\u00a0(\u16a0)"],
    ["the name alone", "Fehu"],
    ["the letter alone", "\u16a0"],
    ["the other name of the rune", "Kenaz (\u16b2)"],
    ["lower case", "fehu (\u16a0)"],
    ["the empty string", ""],
    ["a trailing space", "Fehu (\u16a0) "],
    ["a leading space", " Fehu (\u16a0)"],
    ["a property every object has", "toString"],
    ["the prototype key", "__proto__"],
  ])("give the fallback for %s", (_, runa) => {
    expect(obtenerInterpretacion(runa)).toBe(FALLBACK);
  });
});

/** A seeded 32-bit generator (mulberry32): deterministic words for the draw. */
function seededWords(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

describe("the draw", () => {
  it("takes one new generator for every draw and can reach every rune", () => {
    const random = scriptedRandom([5, 0, 23, 22, 5]);
    const drawn = [1, 2, 3, 4, 5].map(() => realizarLecturaInicial(random));
    expect(drawn).toEqual([5, 0, 23, 22, 5].map((i) => listaRunas[i]));
    expect(random.created).toBe(5);
  });

  it("draws every rune equally often", () => {
    const draws = 48_000;
    const next = seededWords(0x9e3779b9);
    let created = 0;
    const random: RandomSource = {
      create() {
        created++;
        return generatorFromWords(next);
      },
    };
    const counts = new Map<string, number>(listaRunas.map((runa) => [runa, 0]));
    for (let i = 0; i < draws; i++) {
      const runa = realizarLecturaInicial(random);
      counts.set(runa, (counts.get(runa) ?? Number.NaN) + 1);
    }
    expect(created).toBe(draws);
    expect([...counts.keys()]).toEqual(listaRunas);
    const expected = draws / listaRunas.length;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 23 degrees of freedom: a fair draw exceeds 80 with a probability of about 3e-8.
    expect(chiSquare, JSON.stringify(Object.fromEntries(counts))).toBeLessThan(80);
  });
});
