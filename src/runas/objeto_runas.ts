/*
 * Turns one JSON value into a frozen catalogue entry.
 */
import { ContentEntry, readEntryFields } from "../catalogue/entry";

/** One entry of the runas catalogue. */
export class Runas extends ContentEntry {
  /**
   * Exists for the type checker only: `declare` emits no field, and the private member stops
   * look-alike entry classes passing as Runas.
   */
  declare private readonly brand: "Runas";

  static fromJson(json: unknown): Runas {
    const entry = new Runas(readEntryFields(json));
    Object.freeze(entry);
    return entry;
  }
}
