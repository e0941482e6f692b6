// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lockDifference } from "./lock-state.mjs";

const entry = (version, extra = {}) => ({
  version,
  resolved: `https://registry.npmjs.org/a/-/a-${version}.tgz`,
  integrity: `sha512-${version}`,
  ...extra,
});

/** A lock file and the matching record of an install on Linux (the darwin build left out). */
const lock = {
  packages: {
    "": { name: "glyphward", dependencies: { a: "1.0.0" } },
    "node_modules/a": entry("1.0.0"),
    "node_modules/b": entry("2.0.0", { dev: true }),
    "node_modules/tool-darwin": entry("3.0.0", { optional: true, os: ["darwin"] }),
    "node_modules/tool-linux": entry("3.0.0", { optional: true, os: ["linux"] }),
  },
};
const installed = {
  packages: {
    "node_modules/a": entry("1.0.0"),
    "node_modules/b": entry("2.0.0", { dev: true }),
    "node_modules/tool-linux": entry("3.0.0", { optional: true, os: ["linux"] }),
  },
};

const withPackages = (file, change) => ({ ...file, packages: change({ ...file.packages }) });

describe("the installed packages against the lock file", () => {
  it("match when every package is installed as locked, the other systems' builds left out", () => {
    expect(lockDifference(lock, installed)).toBeNull();
  });

  it.each([
    [
      "a package moved to another version",
      withPackages(lock, (p) => ({ ...p, "node_modules/a": entry("1.1.0") })),
      installed,
      "node_modules/a is installed at another version",
    ],
    [
      "a package added",
      withPackages(lock, (p) => ({ ...p, "node_modules/c": entry("1.0.0") })),
      installed,
      "node_modules/c is not installed",
    ],
    [
      "a package removed",
      withPackages(lock, (p) => {
        delete p["node_modules/b"];
        return p;
      }),
      installed,
      "node_modules/b is installed but no longer in package-lock.json",
    ],
    [
      "a package fetched from elsewhere at the same version",
      withPackages(lock, (p) => ({
        ...p,
        "node_modules/a": { ...entry("1.0.0"), integrity: "sha512-other" },
      })),
      installed,
      "node_modules/a is installed at another integrity",
    ],
    ["a lock file that cannot be read", null, installed, "package-lock.json lists no packages"],
    ["no record of an install", lock, {}, "no record of the installed packages"],
  ])("differ on %s", (_, lockFile, installedFile, difference) => {
    expect(lockDifference(lockFile, installedFile)).toBe(difference);
  });

  it("match for this project's own install (npm test installs again first when they do not)", () => {
    const read = (path) => JSON.parse(readFileSync(path, "utf8"));
    expect(lockDifference(read("package-lock.json"), read("node_modules/.package-lock.json"))).toBeNull();
  });
});
