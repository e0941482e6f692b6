/*
 * Checks the spoken names against the app's own rune list and the limits of the Runic block.
 */
import { describe, expect, it } from "vitest";
import { listaRunas } from "../runa_dia";
import { runicName } from "./runic_names";

describe("runicName", () => {
  it("names each of the 24 runes as the rune of the day does", () => {
    for (const runa of listaRunas) {
      // Splits an entry shaped like "Name (letter)"; one of another shape gives null and throws
      // here.
      const [, name, letter] = /^(.*) \((.)\)$/u.exec(runa)!;
      expect(runicName(letter!)).toBe(`the ${name} rune`);
    }
  });

  it("names every letter of the Runic block, and nothing outside it", () => {
    for (let code = 0x16a0; code <= 0x16f8; code++)
      expect(runicName(String.fromCodePoint(code))).toMatch(/\w/);
    // The last sample is null because it holds two letters.
    expect([runicName("\u169f"), runicName("\u16f9"), runicName("F"), runicName("ᚠᚢ")]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
