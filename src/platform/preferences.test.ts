import { describe, expect, it } from "vitest";
import { parseStoredInt } from "./preferences";

describe("parseStoredInt", () => {
  it.each<[string | null, number | null]>([
    [null, null],
    ["1", 1],
    ["0", 0],
    ["-1", -1],
    ["007", 7],
    [" 1 ", 1],
    ["2147483647", 2147483647],
    ["-2147483648", -2147483648],
    ["2147483648", null],
    ["-2147483649", null],
    ["99999999999", null],
    ["", null],
    ["abc", null],
    ["1.5", null],
    ["1e3", null],
    ["0x1", null],
    ["true", null],
    ["１", null],
  ])("%j → %j", (stored, expected) => {
    expect(parseStoredInt(stored)).toBe(expected);
  });
});
