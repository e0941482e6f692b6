// @vitest-environment node
import { describe, expect, it } from "vitest";
import { engineWarningFilter } from "./npm-output.mjs";

const warning = (name, version = "8.1.0") => [
  "npm warn EBADENGINE Unsupported engine {",
  `npm warn EBADENGINE   package: '${name}@${version}',`,
  "npm warn EBADENGINE   required: { node: '>=22.0.0' },",
  "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
  "npm warn EBADENGINE }",
];

function run(lines) {
  const filter = engineWarningFilter();
  return [...lines.flatMap((l) => filter.line(l)), ...filter.end()];
}

describe("npm's install output", () => {
  it.each([
    ["drops the Capacitor command line's engine warning", warning("@capacitor/cli", "8.6.3"), []],
    ["drops the ads plugin's", warning("@capacitor-community/admob"), []],
    ["keeps another package's", warning("left-pad", "1.3.0"), warning("left-pad", "1.3.0")],
    ["keeps a scoped package of the same scope", warning("@capacitor/core"), warning("@capacitor/core")],
    [
      "keeps every other line",
      ["npm warn deprecated glob@7.2.3", "added 768 packages in 22s"],
      ["npm warn deprecated glob@7.2.3", "added 768 packages in 22s"],
    ],
  ])("%s", (_, lines, printed) => {
    expect(run(lines)).toEqual(printed);
  });

  it("keeps the lines around a dropped warning, in order", () => {
    expect(run(["before", ...warning("@capacitor/cli"), ...warning("x"), "after"])).toEqual([
      "before",
      ...warning("x"),
      "after",
    ]);
  });

  it("prints a warning cut short by the end of the output rather than losing it", () => {
    expect(run(warning("@capacitor/cli").slice(0, 3))).toEqual(warning("@capacitor/cli").slice(0, 3));
  });
});
