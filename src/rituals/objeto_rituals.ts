/*
 * Turns parsed JSON into frozen entries of the rituals catalogue.
 */
import { ContentEntry, readEntryFields } from "../catalogue/entry";

/** One entry of the rituals catalogue. */
export class Rituals extends ContentEntry {
  /**
   * Exists only for the type checker: a private member keeps structurally equal classes from being
   * assignable to this one.
   */
  declare private readonly brand: "Rituals";

  static fromJson(json: unknown): Rituals {
    const entry = new Rituals(readEntryFields(json));
    Object.freeze(entry);
    return entry;
  }
}
