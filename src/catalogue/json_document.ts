// A strict JSON decoder that keeps one fact JSON.parse loses: whether a number was written as an
// integer. Numbers written with a fraction or an exponent decode to JsonDecimal, so "1.0" is no integer.

export class JsonDecimal {
  /**
   * A literal such as 1E400 overflows to Infinity in value, so literal keeps the text as written,
   * which error messages can quote.
   */
  constructor(
    readonly value: number,
    readonly literal: string,
  ) {}
}

export type JsonValue =
  null | boolean | number | JsonDecimal | string | JsonValue[] | { [key: string]: JsonValue };

/** Text that is not a JSON document; named FormatException like every decoding failure of the app's loaders. */
class JsonSyntaxError extends Error {
  override name = "FormatException";
}

/**
 * The nested functions share the cursor pos: each parser starts with it on its token and leaves it
 * just past that token. The first failure throws, so no partial value is returned.
 */
export function decodeJson(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at offset ${pos}`);
  };
  const skipSpace = () => {
    // At the end of the text charCodeAt gives NaN, which matches none of the four JSON spaces and
    // ends the loop.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };
  /** After an object's or an array's item: true at its closing character, false after a comma. */
  const closedAfterItem = (close: "}" | "]"): boolean => {
    skipSpace();
    if (text[pos] === ",") {
      pos++;
      // The caller must now read another item, so a trailing comma as in [1,] fails there.
      return false;
    }
    if (text[pos] === close) {
      pos++;
      return true;
    }
    return fail(`Expected ',' or '${close}'`);
  };
  const parseString = (): string => {
    pos++; // opening quote
    let out = "";
    // Marks the start of the plain run not yet copied to out; runs are copied whole at an escape
    // or the closing quote.
    let start = pos;
    for (;;) {
      if (pos >= text.length) fail("Unterminated string");
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c < 0x20) fail("Control character in string");
      if (c === 0x5c) {
        out += text.slice(start, pos);
        const e = text[pos + 1];
        pos += 2;
        switch (e) {
          case '"':
          case "\\":
          case "/":
            out += e;
            break;
          case "b":
            out += "\b";
            break;
          case "f":
            out += "\f";
            break;
          case "n":
            out += "\n";
            break;
          case "r":
            out += "\r";
            break;
          case "t":
            out += "\t";
            break;
          case "u": {
            const hex = text.slice(pos, pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("Bad unicode escape");
            out += String.fromCharCode(Number.parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            // Steps back so that the reported offset is that of the character after the backslash.
            pos -= 1;
            fail("Bad escape");
        }
        start = pos;
        continue;
      }
      pos++;
    }
  };
  // The sticky flag allows a match only at lastIndex. For 01 it takes just the 0, and the leftover
  // 1 fails in the check that follows the value.
  const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const parseNumber = (): number | JsonDecimal => {
    numberPattern.lastIndex = pos;
    const m = numberPattern.exec(text);
    if (!m) return fail("Bad number");
    pos += m[0].length;
    const value = Number(m[0]);
    return m[1] !== undefined || m[2] !== undefined ? new JsonDecimal(value, m[0]) : value;
  };
  const parseValue = (depth: number): JsonValue => {
    // The root has depth 0 and each array or object adds one, so very deep input ends in a syntax
    // error before recursion can exhaust the call stack.
    if (depth > 512) fail("Nesting too deep");
    skipSpace();
    const c = text[pos];
    if (c === "{") {
      pos++;
      const obj: { [key: string]: JsonValue } = {};
      skipSpace();
      if (text[pos] === "}") {
        pos++;
        return obj;
      }
      for (;;) {
        skipSpace();
        if (text[pos] !== '"') fail("Expected a key");
        const key = parseString();
        skipSpace();
        if (text[pos] !== ":") fail("Expected ':'");
        pos++;
        const value = parseValue(depth + 1);
        // Plain assignment to the key "__proto__" would set the object's prototype; defining it
        // makes an ordinary own property. A repeated key overwrites the earlier value.
        Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
        if (closedAfterItem("}")) return obj;
      }
    }
    if (c === "[") {
      pos++;
      const arr: JsonValue[] = [];
      skipSpace();
      if (text[pos] === "]") {
        pos++;
        return arr;
      }
      for (;;) {
        arr.push(parseValue(depth + 1));
        if (closedAfterItem("]")) return arr;
      }
    }
    if (c === '"') return parseString();
    if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return parseNumber();
    for (const [word, value] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return value;
      }
    }
    return fail(pos >= text.length ? "Unexpected end of input" : `Unexpected character ${JSON.stringify(c)}`);
  };
  const value = parseValue(0);
  skipSpace();
  // One value is the whole document: {"data": []} {} stops here at the second brace.
  if (pos < text.length) fail("Unexpected text after the document");
  return value;
}
