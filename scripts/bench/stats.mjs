// The arithmetic of the benchmark: medians and ranges, frame intervals, targets and the printed table.

/** The median of a list of numbers (the mean of the middle two for an even count); null for none. */
export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, smallest and largest of the samples that were taken (non-finite values are dropped). */
export function summarize(values) {
  const taken = values.filter((v) => typeof v === "number" && Number.isFinite(v));
  if (taken.length === 0) return { n: 0, median: null, min: null, max: null };
  return { n: taken.length, median: median(taken), min: Math.min(...taken), max: Math.max(...taken) };
}

/** One row of the figures' table (see formatTable): a figure's values summed up, with its target. */
export function tableRow(key, label, unit, decimals, values, target) {
  return {
    key,
    label,
    unit,
    decimals,
    summary: summarize(values),
    ...(target ? { target: target[0], targetText: target[1] } : {}),
  };
}

/** One display refresh at 60 Hz, the frame budget. */
export const FRAME_BUDGET_MS = 16.7;
/**
 * rAF timestamps are coarsened to 0.1 ms outside a cross-origin-isolated page, so a frame that kept
 * its budget reads anywhere from 16.5 to 16.8 ms. A frame counts as over budget once it runs 1 ms past
 * it; a frame that truly missed its refresh lasts a whole refresh longer (33.3 ms), far beyond that.
 */
export const FRAME_JITTER_MS = 1;
const LONG_FRAME_MS = 50;

/** Frame figures from consecutive rAF timestamps. */
export function frameStats(stamps) {
  const intervals = [];
  for (let i = 1; i < stamps.length; i++) intervals.push(stamps[i] - stamps[i - 1]);
  const over16 = intervals.filter((d) => d > FRAME_BUDGET_MS + FRAME_JITTER_MS).length;
  const over50 = intervals.filter((d) => d > LONG_FRAME_MS).length;
  return {
    frames: intervals.length,
    over16,
    over50,
    percentOver16: intervals.length === 0 ? null : (over16 / intervals.length) * 100,
    longest: intervals.length === 0 ? null : Math.max(...intervals),
  };
}

/** The change from before to after, in per cent of before. */
export function percentChange(before, after) {
  if (!Number.isFinite(before) || !Number.isFinite(after) || before === 0) return null;
  return ((after - before) / before) * 100;
}

/** Is the value within the target? Targets are { op: "<=" | "<" | ">=", limit }. */
function meets(value, target) {
  if (value === null || value === undefined || !target) return null;
  if (target.op === ">=") return value >= target.limit;
  return target.op === "<" ? value < target.limit : value <= target.limit;
}

/** Formats a number with a fixed count of decimals; a dash for nothing. */
function fmt(value, decimals) {
  return value === null || value === undefined ? "-" : value.toFixed(decimals);
}

/**
 * The one table: a row per figure with its median, its range over the runs, its target and a pass or
 * miss mark. Each row: { label, unit, decimals, summary, target?, targetText? }.
 * Targets are judged on the median.
 */
export function formatTable(rows) {
  const header = ["Figure", "Median", "Range (min-max)", "Runs", "Target", ""];
  const lines = rows.map((row) => {
    const { summary, decimals } = row;
    const unit = row.unit ? ` ${row.unit}` : "";
    const med = summary.n === 0 ? "not measured" : `${fmt(summary.median, decimals)}${unit}`;
    const range =
      summary.n === 0
        ? "-"
        : summary.min === summary.max
          ? `${fmt(summary.min, decimals)}`
          : `${fmt(summary.min, decimals)}-${fmt(summary.max, decimals)}`;
    const verdict = meets(summary.median, row.target);
    const mark = verdict === null ? (row.target ? "n/a" : "") : verdict ? "pass" : "MISS";
    return [row.label, med, range, String(summary.n), row.targetText ?? "", mark];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const numeric = [false, true, true, true, false, false];
  const cell = (text, i) => (numeric[i] ? text.padStart(widths[i]) : text.padEnd(widths[i]));
  const render = (cols) => `| ${cols.map(cell).join(" | ")} |`;
  const rule = `|${widths.map((w, i) => (numeric[i] ? `${"-".repeat(w + 1)}:` : "-".repeat(w + 2))).join("|")}|`;
  return [render(header), rule, ...lines.map(render)].join("\n");
}
