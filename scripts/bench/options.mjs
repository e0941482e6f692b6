// Command-line options of `npm run bench`.

export const USAGE = `Usage: npm run bench -- [--runs N] [--only LIST] [--no-build] [--jitless] [--worker] [--json] [--out FILE] [--details] [--dist DIR]
  --runs N     runs of each measure, app and reference page alternating (default 7)
  --only LIST  measure only these, comma-separated: start, tap, scroll, memory (default all)
  --no-build   measure the dist/ that is there, without building first
  --jitless    run the engine without its optimising compilers (V8's --jitless): the heap then holds
               no optimised code, so its growth over the memory loops is the app's objects alone
  --worker     let the browser build's service worker run (it is blocked otherwise, so that its
               precaching stays out of the figures), and measure a repeat visit beside the cold start
  --json       also print the figures as JSON after the table
  --out FILE   write the figures as JSON to FILE (instead of printing them)
  --details    also list the files loaded before the home page showed
  --dist DIR   measure the build in DIR instead of dist/ (a copy of an earlier build, say, to compare
               two builds in alternating runs); implies --no-build`;

export class UsageError extends Error {}

export const MEASURES = ["start", "tap", "scroll", "memory"];

export function parseOptions(argv) {
  const options = {
    runs: 7,
    only: new Set(MEASURES),
    build: true,
    jitless: false,
    worker: false,
    json: false,
    out: null,
    details: false,
    dist: null,
    help: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith("--")) throw new UsageError(`${arg} needs a value`);
      return next;
    };
    if (arg === "--runs") {
      const text = value();
      const runs = Number(text);
      if (!Number.isInteger(runs) || runs < 1 || runs > 100) {
        throw new UsageError(`--runs takes a whole number from 1 to 100, not ${text}`);
      }
      options.runs = runs;
    } else if (arg.startsWith("--runs=")) {
      return parseOptions([...argv.slice(0, i), "--runs", arg.slice(7), ...argv.slice(i + 1)]);
    } else if (arg === "--only" || arg.startsWith("--only=")) {
      const text = arg === "--only" ? value() : arg.slice(7);
      const names = text.split(",").map((name) => name.trim());
      const unknown = names.filter((name) => !MEASURES.includes(name));
      if (unknown.length > 0 || names.length === 0) {
        throw new UsageError(`--only takes some of ${MEASURES.join(", ")}, not ${text}`);
      }
      // The scroll runs on the entry that the tap opens.
      if (names.includes("scroll")) names.push("tap");
      options.only = new Set(names);
    } else if (arg === "--no-build") options.build = false;
    else if (arg === "--jitless") options.jitless = true;
    else if (arg === "--worker") options.worker = true;
    else if (arg === "--json") options.json = true;
    else if (arg === "--out") options.out = value();
    else if (arg.startsWith("--out=")) options.out = arg.slice(6);
    else if (arg === "--details") options.details = true;
    else if (arg === "--dist") {
      options.dist = value();
      options.build = false;
    } else if (arg.startsWith("--dist=")) {
      options.dist = arg.slice(7);
      options.build = false;
    } else if (arg === "--help" || arg === "-h") options.help = true;
    else throw new UsageError(`unknown option ${arg}`);
  }
  return options;
}
