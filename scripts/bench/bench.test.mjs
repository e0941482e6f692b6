/*
 * Pins down the arithmetic and text handling of the bench's helper modules with Vitest, using
 * small inputs built in place, so no browser, build or heap dump has to exist. Several helpers are
 * tested as a chain: raw values go through summarize into rows that formatTable judges and prints,
 * and Lighthouse reports go through reportFigures and lighthouseRows into that same table. A
 * thread through the cases is that a missing measurement must stay visibly missing or raise an
 * error, and never pass for a zero. Fixtures are constants or built fresh by small functions, so
 * the tests can run in any order.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { entriesOf, longestEntry } from "./catalogues.mjs";
import { codeBytes } from "./heap.mjs";
import { lighthouseRows, reportFigures } from "./lighthouse_figures.mjs";
import { parseOptions, UsageError } from "./options.mjs";
import { heldPage, writtenHomePage } from "./pages.mjs";
import { codeBefore } from "./sizes.mjs";
import { formatTable, frameStats, median, percentChange, summarize } from "./stats.mjs";

describe("summaries", () => {
  // The inputs are unsorted on purpose: [9, 1, 5] gives 5 only after sorting. An even count takes
  // the mean of the middle two, so [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. No values give null, not
  // NaN.
  it.each([
    [[], null],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])("median of %j is %j", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it("keeps the runs that measured and counts them", () => {
    // Null, undefined and NaN mark runs without a figure. Three of the six values remain, so n is
    // 3. Were null read as 0, the minimum would drop from 10 to 0.
    expect(summarize([30, null, 10, undefined, Number.NaN, 20])).toEqual({
      n: 3,
      median: 20,
      min: 10,
      max: 30,
    });
    expect(summarize([null])).toEqual({ n: 0, median: null, min: null, max: null });
  });

  it("gives a change in per cent of the first figure, nothing against zero", () => {
    // The change is taken relative to the first argument: (210 - 200) / 200 is 5 %. A first figure
    // of 0 has no such ratio, hence null below instead of Infinity.
    expect(percentChange(200, 210)).toBeCloseTo(5);
    expect(percentChange(200, 190)).toBeCloseTo(-5);
    expect(percentChange(0, 10)).toBeNull();
  });
});

describe("frameStats", () => {
  it("does not count timer jitter around one refresh as a slow frame", () => {
    // Six stamps make five intervals: 16.6, 16.8, 16.6, 16.7 and 16.6. The 16.8 is longer than one
    // 60 Hz refresh (about 16.67 ms) and still must not count, so the over16 test needs some
    // tolerance above that.
    const stamps = [0, 16.6, 33.4, 50.0, 66.7, 83.3];
    expect(frameStats(stamps)).toMatchObject({ frames: 5, over16: 0, over50: 0, percentOver16: 0 });
  });

  it("counts missed refreshes and long frames", () => {
    // Intervals: 16.7, 33.3, 16.7, 66.6, 16.7
    const stamps = [0, 16.7, 50, 66.7, 133.3, 150];
    const stats = frameStats(stamps);
    // The two counts overlap: 33.3 and 66.6 are both in over16, and 66.6 is in over50 as well. The
    // share is taken over intervals, not stamps, so 2 of 5 is 40 %.
    expect(stats).toMatchObject({ frames: 5, over16: 2, over50: 1 });
    expect(stats.percentOver16).toBeCloseTo(40);
    expect(stats.longest).toBeCloseTo(66.6);
  });

  it("has no figures without two frames", () => {
    // A single stamp has no interval, so the share would be 0 / 0. Null keeps that apart from a
    // run whose frames were all quick.
    expect(frameStats([12])).toMatchObject({ frames: 0, percentOver16: null, longest: null });
  });
});

describe("formatTable", () => {
  const rows = [
    {
      label: "tap",
      unit: "ms",
      decimals: 0,
      summary: summarize([80, 120, 90]),
      target: { op: "<=", limit: 100 },
      targetText: "<= 100 ms",
    },
    {
      label: "slow",
      unit: "ms",
      decimals: 0,
      summary: summarize([150, 101]),
      target: { op: "<=", limit: 100 },
      targetText: "<= 100 ms",
    },
    {
      label: "share",
      unit: "%",
      decimals: 1,
      summary: summarize([1]),
      target: { op: "<", limit: 1 },
      targetText: "< 1 %",
    },
    {
      label: "missing",
      unit: "ms",
      decimals: 0,
      summary: summarize([]),
      target: { op: "<=", limit: 1 },
      targetText: "<= 1",
    },
    { label: "size", unit: "KB", decimals: 1, summary: summarize([12.34]) },
  ];
  // This runs while Vitest collects the suite, before any test body, so an exception in
  // formatTable stops the whole file from being collected instead of failing one test.
  const lines = formatTable(rows).split("\n");
  // Finds a row by its first cell and drops the empty pieces that split leaves outside the outer
  // pipes. The cells are then label, median, range, run count, target and verdict, with the
  // verdict at index 5. An unknown label throws, because find returns undefined.
  const cells = (label) =>
    lines
      .find((l) => l.startsWith(`| ${label} `))
      .split("|")
      .slice(1, -1)
      .map((c) => c.trim());

  it("judges each target on the median and prints the range", () => {
    expect(cells("tap")).toEqual(["tap", "90 ms", "80-120", "3", "<= 100 ms", "pass"]);
    // The median is (101 + 150) / 2 = 125.5, printed as 126 with no decimals.
    expect(cells("slow")).toEqual(["slow", "126 ms", "101-150", "2", "<= 100 ms", "MISS"]);
    // The median equals the limit of 1, and the operator is a strict "<", so equality is a miss.
    // With "<=" it would pass.
    expect(cells("share")[5]).toBe("MISS");
  });

  it("marks a figure that no run measured, and leaves figures without target unmarked", () => {
    // An unmeasured figure gets n/a, neither pass nor MISS, and its run count of 0 is still
    // printed.
    expect(cells("missing")).toEqual(["missing", "not measured", "-", "0", "<= 1", "n/a"]);
    // When the smallest and largest values are the same, the range shrinks to one number.
    expect(cells("size")).toEqual(["size", "12.3 KB", "12.3", "1", "", ""]);
  });

  it("lines the columns up", () => {
    // One distinct length means that header, separator and rows are equally wide. It also rules
    // out a trailing newline, which would add a line of length 0.
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
  });
});

describe("parseOptions", () => {
  it("defaults to seven runs, a build, and the table alone", () => {
    expect(parseOptions([])).toMatchObject({ runs: 7, build: true, json: false, out: null });
  });

  it("reads every option, with = or apart", () => {
    expect(
      parseOptions(["--runs", "9", "--no-build", "--jitless", "--worker", "--json", "--out", "f.json"]),
    ).toMatchObject({
      runs: 9,
      build: false,
      jitless: true,
      worker: true,
      json: true,
      out: "f.json",
    });
    expect(parseOptions(["--runs=3", "--out=x.json"])).toMatchObject({ runs: 3, out: "x.json" });
  });

  it("measures everything unless told otherwise, and the tap along with the scroll", () => {
    // The selection is spread and sorted before comparing, so the test does not depend on the
    // order in which the parts are held.
    expect([...parseOptions([]).only].sort()).toEqual(["memory", "scroll", "start", "tap"]);
    expect([...parseOptions(["--only", "memory"]).only]).toEqual(["memory"]);
    // Two names give three parts, because choosing scroll brings tap in with it.
    expect([...parseOptions(["--only=start,scroll"]).only].sort()).toEqual(["scroll", "start", "tap"]);
  });

  // Each case is wrapped in a second array because it.each spreads the outer one into arguments,
  // and argv must arrive as a single array. In the "--out", "--json" case the next option must not
  // be swallowed as the file name.
  it.each([
    [["--runs", "0"]],
    [["--runs", "2.5"]],
    [["--runs"]],
    [["--out", "--json"]],
    [["--fast"]],
    [["--only", "taps"]],
    [["--only"]],
  ])("refuses %j", (argv) => {
    expect(() => parseOptions(argv)).toThrow(UsageError);
  });
});

describe("catalogue figures", () => {
  // Entry 2 has the rows "a", a blank one and "b c d e f g", so it counts 3, as does entry 3. The
  // null text must count 0 rows and not throw.
  const doc = JSON.stringify({
    data: [
      { id: 1, titulo: "Short", texto: "one\ntwo" },
      { id: 2, titulo: "Long", texto: "a\n\nb c d e f g" },
      { id: 3, titulo: "Also long", texto: "a\nb\nc d e f g" },
      { id: 4, titulo: "Empty", texto: null },
    ],
  });

  it("counts each entry's rows as the page shows them, blank rows included", () => {
    expect(entriesOf(doc).map((e) => [e.titulo, e.lines])).toEqual([
      ["Short", 2],
      ["Long", 3],
      ["Also long", 3],
      ["Empty", 0],
    ]);
  });

  it("picks the longest text, the first one on a tie", () => {
    // Entries 2 and 3 tie at three rows, so the earlier one in the document is expected.
    expect(longestEntry(entriesOf(doc)).titulo).toBe("Long");
  });
});

describe("codeBefore", () => {
  const body = (text) => Buffer.from(text);
  const bodies = new Map([
    ["http://h/_app/index.js", body("x".repeat(1000))],
    ["http://h/_app/index.css", body("a{}")],
    ["http://h/_app/late.js", body("late")],
  ]);
  // With a cut-off of 100, late.js at 120 is out for its time. The JSON and the picture arrive in
  // time but are out for their kind, and having no body in the map must not raise an error for
  // them.
  const entries = [
    { name: "http://h/_app/index.css", responseEnd: 40 },
    { name: "http://h/_app/index.js", responseEnd: 30 },
    { name: "http://h/stand-in/consent.json", responseEnd: 50 },
    { name: "http://h/assets/imagen_index.jpg", responseEnd: 60 },
    { name: "http://h/_app/late.js", responseEnd: 120 },
  ];

  it("sums the scripts and style sheets that arrived before the home page, raw and gzipped", () => {
    const code = codeBefore(entries, bodies, 100);
    expect(code.files.map((f) => f.path)).toEqual(["/_app/index.js", "/_app/index.css"]);
    expect(code.raw).toBe(1003);
    // Each file is compressed on its own and the lengths are added, as files sent separately would
    // be. Compressing them joined together would give a different total. The level must match the
    // one codeBefore uses.
    expect(code.gzip).toBe(
      gzipSync(body("x".repeat(1000)), { level: 9 }).length + gzipSync(body("a{}"), { level: 9 }).length,
    );
  });

  it("fails rather than count a file whose body it never saw", () => {
    // A missing body counted as 0 bytes would make the code look smaller than it is, so it has to
    // stop the measurement.
    expect(() => codeBefore(entries, new Map(), 100)).toThrow(/no body/);
  });
});

describe("codeBytes", () => {
  // A heap snapshot lies flat: one run of node_fields per node, one run of edge_fields per edge, a
  // node's edges following those of the nodes before it; to_node is the index of the target's run.
  // Types are indexes into the name lists that node_types and edge_types hold at the type's place.
  const nodeTypes = ["hidden", "object", "code", "native"];
  const edgeTypes = ["context", "property", "internal"];
  // Builds a snapshot from readable rows. Only the type column gets a list of names in node_types,
  // placed wherever "type" stands in the given fields, and flat() then joins the rows into the
  // single run of numbers described above.
  const snapshot = (fields, nodes, edges = []) => ({
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: fields.map((f) => (f === "type" ? nodeTypes : "number")),
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [edgeTypes, "string_or_number", "node"],
      },
    },
    nodes: nodes.flat(),
    edges: edges.flat(),
    strings: ["", "dependent_code", "elements"],
  });
  const fields = ["type", "name", "id", "self_size", "edge_count"];
  // Edges point at an offset in the flat array, not at a node number: with five fields, node 2
  // starts at 10.
  const at = (node) => node * fields.length;

  it("adds up the code nodes and the dependent-code lists, each list once", () => {
    const nodes = [
      [2, 0, 1, 1000, 0], // code
      [1, 0, 2, 70, 3], // a shape: its dependent-code list, an ordinary array, the code
      [3, 0, 3, 24, 0], // the list
      [1, 0, 4, 500, 0], // the array
      [1, 0, 5, 10, 1], // another shape, sharing the list
    ];
    // Ownership comes from edge_count alone: the first three edges belong to the first shape, the
    // last to the second. In each row, 2 is "internal" and the middle number indexes strings,
    // where 1 is "dependent_code" and 2 is "elements".
    const edges = [
      [2, 1, at(2)],
      [2, 2, at(3)],
      [2, 1, at(0)],
      [2, 1, at(2)],
    ];
    // The sum is 1000 for the code node plus 24 for the list. The list has two edges to it but
    // counts once, the code node is not added again through its dependent_code edge, and the 500
    // of the ordinary array stays out.
    expect(codeBytes(snapshot(fields, nodes, edges))).toBe(1024);
  });

  it("reads the fields where the snapshot puts them", () => {
    // With this order the first row reads as self_size 40 and type 2, which is code, and the
    // second as type 0, hidden, whose 7 bytes are left out. Fixed column positions would misread
    // both.
    const moved = ["self_size", "edge_count", "name", "type", "id"];
    expect(
      codeBytes(
        snapshot(moved, [
          [40, 0, 0, 2, 1],
          [7, 0, 0, 0, 2],
        ]),
      ),
    ).toBe(40);
  });

  it("refuses a snapshot that cannot tell code apart", () => {
    // The snapshot has no nodes, so the error must come from the missing type name. A total of 0
    // would look like a real measurement.
    const noCode = snapshot(fields, []);
    noCode.snapshot.meta.node_types = [["object"]];
    expect(() => codeBytes(noCode)).toThrow(/no code/);
  });
});

describe("the Lighthouse figures", () => {
  /** A report in the shape Lighthouse writes, with the metrics given (ms) and the rest absent. */
  const report = ({ score = 1, lcp, runtimeError, lcpError } = {}) => ({
    categories: { performance: { score } },
    ...(runtimeError ? { runtimeError } : {}),
    audits: {
      "first-contentful-paint": { numericValue: 700 },
      "largest-contentful-paint":
        lcp === undefined ? { numericValue: undefined, errorMessage: lcpError } : { numericValue: lcp },
      "total-blocking-time": { numericValue: 0 },
      "cumulative-layout-shift": { numericValue: 0 },
      "largest-contentful-paint-element": {
        details: { items: [{ items: [{ node: { snippet: '<img class="home-bar-picture">' } }] }] },
      },
    },
  });

  it("reads the score out of 100, the metrics, the LCP element, and no error from a clean report", () => {
    // The fixture has no speed index audit, so si must come out as null without being listed as an
    // error.
    expect(reportFigures(report({ score: 0.97, lcp: 1500 }))).toMatchObject({
      score: 97,
      lcp: 1500,
      fcp: 700,
      si: null,
      lcpElement: '<img class="home-bar-picture">',
      errors: [],
    });
  });

  it("names a largest paint that the browser did not report, and leaves the metric unmeasured", () => {
    const figures = reportFigures(
      report({
        score: 0,
        runtimeError: {
          code: "NO_LCP",
          message: "The page did not display content that qualifies as a Largest Contentful Paint",
        },
        lcpError: "NO_LCP",
      }),
    );
    expect(figures.lcp).toBeNull();
    // The score of 0 is a figure the report does contain, so it is kept, whereas the absent paint
    // time becomes null.
    expect(figures.score).toBe(0);
    expect(figures.errors.join(" ")).toContain("NO_LCP");
  });

  it("gives the LCP ratio of each run's own pair, and judges the score and the ratio on their medians", () => {
    // The ratios are 1800 / 1500 = 1.2 and 1100 / 1000 = 1.1. The middle run has no paint time for
    // the app, so it gives no ratio and its static figure is not paired with another run's.
    const runs = [
      { app: reportFigures(report({ score: 0.9, lcp: 1800 })), static: reportFigures(report({ lcp: 1500 })) },
      {
        app: reportFigures(report({ score: 0, lcpError: "NO_LCP" })),
        static: reportFigures(report({ lcp: 1000 })),
      },
      {
        app: reportFigures(report({ score: 0.92, lcp: 1100 })),
        static: reportFigures(report({ lcp: 1000 })),
      },
    ];
    const rows = Object.fromEntries(lighthouseRows(runs).map((row) => [row.key, row]));
    expect(rows.lcpRatio.summary).toMatchObject({ n: 2, min: 1.1, max: 1.2 });
    expect(rows.lcpApp.summary.n).toBe(2);
    const table = formatTable([rows.scoreApp, rows.lcpRatio]);
    // The failed run's score still counts: the median of 90, 0 and 92 is 90, below 95. The ratio's
    // median is 1.15, within 1.2.
    expect(table).toMatch(/Performance score, app, returning start .*\| >= 95 +\| MISS \|/);
    expect(table).toMatch(/LCP ratio .*\| <= 1\.2 +\| pass \|/);
  });
});

describe("the written home page shown at once", () => {
  // index.html as the build writes it, cut down to what the page is made from.
  const BUILT =
    `<!doctype html>\n<html lang="en-US">\n<head><template id="boot-pictures"><link rel="preload" as="image" href="assets/imagen_index.jpg"/></template>` +
    `<script data-app="./_app/index-A1.js">(function(){document.documentElement.dataset.boot="waiting"})();</script>` +
    `<style>.first-home{display:none}</style></head>\n<body><div id="boot">` +
    `<div class="first-screen first-home" inert="" aria-hidden="true"><img loading="lazy" src="assets/imagen_index.jpg"/><button>RUNES</button></div>` +
    `<div class="first-screen first-waiting"></div></div><div id="root"></div></body></html>`;

  it("is index.html less its start-up script, its home page shown, its pictures loaded and open to taps and assistive technology", () => {
    // The whole string is compared, so any change beyond the intended ones fails. The picture
    // links have to leave their template because a browser does not act on a template's content.
    expect(writtenHomePage(BUILT)).toBe(
      `<!doctype html>\n<html data-boot="home" lang="en-US">\n<head><link rel="preload" as="image" href="assets/imagen_index.jpg"/>` +
        `<style>.first-home{display:none}</style></head>\n<body><div id="boot">` +
        `<div class="first-screen first-home"><img src="assets/imagen_index.jpg"/><button>RUNES</button></div>` +
        `<div class="first-screen first-waiting"></div></div><div id="root"></div></body></html>`,
    );
  });

  // Each case removes one piece that the rewrite depends on. It must then throw, since a page left
  // partly rewritten would be measured as if it were the shown home page. The first item of each
  // case only fills in the test's title.
  it.each([
    ["no start-up script", BUILT.replace(/<script[\s\S]*<\/script>/, ""), /no start-up script/],
    ["no written home page", BUILT.replace(' inert=""', ""), /no written home page/],
  ])("refuses a page with %s", (_case, html, message) => {
    expect(() => writtenHomePage(html)).toThrow(message);
  });
});

describe("the static page held to the app's rules", () => {
  const PAGE =
    '<!doctype html>\n<html lang="en-US">\n<head><title>t</title></head>\n<body><div id="root">' +
    '<img src="assets/imagen_index.jpg" alt="" /><span style="mask-image: url(assets/iconos/icono_dia.png)"></span>' +
    '<span style="-webkit-mask-image: url(assets/iconos/icono_dia.png)"></span></div></body></html>';

  it("hides its content until the consent answer and each picture it names, once, have come", () => {
    const held = heldPage(PAGE);
    expect(held).toMatch(/^<!doctype html>\n<html data-held lang="en-US">/);
    expect(held).toContain("html[data-held] #root > * { display: none; }");
    expect(held).toContain('fetch("stand-in/consent.json"');
    // The icon is named twice in the page, under mask-image and its -webkit- form, but must be
    // waited for once. The list holds both img sources and CSS url() references.
    expect(held).toContain('["assets/imagen_index.jpg","assets/iconos/icono_dia.png"]');
    // Everything else is the page as it was.
    expect(held.replace(/<style>html\[data-held\][\s\S]*<\/script><\/head>/, "</head>")).toBe(
      PAGE.replace("<html lang", "<html data-held lang"),
    );
  });

  it("refuses what is not a whole page", () => {
    expect(() => heldPage("<div></div>")).toThrow("not a whole HTML page");
  });
});
