// The figures of `npm run lighthouse`: what one Lighthouse report says, and the table of medians.
import { tableRow } from "./stats.mjs";

const AUDITS = {
  fcp: "first-contentful-paint",
  lcp: "largest-contentful-paint",
  tbt: "total-blocking-time",
  tti: "interactive",
  si: "speed-index",
  cls: "cumulative-layout-shift",
};

/**
 * The figures of one Lighthouse result (its `lhr`): the performance score out of 100, the metrics
 * in ms (CLS unitless), the LCP element's markup, and every error the report names (a run-time error,
 * or a metric that could not be computed, such as NO_LCP). A metric that was not computed is null.
 */
export function reportFigures(lhr) {
  const errors = [];
  if (lhr.runtimeError) errors.push(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const figures = {};
  for (const [key, id] of Object.entries(AUDITS)) {
    const audit = lhr.audits?.[id];
    const value = audit?.numericValue;
    figures[key] = typeof value === "number" && Number.isFinite(value) ? value : null;
    if (audit?.errorMessage) errors.push(`${id}: ${audit.errorMessage}`);
  }
  const score = lhr.categories?.performance?.score;
  const element = lhr.audits?.["largest-contentful-paint-element"]?.details?.items?.[0]?.items?.[0]?.node;
  return {
    score: typeof score === "number" ? score * 100 : null,
    ...figures,
    lcpElement: element?.snippet ?? null,
    errors: [...new Set(errors)],
  };
}

/** The table's rows (see formatTable): each figure of the app and of the reference page, and the LCP ratio. */
export function lighthouseRows(runs) {
  const rows = [];
  const row = tableRow;
  const of = (page, key) => runs.map((run) => run[page]?.[key]);
  rows.push(
    row("scoreApp", "Performance score, app, returning start", "", 0, of("app", "score"), [
      { op: ">=", limit: 95 },
      ">= 95",
    ]),
    row("scoreStatic", "Performance score, static reference page", "", 0, of("static", "score")),
    row(
      "scoreFirstStart",
      "Performance score, app, first start in the EEA (consent form)",
      "",
      0,
      of("firstStart", "score"),
      [{ op: ">=", limit: 90 }, ">= 90"],
    ),
  );
  const metrics = [
    ["lcp", "Largest Contentful Paint"],
    ["fcp", "First Contentful Paint"],
    ["si", "Speed Index"],
    ["tbt", "Total Blocking Time"],
    ["tti", "Time to Interactive"],
  ];
  for (const [key, name] of metrics) {
    rows.push(
      row(`${key}App`, `${name}, app`, "ms", 0, of("app", key)),
      row(`${key}Static`, `  the same, static reference page`, "ms", 0, of("static", key)),
      row(`${key}FirstStart`, `  the same, app, first start in the EEA`, "ms", 0, of("firstStart", key)),
    );
  }
  rows.push(
    row("clsApp", "Cumulative Layout Shift, app", "", 3, of("app", "cls")),
    row(
      "lcpRatio",
      "LCP ratio app / static (same run)",
      "x",
      2,
      runs.map((run) => (run.app?.lcp && run.static?.lcp ? run.app.lcp / run.static.lcp : null)),
      [{ op: "<=", limit: 1.2 }, "<= 1.2"],
    ),
  );
  return rows;
}
