// Says what a release of the Android app for the store must not ship with: the ads service's test
// identifiers, the examples' all-zero identifiers, identifiers of two ads accounts, a version whose
// version code the store has taken before, no Firebase file, no web build, no signing key.
//
//   node scripts/check-store-release.mjs            prints what is not ready; exit status 0
//   node scripts/check-store-release.mjs --strict   the same, with exit status 1 if anything is not ready
//
// android/app/build.gradle runs it before every release build (--strict with -PstoreRelease) and
// hands it the ads app id and the signing key's state as Gradle resolved them
// (--admob-app-id=…, --signing-key=set|missing); run alone, it resolves them as Gradle does: the
// environment variable, else android/release.properties and android/keystore.properties. The ad
// units are those of the web build that `npx cap sync android` copied into the Android project.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The ads service's public test app, which the debug build type always carries. */
export const TEST_ADMOB_APP_ID = "ca-app-pub-3940256099942544~3347511713";
/** Its public test ad units: every web build holds them, for the debug build type. */
export const TEST_AD_UNIT_IDS = Object.freeze([
  "ca-app-pub-3940256099942544/1033173712",
  "ca-app-pub-3940256099942544/6300978111",
]);

const WEB_BUILD = "android/app/src/main/assets/public";
const GOOGLE_SERVICES = "android/app/google-services.json";
/** The largest version code that the store takes. */
const MAX_VERSION_CODE = 2_100_000_000;

const APP_ID = /^ca-app-pub-(\d+)~(\d+)$/;
const AD_UNIT = /ca-app-pub-(\d+)\/(\d+)/g;
const SIGNING_SETTINGS = [
  ["storeFile", "GLYPHWARD_KEYSTORE_FILE"],
  ["storePassword", "GLYPHWARD_KEYSTORE_PASSWORD"],
  ["keyAlias", "GLYPHWARD_KEY_ALIAS"],
  ["keyPassword", "GLYPHWARD_KEY_PASSWORD"],
];

/** The lines `key=value` (or `key: value`) of a Java properties file, without comments. */
export function parseProperties(text) {
  const properties = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#") || line.startsWith("!")) continue;
    const match = /^([^=:\s]+)\s*[=:\s]\s*(.*)$/.exec(line);
    if (match) properties.set(match[1], match[2].trim());
    else properties.set(line, "");
  }
  return properties;
}

function readText(path) {
  return existsSync(path) ? readFileSync(path, "utf8") : null;
}

/**
 * A build setting as Gradle reads it: the environment variable where it is set and not empty, else
 * the properties file's line; a value of spaces alone is unset.
 */
function setting(env, properties, key, environmentName) {
  return (env[environmentName] || properties.get(key))?.trim() || null;
}

/** The distinct ad units named in the web build's scripts, or null when there is no web build. */
export function webBuildAdUnits(dir) {
  if (!existsSync(dir)) return null;
  const scripts = readdirSync(dir, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith(".js"),
  );
  if (scripts.length === 0) return null;
  const units = new Set();
  for (const entry of scripts) {
    const text = readFileSync(join(entry.parentPath, entry.name), "utf8");
    for (const match of text.matchAll(AD_UNIT)) units.add(match[0]);
  }
  return [...units].sort();
}

/**
 * What a release is made of. `overrides` holds what Gradle resolved itself: `admobAppId` (the id the
 * manifest gets) and `signingKey` (whether the release is signed).
 */
export function readSettings(root = ROOT, env = process.env, overrides = {}) {
  const properties = (name) => parseProperties(readText(join(root, "android", name)) ?? "");
  const keystore = properties("keystore.properties");
  return {
    version: JSON.parse(readFileSync(join(root, "package.json"), "utf8")).version,
    googleServices: readText(join(root, GOOGLE_SERVICES)),
    admobAppId:
      overrides.admobAppId ??
      setting(env, properties("release.properties"), "admobAppId", "GLYPHWARD_ADMOB_APP_ID"),
    adUnitIds: webBuildAdUnits(join(root, WEB_BUILD)),
    signingKey:
      overrides.signingKey ??
      SIGNING_SETTINGS.every(
        ([key, environmentName]) => setting(env, keystore, key, environmentName) !== null,
      ),
  };
}

const allZero = (digits) => /^0+$/.test(digits);

/** Why `version` cannot go to the store, or null. */
function versionProblem(version) {
  const plain = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? "");
  const prerelease = /^(\d+)\.(\d+)\.(\d+)[-+]/.exec(version ?? "");
  if (prerelease) {
    const [major, minor, patch] = prerelease.slice(1).map(Number);
    const code = major * 10000 + minor * 100 + patch;
    return `package.json's version "${version}" is a pre-release or has build metadata: its version code is that of ${major}.${minor}.${patch} (${code}), and the store takes each version code once (release ${major}.${minor}.${patch} itself, or raise the version)`;
  }
  if (!plain) return `package.json's version "${version}" is not major.minor.patch`;
  const [major, minor, patch] = plain.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    return `package.json's version "${version}": minor and patch must stay below 100`;
  const code = major * 10000 + minor * 100 + patch;
  if (code === 0)
    return `package.json's version "${version}" gives the version code 0, which the store refuses`;
  if (code > MAX_VERSION_CODE) {
    return `package.json's version "${version}" gives the version code ${code}, above the store's ${MAX_VERSION_CODE}`;
  }
  return null;
}

function googleServicesProblem(text) {
  if (text === null || text.trim() === "") {
    return `${GOOGLE_SERVICES} is missing: without it Firebase is not set up, the app gets no remote values and shows no interstitials (download it from the Firebase console, Project settings, Your apps)`;
  }
  try {
    JSON.parse(text);
    return null;
  } catch {
    return `${GOOGLE_SERVICES} is not valid JSON (download it again from the Firebase console)`;
  }
}

/** The problems with the ads app id, and its publisher when the id is the app's own. */
function appIdProblems(appId) {
  if (appId === null || appId === TEST_ADMOB_APP_ID) {
    return {
      problems: [
        "the ads application identifier is the public test one (set GLYPHWARD_ADMOB_APP_ID or admobAppId in android/release.properties)",
      ],
      publisher: null,
    };
  }
  const match = APP_ID.exec(appId);
  if (!match) {
    return {
      problems: [
        `the ads application identifier "${appId}" is not one (ca-app-pub-<publisher>~<app>, with a "~"; an ad unit has a "/")`,
      ],
      publisher: null,
    };
  }
  if (allZero(match[1]) || allZero(match[2])) {
    return {
      problems: [
        `the ads application identifier "${appId}" is the example's all-zero one (android/release.properties.example copied unchanged)`,
      ],
      publisher: null,
    };
  }
  return { problems: [], publisher: match[1] };
}

function adUnitProblems(units, appPublisher) {
  if (units === null) {
    return [
      "no web build in android/app/src/main/assets/public (run npm run build and npx cap sync android first)",
    ];
  }
  const own = units.filter((unit) => !TEST_AD_UNIT_IDS.includes(unit));
  const zero = own.filter((unit) => unit.split(/[-/]/).some((part) => allZero(part)));
  if (zero.length > 0) {
    return [
      `the web build holds the example's all-zero ad unit ${zero.join(", ")} (.env.production.local.example copied unchanged)`,
    ];
  }
  const problems = [];
  if (own.length < 2) {
    problems.push(
      own.length === 0
        ? "the web build holds the public test ad units (set VITE_INTERSTITIAL_AD_UNIT_ID and VITE_BANNER_AD_UNIT_ID, then npm run build and npx cap sync android)"
        : `the web build holds one ad unit of the app's own (${own[0]}) where the interstitial and the banner need one each (set both VITE_INTERSTITIAL_AD_UNIT_ID and VITE_BANNER_AD_UNIT_ID, then npm run build and npx cap sync android)`,
    );
  }
  const publisherOf = (unit) => /^ca-app-pub-(\d+)\//.exec(unit)[1];
  const foreign = appPublisher === null ? [] : own.filter((unit) => publisherOf(unit) !== appPublisher);
  if (foreign.length > 0) {
    problems.push(
      `the ad units ${foreign.join(", ")} are not of the ads application's publisher (ca-app-pub-${appPublisher}): the app id and the ad units must come from the same ads account`,
    );
  }
  return problems;
}

/** Everything that keeps a release from the store, each said with what to do; empty when ready. */
export function storeReleaseProblems(settings) {
  const appId = appIdProblems(settings.admobAppId);
  return [
    versionProblem(settings.version),
    googleServicesProblem(settings.googleServices),
    ...appId.problems,
    ...adUnitProblems(settings.adUnitIds, appId.publisher),
    settings.signingKey
      ? null
      : "no signing key (android/keystore.properties or GLYPHWARD_KEYSTORE_* variables): the release is unsigned",
  ].filter((problem) => problem !== null);
}

export function formatProblems(problems) {
  const rule = "*".repeat(78);
  return [rule, "* THIS RELEASE IS NOT READY FOR THE STORE:", ...problems.map((p) => `*  - ${p}`), rule].join(
    "\n",
  );
}

function parseArguments(argv) {
  const options = { strict: false, overrides: {} };
  for (const argument of argv) {
    const [name, value] = argument.split(/=(.*)/s, 2);
    if (name === "--strict") options.strict = true;
    else if (name === "--admob-app-id") options.overrides.admobAppId = value?.trim() || null;
    else if (name === "--signing-key" && (value === "set" || value === "missing"))
      options.overrides.signingKey = value === "set";
    else throw new Error(`unknown argument ${argument}`);
  }
  return options;
}

/** Runs the check; the result is the exit status. */
export function main(argv = [], { root = ROOT, env = process.env, out = console } = {}) {
  let options;
  try {
    options = parseArguments(argv);
  } catch (error) {
    out.error(`${error.message}\nusage: node scripts/check-store-release.mjs [--strict]`);
    return 2;
  }
  const problems = storeReleaseProblems(readSettings(root, env, options.overrides));
  if (problems.length === 0) {
    out.log("The release is ready for the store.");
    return 0;
  }
  out.error(formatProblems(problems));
  // On GitHub Actions each problem also shows in the run's summary.
  if (env.GITHUB_ACTIONS === "true") {
    for (const problem of problems) out.log(`::warning title=Not ready for the store::${problem}`);
  }
  return options.strict ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
