import { ContentEntry, readEntryFields } from "../catalogue/entry";

/** One entry of the health catalogue. */
export class Health extends ContentEntry {
  declare private readonly brand: "Health";

  static fromJson(json: unknown): Health {
    const entry = new Health(readEntryFields(json));
    Object.freeze(entry);
    return entry;
  }
}
