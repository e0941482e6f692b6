import { describe, expect, it } from "vitest";
import { generatorFromWords, type RandomSource } from "./platform/random";
import { scriptedRandom } from "./platform/testing/fakes";
import { listaRunas, obtenerInterpretacion, realizarLecturaInicial } from "./runa_dia";
import { interpretaciones } from "./runa_dia/interpretaciones";

const FALLBACK = "An interpretation could not be obtained at this time.";

/** The runes in screen order with their letters; Othala comes before Dagaz. */
const RUNES: [string, number][] = [
  ["Fehu", 0x16a0],
  ["Uruz", 0x16a2],
  ["Thurisaz", 0x16a6],
  ["Ansuz", 0x16a8],
  ["Raido", 0x16b1],
  ["Kaun", 0x16b2],
  ["Gebo", 0x16b7],
  ["Wunjo", 0x16b9],
  ["Hagalaz", 0x16ba],
  ["Nauthiz", 0x16be],
  ["Isa", 0x16c1],
  ["Jera", 0x16c3],
  ["Eihwaz", 0x16c7],
  ["Perthro", 0x16c8],
  ["Algiz", 0x16c9],
  ["Sowilo", 0x16ca],
  ["Tiwaz", 0x16cf],
  ["Berkana", 0x16d2],
  ["Ehwaz", 0x16d6],
  ["Mannaz", 0x16d7],
  ["Laguz", 0x16da],
  ["Ingwaz", 0x16dc],
  ["Othala", 0x16df],
  ["Dagaz", 0x16de],
];

describe("the runes of the day", () => {
  it("are the 24 display strings in screen order", () => {
    expect(listaRunas).toEqual(RUNES.map(([name, letter]) => `${name} (${String.fromCodePoint(letter)})`));
  });

  it("each have a sentence of their own that begins with the rune's name", () => {
    const sentences = RUNES.map(([name], i) => {
      const sentence = obtenerInterpretacion(listaRunas[i]!);
      expect(sentence, name).toBe(interpretaciones[listaRunas[i]!]);
      expect(sentence, name).toMatch(new RegExp(`^${name}\\b`));
      expect([...sentence].length, `length of the ${name} sentence`).toBeGreaterThanOrEqual(119);
      expect([...sentence].length, `length of the ${name} sentence`).toBeLessThanOrEqual(173);
      expect(sentence, `${name}: one sentence`).toMatch(/^[^.!?]*(?:[.!?](?!\s)[^.!?]*)*[.!?]$/);
      return sentence;
    });
    expect(new Set(sentences).size).toBe(24);
    expect(Object.keys(interpretaciones).sort()).toEqual([...listaRunas].sort());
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
    expect(drawn).toEqual([
      "Kaun (\u16b2)",
      "Fehu (\u16a0)",
      "Dagaz (\u16de)",
      "Othala (\u16df)",
      "Kaun (\u16b2)",
    ]);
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
