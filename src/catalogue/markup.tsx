import type { ReactNode } from "react";
// The classes' rules come with this code (the screens' code is fetched ahead, with its sheet), so
// that no line is drawn before its style.
import "./markup.css";
import { withRunicNames } from "./runic_names";

/** A tag of the line mark-up: an opening or closing tag around a plain name, nothing else. */
const TAG = /<(\/?)([a-zA-Z0-9_-]+)>/g;

export type Run = { readonly text: string } | { readonly tag: string; readonly children: readonly Run[] };

/**
 * Parses one line into runs. Returns null when the tags do not pair up (a closing tag with no open
 * run, a closing tag of another name, or runs left open), and the line is then drawn as written.
 */
export function parseLine(line: string): Run[] | null {
  const root: Run[] = [];
  const stack: { tag: string; children: Run[] }[] = [];
  let children = root;
  let last = 0;
  for (const match of line.matchAll(TAG)) {
    const index = match.index;
    if (index > last) children.push({ text: line.slice(last, index) });
    last = index + match[0].length;
    const name = match[2]!;
    if (match[1] === "") {
      const open = { tag: name, children: [] as Run[] };
      children.push(open);
      stack.push(open);
      children = open.children;
    } else {
      const open = stack.pop();
      if (!open || open.tag !== name) return null;
      children = stack.length > 0 ? stack[stack.length - 1]!.children : root;
    }
  }
  if (stack.length > 0) return null;
  if (last < line.length) children.push({ text: line.slice(last) });
  return root;
}

/** Whether a tag has a style of its own (drawn as strong); every other tag shares one plain style. */
function isStyledTag(tag: string): boolean {
  return tag === "b" || tag === "h1";
}

function renderRuns(runs: readonly Run[], keyPrefix: string): ReactNode[] {
  return runs.map((run, i) => {
    const key = `${keyPrefix}${i}`;
    if ("text" in run) return withRunicNames(run.text, key);
    const children = renderRuns(run.children, `${key}.`);
    if (children.length === 0) return null;
    const styled = isStyledTag(run.tag);
    const Element = styled ? "strong" : "span";
    return (
      <Element key={key} className={styled ? `markup-${run.tag}` : "markup-other"}>
        {children}
      </Element>
    );
  });
}

/**
 * One line of an entry's text as React elements in the base style (the class markup-line); tags are
 * never drawn, and runic letters are spoken by their names. `runs` is the line already parsed, where the caller has it. The line is one element
 * whose children are its runs; `className` and `heading` give the element its place on the page.
 */
export function MarkupLine({
  line,
  runs = parseLine(line),
  className,
  heading = false,
}: {
  line: string;
  runs?: readonly Run[] | null;
  className?: string;
  /** Read as a heading of the second level. */
  heading?: boolean;
}) {
  return (
    <div
      className={className ? `${className} markup-line` : "markup-line"}
      {...(heading ? { role: "heading", "aria-level": 2 } : {})}
    >
      {runs === null ? withRunicNames(line) : renderRuns(runs, "")}
    </div>
  );
}
