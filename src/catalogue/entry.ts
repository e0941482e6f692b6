import { decodeJson, JsonDecimal, type JsonValue } from "./json_document";

/** Leading or trailing White_Space characters (JavaScript's \s lacks U+0085) and the byte-order mark. */
const EDGE_SPACE = /^[\s\u0085\ufeff]+|[\s\u0085\ufeff]+$/g;

/** Splits an entry's text at every line feed and trims each piece; an empty text has no lines. */
function convertirLosPasosEnUnaLista(text: string): string[] {
  if (text.length === 0) return [];
  return text.split("\n").map((piece) => piece.replace(EDGE_SPACE, ""));
}

// The error names are the kinds that the loading rules speak of: a value of the wrong type in an
// entry is a TypeError, a document that is not JSON a FormatException, and whatever fails in a
// load is handed on as one plain Exception that carries the underlying error's text.

/** An entry whose keys or values are not of the record's types. */
class EntryFormatError extends Error {
  override name = "TypeError";
}

export interface EntryFields {
  readonly titulo: string;
  readonly texto: readonly string[];
  readonly imagen: string | null;
}

/** Reads one entry object: "id" must be an integer and is dropped; "titulo" is required. */
export function readEntryFields(json: unknown): EntryFields {
  if (typeof json !== "object" || json === null || Array.isArray(json) || json instanceof JsonDecimal) {
    throw new EntryFormatError(`An entry must be an object, not ${describe(json)}`);
  }
  const obj = json as Record<string, unknown>;
  const id = Object.hasOwn(obj, "id") ? obj.id : undefined;
  if (typeof id !== "number" || !Number.isInteger(id)) {
    throw new EntryFormatError(`"id" must be an integer, not ${describe(id)}`);
  }
  const titulo = Object.hasOwn(obj, "titulo") ? obj.titulo : undefined;
  if (typeof titulo !== "string")
    throw new EntryFormatError(`"titulo" must be a string, not ${describe(titulo)}`);
  const rawTexto = Object.hasOwn(obj, "texto") ? obj.texto : undefined;
  const texto = rawTexto === undefined || rawTexto === null ? "" : rawTexto;
  if (typeof texto !== "string")
    throw new EntryFormatError(`"texto" must be a string, not ${describe(texto)}`);
  const rawImagen = Object.hasOwn(obj, "imagen") ? obj.imagen : undefined;
  const imagen = rawImagen === undefined ? null : rawImagen;
  if (imagen !== null && typeof imagen !== "string") {
    throw new EntryFormatError(`"imagen" must be a string or null, not ${describe(imagen)}`);
  }
  return { titulo, texto: Object.freeze(convertirLosPasosEnUnaLista(texto)), imagen };
}

function describe(value: unknown): string {
  if (value === undefined) return "missing";
  if (value instanceof JsonDecimal) return value.literal;
  if (Array.isArray(value)) return "an array";
  return value === null ? "null" : `${typeof value} ${JSON.stringify(value)}`;
}

/** The shape every catalogue's record shares. Records are immutable once built. */
export abstract class ContentEntry implements EntryFields {
  readonly titulo: string;
  readonly texto: readonly string[];
  readonly imagen: string | null;

  constructor(fields: EntryFields) {
    this.titulo = fields.titulo;
    this.texto = fields.texto;
    this.imagen = fields.imagen;
  }

  /** Splits a whole text into its trimmed lines. */
  static _convertirLosPasosEnUnaLista(text: string): string[] {
    return convertirLosPasosEnUnaLista(text);
  }
}

/** A failure to load a dataset: one plain error that carries the underlying error's text. */
export class DatasetError extends Error {
  override name = "Exception";
}

/** Decodes a catalogue document into a new list of records; never a partial list. */
export function parseDocument<T>(documentText: string, fromJson: (json: unknown) => T): T[] {
  try {
    const root: JsonValue = decodeJson(documentText);
    if (typeof root !== "object" || root === null || Array.isArray(root) || root instanceof JsonDecimal) {
      throw new EntryFormatError("The document must be a JSON object");
    }
    const data = Object.hasOwn(root, "data") ? root.data : undefined;
    if (!Array.isArray(data)) throw new EntryFormatError(`"data" must be an array, not ${describe(data)}`);
    return data.map((element) => fromJson(element));
  } catch (error) {
    throw new DatasetError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}
