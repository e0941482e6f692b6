import type { CSSProperties, ReactNode } from "react";
import { type TextStyle, tamanoTexto } from "../opciones_textos";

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

/** The style a tag lays over the style around it. */
export function tagStyle(tag: string): Partial<TextStyle> {
  if (tag === "h1") return { color: "rgb(0, 0, 0)", fontSize: 20, fontWeight: 700 };
  if (tag === "b") return { color: "rgb(0, 0, 0)", fontSize: 18, fontWeight: 700 };
  return { color: "rgb(0, 0, 0)", fontWeight: 400 };
}

function renderRuns(runs: readonly Run[], keyPrefix: string): ReactNode[] {
  return runs.map((run, i) => {
    const key = `${keyPrefix}${i}`;
    if ("text" in run) return run.text;
    const style = tagStyle(run.tag) as CSSProperties;
    const children = renderRuns(run.children, `${key}.`);
    if (children.length === 0) return null;
    return run.tag === "b" || run.tag === "h1" ? (
      <strong key={key} style={style}>
        {children}
      </strong>
    ) : (
      <span key={key} style={style}>
        {children}
      </span>
    );
  });
}

/**
 * One line of an entry's text as React elements in the base style; tags are never drawn. `runs` is
 * the line already parsed, where the caller has it.
 */
export function MarkupLine({
  line,
  base = tamanoTexto,
  runs = parseLine(line),
}: {
  line: string;
  base?: TextStyle;
  runs?: readonly Run[] | null;
}) {
  return (
    <span style={base as CSSProperties} className="markup-line">
      {runs === null ? line : renderRuns(runs, "")}
    </span>
  );
}
