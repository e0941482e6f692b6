// Compiles the Android app's own Java (android/app/src/main and androidTest) with the JDK's javac,
// without the Android SDK: against small stubs of the Android, AndroidX and JUnit classes it uses
// (android/app/src/test-stubs/java, which Gradle never builds) and against Capacitor's own sources
// where they need nothing of Android. The Capacitor classes that do (Plugin, PluginCall, Bridge,
// BridgeActivity) are stubbed too, and every member of those stubs must be declared the same way in
// Capacitor's source, so that the check compiles against the signatures the app really meets.
//
//   node scripts/check-android-java.mjs     exit status 0 when the app's Java compiles

import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const STUBS = join(ROOT, "android/app/src/test-stubs/java");
const CAPACITOR = join(ROOT, "node_modules/@capacitor/android/capacitor/src/main/java");
/** Capacitor sources compiled as they ship. */
const CAPACITOR_SOURCES = [
  "com/getcapacitor/JSObject.java",
  "com/getcapacitor/PluginMethod.java",
  "com/getcapacitor/annotation/CapacitorPlugin.java",
  "com/getcapacitor/annotation/Permission.java",
];
const APP_SOURCES = ["android/app/src/main/java", "android/app/src/androidTest/java"];

function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".java"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Strips comments, the contents of string and character literals and text blocks, and annotations,
 * and folds whitespace. One pass from left to right, so that a "//" inside a string ("https://")
 * or a quote inside a comment or a character literal is read as what it is.
 */
function code(source) {
  let out = "";
  let i = 0;
  const n = source.length;
  const rest = (text, at) => source.startsWith(text, at);
  while (i < n) {
    if (rest("//", i)) {
      const end = source.indexOf("\n", i);
      i = end === -1 ? n : end;
      out += " ";
    } else if (rest("/*", i)) {
      const end = source.indexOf("*/", i + 2);
      i = end === -1 ? n : end + 2;
      out += " ";
    } else if (rest('"""', i)) {
      let j = i + 3;
      while (j < n && !rest('"""', j)) j += source[j] === "\\" ? 2 : 1;
      i = Math.min(n, j + 3);
      out += '""';
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source[i];
      let j = i + 1;
      while (j < n && source[j] !== quote && source[j] !== "\n") j += source[j] === "\\" ? 2 : 1;
      i = j + 1;
      out += quote + quote;
    } else {
      out += source[i];
      i++;
    }
  }
  return out.replace(/@\w+(\([^)]*\))?/g, " ").replace(/\s+/g, " ");
}

/** The parameter types of a declaration's parameter list, without names, annotations or `final`. */
function parameterTypes(list) {
  const types = [];
  let depth = 0;
  let current = "";
  for (const ch of `${list},`) {
    if (ch === "<") depth++;
    if (ch === ">") depth--;
    if (ch === "," && depth === 0) {
      const words = current.replace(/\bfinal\b/g, "").trim();
      if (words) types.push(words.replace(/\s+\S+$/, "").replace(/\s+/g, ""));
      current = "";
    } else current += ch;
  }
  return types;
}

/**
 * The methods, constructors and fields that a Java source declares with public or protected
 * access, as comparable texts: "method void resolve(JSObject)", "constructor Bridge(Context)",
 * "field Bridge bridge".
 */
export function declaredMembers(source) {
  const text = code(source);
  const members = new Set();
  const creator = /\b(public|protected)\s+([A-Z]\w*)\s*\(([^)]*)\)/g;
  for (const [, , name, params] of text.matchAll(creator))
    members.add(`constructor ${name}(${parameterTypes(params).join(",")})`);
  const method =
    /\b(public|protected)\s+((?:static|final|abstract|synchronized|native|\s)*)((?:<[^>]+>\s*)?[\w.<>[\]?, ]+?)\s+(\w+)\s*\(([^)]*)\)/g;
  for (const match of text.matchAll(method)) {
    const [, , , returnType, name, params] = match;
    if (["class", "interface", "enum", "new", "return"].includes(returnType.trim())) continue;
    members.add(
      `method ${returnType.trim().replace(/\s+/g, "")} ${name}(${parameterTypes(params).join(",")})`,
    );
  }
  const field =
    /\b(public|protected)\s+((?:static|final|volatile|transient|\s)*)([\w.]+(?:\s*<[^;=(){}]*>)?(?:\s*\[\])*)\s+(\w+)\s*(=|;)/g;
  for (const match of text.matchAll(field)) members.add(`field ${match[3].replace(/\s+/g, "")} ${match[4]}`);
  return members;
}

/** Members of the stub that its real class does not declare so. */
export function membersMissingFrom(stubSource, realSource) {
  const real = declaredMembers(realSource);
  return [...declaredMembers(stubSource)].filter((member) => !real.has(member));
}

/** Stubbed Capacitor members that Capacitor's source lacks, as "file: member" lines. */
export function capacitorStubMismatches() {
  const problems = [];
  for (const stub of javaFiles(join(STUBS, "com/getcapacitor"))) {
    const path = relative(STUBS, stub);
    const real = readFileSync(join(CAPACITOR, path), "utf8");
    for (const member of membersMissingFrom(readFileSync(stub, "utf8"), real))
      problems.push(`${path}: ${member}`);
  }
  return problems;
}

/** Runs javac; returns its exit status and output. */
export function compileAppJava() {
  const out = mkdtempSync(join(tmpdir(), "glyphward-javac-"));
  try {
    const files = [
      ...javaFiles(STUBS),
      ...CAPACITOR_SOURCES.map((path) => join(CAPACITOR, path)),
      ...APP_SOURCES.flatMap((dir) => javaFiles(join(ROOT, dir))),
    ];
    // Gradle compiles the app for Java 21; its sources use nothing past Java 17, so any JDK from 17 on
    // runs this check.
    const result = spawnSync(
      "javac",
      ["--release", "17", "-Xlint:all,-serial", "-Werror", "-d", out, ...files],
      {
        encoding: "utf8",
      },
    );
    if (result.error) return { status: -1, output: String(result.error) };
    return { status: result.status ?? -1, output: `${result.stdout}${result.stderr}` };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function main() {
  const mismatches = capacitorStubMismatches();
  if (mismatches.length > 0) {
    console.error(`Capacitor stubs that its source does not declare so:\n  ${mismatches.join("\n  ")}`);
    process.exit(1);
  }
  const { status, output } = compileAppJava();
  if (output.trim()) console.error(output.trim());
  if (status !== 0) process.exit(1);
  console.log("The app's Java compiles against the Android, AndroidX and Capacitor signatures it uses.");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
