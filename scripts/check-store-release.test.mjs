import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  main,
  parseProperties,
  readSettings,
  storeReleaseProblems,
  TEST_AD_UNIT_IDS,
  TEST_ADMOB_APP_ID,
} from "./check-store-release.mjs";

const APP_ID = "ca-app-pub-1234567890123456~9876543210";
const INTERSTITIAL = "ca-app-pub-1234567890123456/1111111111";
const BANNER = "ca-app-pub-1234567890123456/2222222222";

/** A release that is ready: every web build also holds the test units. */
const ready = Object.freeze({
  version: "1.2.3",
  googleServices: '{"project_info": {"project_id": "glyphward"}}',
  admobAppId: APP_ID,
  adUnitIds: [...TEST_AD_UNIT_IDS, INTERSTITIAL, BANNER],
  signingKey: true,
});

describe("storeReleaseProblems", () => {
  it("finds nothing in a release that is ready", () => {
    expect(storeReleaseProblems(ready)).toEqual([]);
  });

  it.each([
    ["the largest minor and patch", { version: "3.99.99" }],
    ["a large major", { version: "210000.0.0" }],
    ["a web build without the test units", { adUnitIds: [INTERSTITIAL, BANNER] }],
  ])("accepts %s", (_case, change) => {
    expect(storeReleaseProblems({ ...ready, ...change })).toEqual([]);
  });

  it.each([
    [
      "a pre-release version",
      { version: "1.2.3-rc.1" },
      "is a pre-release or has build metadata: its version code is that of 1.2.3 (10203)",
    ],
    ["a version with build metadata", { version: "1.2.3+42" }, "version code is that of 1.2.3 (10203)"],
    ["a version of two numbers", { version: "1.2" }, 'version "1.2" is not major.minor.patch'],
    ["a patch above 99", { version: "1.2.100" }, "minor and patch must stay below 100"],
    ["the version 0.0.0", { version: "0.0.0" }, "version code 0"],
    ["a version code above the store's largest", { version: "210001.0.0" }, "above the store's 2100000000"],
    [
      "a missing google-services.json",
      { googleServices: null },
      "android/app/google-services.json is missing",
    ],
    [
      "an empty google-services.json",
      { googleServices: " \n" },
      "android/app/google-services.json is missing",
    ],
    ["a google-services.json that is no JSON", { googleServices: "<html>" }, "is not valid JSON"],
    ["no ads app id", { admobAppId: null }, "the ads application identifier is the public test one"],
    [
      "the test ads app id",
      { admobAppId: TEST_ADMOB_APP_ID },
      "the ads application identifier is the public test one",
    ],
    [
      "the example's all-zero app id",
      { admobAppId: "ca-app-pub-0000000000000000~0000000000" },
      "is the example's all-zero one (android/release.properties.example",
    ],
    [
      "an ad unit given as the app id",
      { admobAppId: INTERSTITIAL },
      "is not one (ca-app-pub-<publisher>~<app>",
    ],
    ["no web build", { adUnitIds: null }, "no web build in android/app/src/main/assets/public"],
    [
      "the test ad units alone",
      { adUnitIds: [...TEST_AD_UNIT_IDS] },
      "the web build holds the public test ad units",
    ],
    [
      "one own ad unit",
      { adUnitIds: [...TEST_AD_UNIT_IDS, INTERSTITIAL] },
      `one ad unit of the app's own (${INTERSTITIAL})`,
    ],
    [
      "the example's all-zero ad units",
      { adUnitIds: [...TEST_AD_UNIT_IDS, "ca-app-pub-0000000000000000/0000000000"] },
      "the example's all-zero ad unit ca-app-pub-0000000000000000/0000000000 (.env.production.local.example",
    ],
    [
      "ad units of another publisher",
      { adUnitIds: [INTERSTITIAL, "ca-app-pub-9999999999999999/2222222222"] },
      "the ad units ca-app-pub-9999999999999999/2222222222 are not of the ads application's publisher (ca-app-pub-1234567890123456)",
    ],
    ["no signing key", { signingKey: false }, "no signing key"],
  ])("refuses %s", (_case, change, expected) => {
    const problems = storeReleaseProblems({ ...ready, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it("says every problem of a release at once", () => {
    const problems = storeReleaseProblems({
      version: "2.0.0-beta.1",
      googleServices: null,
      admobAppId: TEST_ADMOB_APP_ID,
      adUnitIds: [...TEST_AD_UNIT_IDS],
      signingKey: false,
    });
    expect(problems).toHaveLength(5);
  });
});

describe("parseProperties", () => {
  it("reads keys and values as Java's properties files write them, without comments", () => {
    const text =
      "# a comment\n! another\n\nadmobAppId = ca-app-pub-1~2 \r\nstoreFile: ../key.jks\nkeyAlias upload\n";
    expect(Object.fromEntries(parseProperties(text))).toEqual({
      admobAppId: "ca-app-pub-1~2",
      storeFile: "../key.jks",
      keyAlias: "upload",
    });
  });
});

describe("reading a release from the repository", () => {
  let root;
  const write = (path, text) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const keystore = "storeFile=../k.jks\nstorePassword=a\nkeyAlias=upload\nkeyPassword=b\n";

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "store-release-"));
    write("package.json", JSON.stringify({ version: "1.4.0" }));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("takes the identifiers of the files Gradle reads and the ad units of the synced web build", () => {
    write("android/release.properties", `admobAppId=${APP_ID}\n`);
    write("android/keystore.properties", keystore);
    write("android/app/google-services.json", "{}");
    write(
      "android/app/src/main/assets/public/index-abc.js",
      `const a="${INTERSTITIAL}",t="${TEST_AD_UNIT_IDS[0]}";`,
    );
    write("android/app/src/main/assets/public/chunks/native-def.js", `x("${BANNER}");y("${INTERSTITIAL}")`);
    write("android/app/src/main/assets/public/notes.txt", "ca-app-pub-9999999999999999/3333333333");
    expect(readSettings(root, {})).toEqual({
      version: "1.4.0",
      googleServices: "{}",
      admobAppId: APP_ID,
      adUnitIds: [TEST_AD_UNIT_IDS[0], INTERSTITIAL, BANNER].sort(),
      signingKey: true,
    });
  });

  it("lets the environment win over the files as Gradle does, a value of spaces being unset", () => {
    write("android/release.properties", "admobAppId=ca-app-pub-0000000000000000~0000000000\n");
    write("android/keystore.properties", keystore);
    expect(readSettings(root, { GLYPHWARD_ADMOB_APP_ID: ` ${APP_ID} ` }).admobAppId).toBe(APP_ID);
    // An empty variable gives way to the file's line; one of spaces unsets the setting.
    expect(readSettings(root, { GLYPHWARD_KEY_PASSWORD: "" }).signingKey).toBe(true);
    expect(readSettings(root, { GLYPHWARD_KEY_PASSWORD: " " }).signingKey).toBe(false);
    expect(readSettings(root, {}, { signingKey: false }).signingKey).toBe(false);
  });

  it("finds no identifiers, no key and no web build in a fresh clone", () => {
    write("android/app/src/main/assets/public/index.html", "<!doctype html>");
    expect(readSettings(root, {})).toMatchObject({
      googleServices: null,
      admobAppId: null,
      adUnitIds: null,
      signingKey: false,
    });
  });

  it("reports in the plain form and refuses with --strict; Gradle's resolved values win", () => {
    const lines = [];
    const out = { log: (line) => lines.push(line), error: (line) => lines.push(line) };
    expect(main([], { root, env: {}, out })).toBe(0);
    expect(lines.join("\n")).toContain("THIS RELEASE IS NOT READY FOR THE STORE");
    expect(main(["--strict"], { root, env: {}, out })).toBe(1);
    expect(main(["--strict", "--signing-key=maybe"], { root, env: {}, out })).toBe(2);

    write("android/app/google-services.json", "{}");
    write("android/app/src/main/assets/public/index.js", `"${INTERSTITIAL}","${BANNER}"`);
    write("android/release.properties", `admobAppId=${TEST_ADMOB_APP_ID}\n`);
    lines.length = 0;
    expect(main(["--strict", `--admob-app-id=${APP_ID}`, "--signing-key=set"], { root, env: {}, out })).toBe(
      0,
    );
    expect(lines).toEqual(["The release is ready for the store."]);
  });

  it("adds a warning per problem on GitHub Actions", () => {
    const lines = [];
    const out = { log: (line) => lines.push(line), error: () => {} };
    main([], { root, env: { GITHUB_ACTIONS: "true" }, out });
    expect(lines.filter((line) => line.startsWith("::warning title=Not ready for the store::"))).toHaveLength(
      4,
    );
  });
});
