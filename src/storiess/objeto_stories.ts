import { ContentEntry, readEntryFields } from "../catalogue/entry";

/** One entry of the stories catalogue. */
export class Stories extends ContentEntry {
  declare private readonly brand: "Stories";

  static fromJson(json: unknown): Stories {
    const entry = new Stories(readEntryFields(json));
    Object.freeze(entry);
    return entry;
  }
}
